/*
 * Runs SessionController over in-memory ports and checks both the session it ends with and the
 * order of its side effects. setup() builds the controller on fakes that push lines into one log,
 * and state changes go into the same log, so a single array comparison shows whether the state
 * turned before the stores were cleared. A token variable inside setup() plays the token store
 * shared by the tabs; raise() and otherTab() act out refusals and changes made elsewhere. The
 * first group drives the start-up load and its retries, the second the changes that come after it
 * or without it.
 */
import { SessionController } from './session-controller';
import type { SessionChange, SessionDeps, SessionPrefs } from './session-ports';
import type { SessionUser } from './session';

/**
 * Plays both kinds of request failure: with auth false it is worth another try, with auth true it
 * is a refusal that ends the session. Any other error class counts as an answer that could not be
 * read.
 */
class RequestError extends Error {
  constructor(readonly auth = false) {
    super(auth ? 'Your session has ended.' : 'offline');
  }
}

// The session holds whatever user record the app registers; these tests need only its base fields.
const asha = { id: '101', phone: '9876543210', name: 'Asha Rao', locale: 'hi', theme: 'dark' } as SessionUser;
const unnamed = { id: '102', phone: '9123456780', locale: 'en', theme: 'system' } as SessionUser;
/**
 * Try 0 waits 200 ms, try 4 waits 3200 and try 5 waits 6400; try 6 would give 12800 and is held at
 * 6400.
 */
const retry = { retries: 10, delay: (n: number) => Math.min(200 * 2 ** n, 6400) };

/**
 * Removals are logged but writes are not, so the log shows the order of a clearing without a line
 * for each remembered user.
 */
function memoryPrefs(initial: Record<string, string | boolean> = {}, log: string[] = []): SessionPrefs & { data: Map<string, string | boolean> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: (k) => (typeof data.get(k) === 'string' ? (data.get(k) as string) : undefined),
    getBool: (k) => (typeof data.get(k) === 'boolean' ? (data.get(k) as boolean) : undefined),
    setString: async (k, v) => void data.set(k, v),
    setBool: async (k, v) => void data.set(k, v),
    remove: async (k) => {
      log.push(`remove ${k}`);
      data.delete(k);
    },
  };
}

/**
 * A string in `stored` is written as it is, which lets a test plant broken JSON; an object is
 * serialized first. Leaving `token` out starts the app without one.
 */
