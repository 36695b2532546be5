import { createStore, type StoreApi } from 'zustand/vanilla';

import { signedOutSession, statusFor, type Session, type SessionState, type SessionUser } from './session';
import type { RetryPolicy, SessionChange, SessionDeps } from './session-ports';

export const USER_KEY = 'kestro.user';
const COMPLETE_PROFILE = 'complete_profile';

/** The signed-in result of a verified OTP, as far as the session reads it. */
export interface SessionAuthResult {
  readonly user: SessionUser;
  readonly nextStep: string;
}

/**
 * Restores the session from the token, the stored user and the service; takes in sign-ins and
 * profile changes; signs out on request and whenever the service rejects the token. Other windows
 * of the app that share its stores (the browser's tabs) are told of each sign-in and sign-out, and
 * this one follows theirs.
 */
export class SessionController {
  readonly store: StoreApi<SessionState>;
  private started = false;
  // Bumped by every direct change of the state, so a start-up load that finishes later
  // cannot overwrite a sign-in or a sign-out.
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private expiring: Promise<void> | undefined;
  // The token the start-up load found, which a failure of that load ends.
  private loadedToken: string | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly deps: SessionDeps,
    private readonly retryPolicy: RetryPolicy,
  ) {
    this.store = createStore<SessionState>()(() => ({ loading: true, value: undefined, error: undefined }));
  }

  /** Starts the load once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const offRejected = this.deps.unauthorized.subscribe((rejected) => {
      void this._expire(rejected);
    });
    const offTabs = this.deps.tabs.subscribe((change) => {
      void this.follow(change);
    });
    this.unsubscribe = () => {
      offRejected();
      offTabs();
    };
    void this.load(0, this.generation);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.deps.tabs.close();
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  get current(): Session | undefined {
    return this.store.getState().value;
  }

  signedIn(result: SessionAuthResult): void {
    let session = this._remember(result.user);
    if (result.nextStep === COMPLETE_PROFILE) session = Object.freeze({ status: 'needsProfile', user: result.user });
    this.setData(session);
    this.deps.tabs.announce('signedIn');
  }

  updateUser(user: SessionUser): void {
    const before = this.current?.status;
    this.setData(this._remember(user));
    // A completed profile is the end of a sign-in, for the other tabs too.
    if (this.current?.status !== before) this.deps.tabs.announce('signedIn');
  }

  /** Reads the user again; a failed request leaves the session as it is. */
  async refreshUser(): Promise<void> {
    try {
      this.updateUser(await this.deps.auth.me());
    } catch (error) {
      if (!this.deps.isRequestError(error)) throw error;
    }
  }

  /**
   * Signs out at once, whatever the service answers or however long it takes: the logout
   * request leaves with the token (so the service can revoke it) and the token goes with it.
   */
  async logout(): Promise<void> {
    const revoking = settle(() => this.deps.auth.logout());
    await Promise.all([revoking, this._clearLocal()]);
  }

  /** Fails, without signing out, when the service refuses. */
  async deleteAccount(): Promise<void> {
    await this.deps.auth.deleteAccount();
    await this._clearLocal();
  }

  /** Loads again at once while the start-up load waits for its next try. */
  retry(): void {
    const state = this.store.getState();
    if (!state.loading || state.value !== undefined || this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    void this.load(0, this.generation);
  }

  private async load(attempt: number, generation: number): Promise<void> {
    let session: Session;
    try {
      session = await this.build();
    } catch (error) {
      if (generation !== this.generation) return;
      // A request failure is tried again. An answer that cannot be read, a refusal, or tries
      // used up end the session: the sign-in pages then show, and nothing of it stays stored.
      if (this.deps.isRequestError(error) && !this.deps.isAuthError(error) && attempt < this.retryPolicy.retries) {
        this.store.setState({ loading: true, value: undefined, error });
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          void this.load(attempt + 1, generation);
        }, this.retryPolicy.delay(attempt));
        return;
      }
      await this._expire(this.loadedToken);
      return;
    }
    if (generation !== this.generation) return;
    this.store.setState({ loading: false, value: session, error: undefined });
  }

  private async build(): Promise<Session> {
    const token = (await this.deps.tokens.read()) ?? undefined;
    this.loadedToken = token;
    if (!token) {
      // A sign-out the app did not live to finish (the tab closed, the app was killed) left the
      // token gone and the rest behind: it is finished now, before the guard lets anyone sign in.
      await this.clearStored();
      return signedOutSession();
    }
    const stored = this._cachedUser();
    try {
      return this._remember(await this.deps.auth.me());
    } catch (error) {
      // Offline, timed out or a failing service: the last known customer, when there is one.
      if (this.deps.isRequestError(error) && !this.deps.isAuthError(error) && stored) return statusFor(stored);
      throw error;
    }
  }

  private setData(session: Session): void {
    this.supersedeLoad();
    this.store.setState({ loading: false, value: session, error: undefined });
  }

  private supersedeLoad(): void {
    this.generation += 1;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  _cachedUser(): SessionUser | undefined {
    const text = this.deps.prefs.getString(USER_KEY);
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
      return this.deps.users.fromJson(json);
    } catch {
      return undefined;
    }
  }

  _remember(user: SessionUser): Session {
    this.deps.prefs.setString(USER_KEY, JSON.stringify(this.deps.users.toJson(user))).catch(() => undefined);
    if (user.locale !== '') {
      Promise.resolve(this.deps.setLocale(user.locale)).catch(() => undefined);
    }
    return statusFor(user);
  }

  /**
   * The service rejected `rejected`, the token a request was sent with. That ends the session
   * only when it is the token stored now: another tab may have signed out, or in as someone else,
   * since the request left, and this one then follows it instead. Runs once however many
   * rejections arrive together.
   */
  _expire(rejected: string | undefined): Promise<void> {
    if (this.expiring) return this.expiring;
    if (this.current?.status === 'signedOut') return Promise.resolve();
    this.expiring = (async () => {
      try {
        this.deps.tokens.forget();
        const stored = (await this.deps.tokens.read()) ?? undefined;
        if (stored !== rejected) {
          await this.follow(stored === undefined ? 'signedOut' : 'signedIn');
          return;
        }
        this.endSession();
        await settle(() => this.deps.tokens.clear());
        await this.clearStored();
      } finally {
        this.expiring = undefined;
      }
    })();
    return this.expiring;
  }

  /**
   * Another tab signed in or out: this one takes the session the shared stores hold now, and
   * writes none of them (that tab does, and may have moved on since).
   */
  private async follow(change: SessionChange): Promise<void> {
    this.deps.tokens.forget();
    if (change === 'signedOut') {
      if (this.current?.status === 'signedOut') return;
      // The state turns first, as in a sign-out here, so the guard sees no signed-in customer without a spot.
      this.setData(signedOutSession());
      this.deps.dropUserData();
      this.deps.forgetStored();
      return;
    }
    this.supersedeLoad();
    const generation = this.generation;
    this.store.setState({ loading: true, value: undefined, error: undefined });
    this.deps.dropUserData();
    await this.deps.reloadStored();
    if (generation === this.generation) await this.load(0, generation);
  }

  /** Local sign-out: the state, then the spot, app storage and the stored user. The token is not touched. */
  async _clearLocal(): Promise<void> {
    this.endSession();
    await this.clearStored();
  }

  // The state turns first: the guard goes straight to the sign-in pages, so no page of the
  // signed-in app mounts (and sends requests) while the rest is cleared.
  private endSession(): void {
    this.setData(signedOutSession());
    this.deps.dropUserData();
    this.deps.tabs.announce('signedOut');
  }

  private async clearStored(): Promise<void> {
    // A step that fails must not stop the others: the session has already ended. The spot goes
    // first and the user last, so that a clearing cut short never leaves a spot without its user.
    const storage = this.deps.storage;
    await settle(() => this.deps.clearSpot());
    if (storage) await settle(() => storage.clear());
    await settle(() => this.deps.prefs.remove(USER_KEY));
  }
}

async function settle(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // nothing to tell the customer; signing out goes on
  }
}
