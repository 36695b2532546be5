/*
 * Checks the auth repository against a fake HTTP client and an in-memory token store. Each test
 * gives setup an answer function, calls one repository method, then compares the recorded requests
 * and the token that is left. Much of the weight lies on when the token changes: after a readable
 * verification, at once on logout, and only after success when the account is deleted.
 */
import { ApiException, ApiResponse } from '@/service-core/api';

import { AuthRepositoryImpl, type AuthHttp } from './auth-repository-impl';

type Call = { verb: string; path: string; arg?: unknown };

/**
 * The answer decides how a request ends: an Error it returns is thrown, a promise that never
 * settles leaves the request pending, and anything else becomes the data of the response.
 */
function setup(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const verb =
    (name: string) =>
    async (path: string, arg?: unknown): Promise<ApiResponse> => {
      const call = { verb: name, path, arg };
      // Recorded before the answer is awaited, so a request that never gets one still shows up in
      // calls.
      calls.push(call);
      const out = await answer(call);
      if (out instanceof Error) throw out;
      return new ApiResponse(out);
    };
  const client = { get: verb('get'), post: verb('post'), put: verb('put'), patch: verb('patch'), delete: verb('delete') };
  // Starts with 'old' so that a token left alone can be told from one overwritten or cleared. The
  // mocks really change it, so tests can check the calls and the stored value.
  const tokens = { token: 'old' as string | undefined, read: async () => tokens.token, write: jest.fn(async (t: string) => void (tokens.token = t)), clear: jest.fn(async () => void (tokens.token = undefined)), forget: () => undefined };
  const repo = new AuthRepositoryImpl(client as unknown as AuthHttp, tokens);
  return { repo, calls, tokens };
}

/**
 * Holds just the two fields AppUser requires; the others are optional or have defaults.
 */
const user = { id: 'u1', phone: '9876543210' };
const offline = () => ApiException.offline();

describe('AuthRepositoryImpl', () => {
  it('verifies the OTP with the app fields, then stores the token', async () => {
    const { repo, calls, tokens } = setup(() => ({ token: 'new', next_step: 'complete_profile', user }));
    const result = await repo.verifyOtp('9876543210', '123456', 'dev', 'android');
    expect(result.nextStep).toBe('complete_profile');
    expect(tokens.token).toBe('new');
    expect(calls[0]).toEqual({
      verb: 'post',
      path: '/auth/otp/verify',
      arg: {
        body: { phone: '9876543210', app: 'customer', otp: '123456', device_id: 'dev', platform: 'android', app_version: '1.0.0' },
        withSpot: false,
      },
    });
  });

  it('stores no token when the verification answer cannot be read', async () => {
    // The answer lacks the required token, so parsing throws before the store is written.
    const { repo, tokens } = setup(() => ({ user }));
    await expect(repo.verifyOtp('9876543210', '1', 'd', 'android')).rejects.toThrow(TypeError);
    expect(tokens.write).not.toHaveBeenCalled();
    expect(tokens.token).toBe('old');
  });

  it('sends the OTP without spot and reads an empty answer with defaults', async () => {
    // Null data is read as an empty object, which is why the two times come out as 300 and 30.
    const { repo, calls } = setup(() => null);
    await expect(repo.sendOtp('9876543210')).resolves.toMatchObject({ expiresIn: 300, resendIn: 30 });
    expect(calls[0].arg).toEqual({ body: { phone: '9876543210', app: 'customer' }, withSpot: false });
  });

  it('builds the settings from GET /config without spot', async () => {
    const { repo, calls } = setup(() => ({ otp: { length: 4 } }));
    await expect(repo.config()).resolves.toMatchObject({ otpLength: 4 });
    expect(calls[0]).toEqual({ verb: 'get', path: '/config', arg: { withSpot: false } });
  });

  // In the last row the request never settles: a logout that waited for it would run into the
  // test's timeout.
  it.each([
    ['cannot be reached', () => offline()],
    ['answers what it cannot read', () => new TypeError('The answer’s message is not text')],
    ['never answers', () => new Promise(() => undefined)],
  ])('sends the logout with the token and clears it at once when the service %s', async (_n, answer) => {
    const { repo, calls, tokens } = setup(answer);
    await expect(repo.logout()).resolves.toBeUndefined();
    expect(tokens.token).toBeUndefined();
    // The bearer is 'old' although the store is empty by now, since the token is read before
    // clearing and sent explicitly.
    expect(calls).toEqual([{ verb: 'post', path: '/auth/logout', arg: { withSpot: false, bearer: 'old' } }]);
  });

  it('keeps the token when deleting the account fails, clears it after success', async () => {
    const failing = setup(offline);
    await expect(failing.repo.deleteAccount()).rejects.toBeInstanceOf(ApiException);
    expect(failing.tokens.token).toBe('old');
    // Null is enough as an answer because deleteAccount reads nothing from it.
    const ok = setup(() => null);
    await ok.repo.deleteAccount();
    expect(ok.tokens.token).toBeUndefined();
  });

  // The empty row shows that a call without preferences still sends a request, with an empty body.
  it.each([
    [{ theme: 'dark' }, { theme: 'dark' }],
    [{ locale: 'hi', theme: 'light' }, { locale: 'hi', theme: 'light' }],
    [{}, {}],
  ])('updates preferences %j with the body %j', async (prefs, body) => {
    const { repo, calls } = setup(() => user);
    await repo.updatePreferences(prefs);
    // For patch the second argument is the body itself, not options with a body inside as for
    // post.
    expect(calls[0]).toEqual({ verb: 'patch', path: '/auth/preferences', arg: body });
  });
});
