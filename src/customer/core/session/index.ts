export type { SessionStatus } from './session-status';
export {
  signedOutSession,
  statusFor,
  type Session,
  type SessionRegister,
  type SessionState,
  type SessionUser,
  type SessionUserBase,
} from './session';
export type { RetryPolicy, SessionAuthApi, SessionDeps, SessionPrefs, SessionUserCodec } from './session-ports';
export { SessionController, USER_KEY, type SessionAuthResult } from './session-controller';
export { Onboarded, ONBOARDED_KEY } from './onboarded';
export { deviceId, DEVICE_KEY } from './device-id';
export { useOnboarded, useSessionSelect } from './session-hooks';
export { createSessionController, type SessionParts } from './create-session';
