import type { SessionStatus } from './session-status';

/** What the session needs of the signed-in customer; the app's user record provides more. */
export interface SessionUserBase {
  readonly name?: string | null;
  readonly locale: string;
  readonly theme: string;
}

/**
 * The user record registers itself here, so that `Session.user` has its full type:
 *   declare module '@/customer/core/session' { interface SessionRegister { user: AppUser } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SessionRegister {}

export type SessionUser = SessionRegister extends { user: infer U extends SessionUserBase } ? U : SessionUserBase;

/** Who is signed in. A new value on every change; there is no value equality. */
export interface Session {
  readonly status: SessionStatus;
  readonly user: SessionUser | undefined;
}

export function signedOutSession(): Session {
  return Object.freeze({ status: 'signedOut', user: undefined });
}

/** A named customer is signed in; a name of only white space still needs a profile. */
export function statusFor(user: SessionUser): Session {
  const named = (user.name ?? '').trim() !== '';
  return Object.freeze({ status: named ? 'signedIn' : 'needsProfile', user });
}

/**
 * The session as an asynchronous value. `value` stays while a later load runs or fails;
 * while the start-up load is being retried, `loading` is true and `error` holds the last failure.
 */
export interface SessionState {
  readonly loading: boolean;
  readonly value: Session | undefined;
  readonly error: unknown;
}
