/*
 * Renders the splash over a fake repository whose profile load is refused with a 503. It checks
 * that the notice stays hidden at first, shows once the wait has run out, and goes when a retry
 * succeeds. Fake timers move the clock, so no real seconds pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { fakeAuthRepository, renderPage, testAuthDeps, testUser } from '../auth-test-kit';
import { SplashScreen } from './splash-screen';
import { STILL_TRYING_AFTER_MS } from './still-trying';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen while the session cannot be loaded', () => {
  it('says so after a few seconds and tries again at once when asked', async () => {
    const repo = fakeAuthRepository();
    repo.me.mockRejectedValue(new ApiException('SERVER_ERROR', 'Down.', 503));
    const deps = testAuthDeps(repo, {}, 'token');
    deps.session.start();
    renderPage(<SplashScreen />, deps);
    // Lets the rejected first load settle, so the notice is hidden here by the wait and not for
    // lack of a failure.
    await act(async () => undefined);
    expect(repo.me).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Can’t reach Kestro right now')).toBeNull();

    await act(async () => jest.advanceTimersByTime(STILL_TRYING_AFTER_MS));
    expect(screen.getByText('Can’t reach Kestro right now')).toBeTruthy();
    // Automatic tries may have run while the clock moved, so the press is measured against the
    // count taken here.
    const tries = repo.me.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(repo.me).toHaveBeenCalledTimes(tries + 1);

    repo.me.mockResolvedValue(testUser);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(deps.session.current?.status).toBe('needsProfile');
    expect(screen.queryByText('Can’t reach Kestro right now')).toBeNull();
    deps.session.dispose();
  });
});