function setup(opts: { token?: string; stored?: object | string; me?: () => Promise<SessionUser> } = {}) {
  const log: string[] = [];
  const listeners = new Set<(rejected: string | undefined) => void>();
  const tabListeners = new Set<(change: SessionChange) => void>();
  const prefs = memoryPrefs(
    {
      'kestro.locale': 'en',
      'kestro.onboarded': true,
      ...(opts.stored !== undefined ? { 'kestro.user': typeof opts.stored === 'string' ? opts.stored : JSON.stringify(opts.stored) } : {}),
    },
    log,
  );
  // Shared by the fakes below: the service calls and clear() empty it, otherTab() replaces it, and
  // read() returns whatever it holds at that moment.
  let token = opts.token;
  const me = jest.fn(opts.me ?? (async () => asha));
  const deps: SessionDeps = {
    auth: {
      me,
      logout: async () => {
        log.push('service logout');
        token = undefined;
      },
      deleteAccount: async () => {
        log.push('service delete');
        token = undefined;
      },
    },
    users: { fromJson: (j) => j as SessionUser, toJson: (u) => u },
    prefs,
    tokens: {
      read: async () => token,
      clear: async () => {
        log.push('clear token');
        token = undefined;
      },
      // Nothing to drop here, because read() looks at the variable each time.
      forget: () => undefined,
    },
    storage: { clear: async () => void log.push('clear storage') },
    clearSpot: async () => void log.push('clear spot'),
    setLocale: (code) => void log.push(`locale ${code}`),
    unauthorized: {
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    tabs: {
      announce: (change) => void log.push(`tell tabs ${change}`),
      subscribe: (l) => {
        tabListeners.add(l);
        return () => tabListeners.delete(l);
      },
      close: () => undefined,
    },
    reloadStored: async () => void log.push('reload stored'),
    forgetStored: () => void log.push('forget stored'),
    dropUserData: () => log.push('drop queries'),
    isRequestError: (e) => e instanceof RequestError,
    isAuthError: (e) => e instanceof RequestError && e.auth,
  };
  const controller = new SessionController(deps, retry);
  // A wait for the next try also logs as "loading", since the state keeps loading true while it
  // carries the error.
  controller.store.subscribe((s) => log.push(`state ${s.loading ? 'loading' : s.value?.status ?? 'error'}`));
  // A refusal of the token the request carried: the one stored when the test does not say.
  const raise = (rejected: string | undefined = token) => listeners.forEach((l) => l(rejected));
  // Another tab changed the shared token, then told this one (or not yet).
  const otherTab = (stored: string | undefined, change?: SessionChange) => {
    // The token changes before the message goes out, so the controller's read after the message
    // finds the new one.
    token = stored;
    if (change) tabListeners.forEach((l) => l(change));
  };
  return { controller, log, prefs, me, raise, otherTab, hasToken: () => token !== undefined };
}

/**
 * Lets chains of resolved promises run, ten turns deep, without moving the clock. A longer chain
 * of awaits in the controller would need more turns here.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// The retry waits use setTimeout, so they pass only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SessionController build', () => {
  it('is signed out without a token and never asks the service', async () => {
    const { controller, me } = setup();
    controller.start();
    await flush();
    expect(controller.store.getState()).toMatchObject({ loading: false, value: { status: 'signedOut' } });
    expect(me).not.toHaveBeenCalled();
  });

  // A stored user without a token is what an interrupted sign-out leaves behind. The clearing
  // comes before the state here because build() finishes it before load() sets the result; no tab
  // is told and no query dropped, as endSession() is not involved.
  it('finishes a sign-out that was cut short before it settles signed out', async () => {
    const { controller, log, prefs } = setup({ stored: asha });
    controller.start();
    await flush();
    expect(log.filter((l) => !l.startsWith('locale'))).toEqual(['clear spot', 'clear storage', 'remove kestro.user', 'state signedOut']);
    expect(prefs.data.get('kestro.locale')).toBe('en');
    expect(prefs.data.get('kestro.onboarded')).toBe(true);
  });

  it.each([
    ['a named user', asha, 'signedIn'],
    ['a name of only spaces', { ...asha, name: '  ' }, 'needsProfile'],
    ['no name', unnamed, 'needsProfile'],
  ])('signs in %s and remembers it', async (_n, user, status) => {
    const { controller, prefs } = setup({ token: 't', me: async () => user });
    controller.start();
    await flush();
    expect(controller.current?.status).toBe(status);
    expect(JSON.parse(prefs.data.get('kestro.user') as string)).toEqual(user);
  });

  // The second user differs only in its empty locale, for which _remember() skips setLocale().
  it('sets the language from the user, but not from an empty locale', async () => {
    const a = setup({ token: 't' });
    a.controller.start();
    await flush();
    expect(a.log).toContain('locale hi');
    const b = setup({ token: 't', me: async () => ({ ...asha, locale: '' }) });
    b.controller.start();
    await flush();
    expect(b.log.some((l) => l.startsWith('locale'))).toBe(false);
  });

  it('starts offline with the stored user, without an error', async () => {
    const { controller } = setup({ token: 't', stored: asha, me: () => Promise.reject(new RequestError()) });
    controller.start();
    await flush();
    expect(controller.store.getState()).toMatchObject({ loading: false, value: { status: 'signedIn', user: asha }, error: undefined });
  });

  // JSON.parse throws, so there is no cached user to fall back on. The request error then reaches
  // load(), which schedules another try, and the state stays loading.
  it('ignores a stored user that no longer parses', async () => {
    const { controller } = setup({ token: 't', stored: '{not json', me: () => Promise.reject(new RequestError()) });
    controller.start();
    await flush();
    expect(controller.store.getState()).toMatchObject({ loading: true, value: undefined });
  });

  // The refusal arrives twice, as the signal and as the error from me(). One sign-out results: the
  // signal's expiry moves the generation on, and load() drops its own error when it sees that.
  it('ends signed out on a rejected token, with the local state cleared and the language kept', async () => {
    const { controller, log, prefs, raise, hasToken } = setup({
      token: 't',
      stored: asha,
      me: async () => {
        raise(); // the HTTP client raises the signal before the caller sees the error
        throw new RequestError(true);
      },
    });
    controller.start();
    await flush();
    expect(controller.current?.status).toBe('signedOut');
    expect(hasToken()).toBe(false);
    expect(log.filter((l) => !l.startsWith('locale'))).toEqual([
      'state signedOut',
      'drop queries',
      'tell tabs signedOut',
      'clear token',
      'clear spot',
      'clear storage',
      'remove kestro.user',
    ]);
    expect(prefs.data.get('kestro.locale')).toBe('en');
    expect(prefs.data.get('kestro.onboarded')).toBe(true);
  });

  it('retries an offline start without a stored user on the 200 ms doubling schedule, then ends the session', async () => {
    const { controller, me, log, hasToken } = setup({ token: 't', me: () => Promise.reject(new RequestError()) });
    controller.start();
    await flush();
    expect(me).toHaveBeenCalledTimes(1);
    expect(controller.store.getState()).toMatchObject({ loading: true, value: undefined });
    expect(controller.store.getState().error).toBeInstanceOf(RequestError);

    // Ten waits follow the first call, which makes 11 calls and 38,200 ms in all.
    const delays = [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400];
    for (const [i, delay] of delays.entries()) {
      // Stopping 1 ms short shows that the next call does not come early; the last millisecond
      // then triggers it.
      jest.advanceTimersByTime(delay - 1);
      await flush();
      expect(me).toHaveBeenCalledTimes(i + 1);
      jest.advanceTimersByTime(1);
      await flush();
      expect(me).toHaveBeenCalledTimes(i + 2);
    }
    // The sign-in pages show now, so the token the service never confirmed goes too.
    expect(controller.store.getState()).toMatchObject({ loading: false, value: { status: 'signedOut' } });
    expect(hasToken()).toBe(false);
    expect(log).toContain('clear token');
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(me).toHaveBeenCalledTimes(11);
  });

  // retry() cancels the pending timer, so the minute that passes at the end must not bring a third
  // call.
  it('tries again at once when asked while a retry is pending', async () => {
    const me = jest.fn<Promise<SessionUser>, []>().mockRejectedValueOnce(new RequestError()).mockResolvedValue(asha);
    const { controller } = setup({ token: 't', me });
    controller.start();
    await flush();
    controller.retry();
    await flush();
    expect(me).toHaveBeenCalledTimes(2);
    expect(controller.current?.status).toBe('signedIn');
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(me).toHaveBeenCalledTimes(2);
  });

  it('continues normally when a retry succeeds', async () => {
    const me = jest.fn<Promise<SessionUser>, []>().mockRejectedValueOnce(new RequestError()).mockResolvedValue(asha);
    const { controller } = setup({ token: 't', me });
    controller.start();
    await flush();
    jest.advanceTimersByTime(200);
    await flush();
    expect(controller.store.getState()).toMatchObject({ loading: false, value: { status: 'signedIn' } });
  });

  // Neither error may use the stored user or a retry: the TypeError is no request error, and the
  // refusal is an auth error. Both reach _expire() with the token the load found, which still
  // equals the stored one, so everything is cleared.
  it.each([
    ['an answer it cannot read', () => Promise.reject(new TypeError('AppUser.id is required'))],
    ['a refusal', () => Promise.reject(new RequestError(true))],
  ])('ends the session on %s, with nothing of it left stored, even with a stored user', async (_n, failing) => {
    const { controller, me, prefs, hasToken } = setup({ token: 't', stored: asha, me: failing });
    controller.start();
    await flush();
    expect(controller.store.getState()).toMatchObject({ loading: false, value: { status: 'signedOut' } });
    expect(hasToken()).toBe(false);
    expect(prefs.data.has('kestro.user')).toBe(false);
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(me).toHaveBeenCalledTimes(1);
  });
});

describe('SessionController changes', () => {
  async function signedInController() {
    const s = setup({ token: 't' });
    s.controller.start();
    await flush();
    // Empties the very array the fakes push into, so the lists expected later hold only what the
    // test itself causes.
    s.log.length = 0;
    return s;
  }

  // Asha has a name and would count as signed in, so needsProfile can come only from nextStep. The
  // second call, with another step, goes back to the status derived from the user.
  it('takes "complete_profile" as needing a profile whatever the name', async () => {
    const { controller } = setup();
    controller.signedIn({ user: asha, nextStep: 'complete_profile' });
    expect(controller.current).toMatchObject({ status: 'needsProfile', user: asha });
    controller.signedIn({ user: asha, nextStep: 'home' });
    expect(controller.current?.status).toBe('signedIn');
  });

  // The service call is logged first because logout() starts it before the local clearing. There
  // is no "clear token" line: the logout call drops the token itself, and the local part leaves it
  // alone.
  it('asks the service to sign out, then ends the session before clearing what is stored', async () => {
    const { controller, log } = await signedInController();
    await controller.logout();
    expect(log).toEqual(['service logout', 'state signedOut', 'drop queries', 'tell tabs signedOut', 'clear spot', 'clear storage', 'remove kestro.user']);
  });

  it.each([
    ['hangs', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new TypeError('The answer’s message is not text'))],
  ])('signs out locally at once when the service logout %s', async (_n, logout) => {
    const s = await signedInController();
    // Replaces the fake that logs, which is why "service logout" is missing from the list below.
    s.controller['deps'].auth.logout = logout;
    // Not awaited, since logout() waits for the service call as well and would never resolve in
    // the hanging case.
    void s.controller.logout().catch(() => undefined);
    await flush();
    expect(s.controller.current?.status).toBe('signedOut');
    expect(s.log).toEqual(['state signedOut', 'drop queries', 'tell tabs signedOut', 'clear spot', 'clear storage', 'remove kestro.user']);
  });

  // deleteAccount() waits for the service before it touches anything local, so a rejection leaves
  // the log empty and reaches the caller unchanged.
  it('keeps the session when deleting the account fails', async () => {
    const s = await signedInController();
    const failing = new RequestError();
    jest.spyOn(s.controller['deps'].auth, 'deleteAccount').mockRejectedValue(failing);
    await expect(s.controller.deleteAccount()).rejects.toBe(failing);
    expect(s.controller.current?.status).toBe('signedIn');
    expect(s.log).toEqual([]);
  });

  // The first two refusals share one running expiry. The third comes when the session is already
  // signed out, and _expire() returns before it reads the token.
  it('ends in one sign-out for two rejections in a row', async () => {
    const { controller, log, raise } = await signedInController();
    raise();
    raise();
    await flush();
    raise();
    await flush();
    expect(controller.current?.status).toBe('signedOut');
    expect(log.filter((l) => l === 'clear token')).toHaveLength(1);
    expect(log.filter((l) => l === 'state signedOut')).toHaveLength(1);
  });

  // Adding the name moves the status from needsProfile to signedIn, which is announced; the later
  // theme change keeps the status and is not.
  it('tells the other tabs of a sign-in and of a completed profile, not of a profile change', async () => {
    const { controller, log } = setup();
    controller.signedIn({ user: unnamed, nextStep: 'complete_profile' });
    controller.updateUser({ ...unnamed, name: 'Meera' });
    controller.updateUser({ ...unnamed, name: 'Meera', theme: 'dark' });
    expect(log.filter((l) => l.startsWith('tell tabs'))).toEqual(['tell tabs signedIn', 'tell tabs signedIn']);
  });

  // No "clear" or "remove" line may appear: the tab that signed out empties the shared stores, and
  // this one only forgets its own copies.
  it('follows a sign-out in another tab without clearing the stores that tab clears, and tells no one', async () => {
    const { controller, log, otherTab } = await signedInController();
    otherTab(undefined, 'signedOut');
    await flush();
    expect(controller.current?.status).toBe('signedOut');
    expect(log).toEqual(['state signedOut', 'drop queries', 'forget stored']);
  });

  // The loading state comes first, then the old queries go, and the stores are read again before
  // me() is asked. Nothing is announced, or the tabs would keep answering one another.
  it('follows a sign-in in another tab: the shared stores are read again and the service asked who it is', async () => {
    const { controller, log, me, otherTab } = setup();
    controller.start();
    await flush();
    log.length = 0;
    me.mockResolvedValueOnce({ ...asha, id: '103', name: 'Vikram' });
    otherTab('t2', 'signedIn');
    await flush();
    expect(controller.current?.user?.name).toBe('Vikram');
    expect(log.filter((l) => !l.startsWith('locale'))).toEqual(['state loading', 'drop queries', 'reload stored', 'state signedIn']);
  });

  // The refused token is "t" while the store holds "t2" or nothing. That mismatch sends _expire()
  // to follow(), so the other tab's token survives and no sign-out is announced.
  it.each<[string, string | undefined, string, string[]]>([
    ['someone else signed in there', 't2', 'signedIn', ['state loading', 'drop queries', 'reload stored', 'state signedIn']],
    ['it signed out there', undefined, 'signedOut', ['state signedOut', 'drop queries', 'forget stored']],
  ])('a refusal of a token another tab has replaced since clears nothing: %s, and this tab follows', async (_n, stored, status, steps) => {
    const { controller, log, raise, otherTab, hasToken } = await signedInController();
    otherTab(stored); // the message of that tab has not arrived yet
    raise('t');
    await flush();
    expect(controller.current?.status).toBe(status);
    expect(log.filter((l) => !l.startsWith('locale'))).toEqual(steps);
    expect(hasToken()).toBe(stored !== undefined);
  });

  // Each clearing step is settled separately, so the user is still removed after the storage step
  // has rejected.
  it('still signs out when clearing storage fails', async () => {
    const s = await signedInController();
    s.controller['deps'].storage!.clear = () => Promise.reject(new Error('disk'));
    await s.controller.logout();
    expect(s.controller.current?.status).toBe('signedOut');
    expect(s.log).toContain('remove kestro.user');
  });

  it('leaves the session unchanged when refreshing offline', async () => {
    const { controller, me } = await signedInController();
    const before = controller.current;
    me.mockRejectedValueOnce(new RequestError());
    await expect(controller.refreshUser()).resolves.toBeUndefined();
    // Compares identity: the request fails before updateUser() runs, so the very same session
    // object stays in the store.
    expect(controller.current).toBe(before);
  });

  it('does not let a late start-up answer overwrite a sign-in', async () => {
    let answer: (u: SessionUser) => void = () => undefined;
    const { controller } = setup({ token: 't', me: () => new Promise((r) => (answer = r)) });
    controller.start();
    // me() is called only once the token has been read; without this flush, `answer` would still
    // be the empty function and the late reply would never arrive.
    await flush();
    // Raises the generation from 0 to 1. The load that began with 0 sees the difference when its
    // answer comes and leaves the state alone.
    controller.signedIn({ user: { ...asha, name: 'New' }, nextStep: 'home' });
    answer({ ...asha, name: 'Old' });
    await flush();
    expect(controller.current?.user?.name).toBe('New');
  });
});
