/*
 * Renders the login page against a fake repository and a mocked router, then drives it by label
 * and role as a user would. The cases follow one path: typed input is checked, sendOtp is called
 * or held back, and the router receives a push or the page shows a message. The router mock is
 * shared by the whole file, while setup builds a new repository and new dependencies for each
 * call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { appConfigFromData } from '../../domain/app-config';
import { OtpSent } from '../../domain/otp-sent';
import { deferred, fakeAuthRepository, renderPage, testAuthDeps } from '../auth-test-kit';
import { LoginScreen } from './login-screen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outside
 * variables only when the name starts with "mock". The object is read when useRouter is called, by
 * which time this constant has its value.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The prefs seed the stored settings before the first render, so a case can start in another
 * language by passing a value for kestro.locale.
 */
function setup(prefs: Record<string, string> = {}) {
  const repo = fakeAuthRepository();
  const deps = testAuthDeps(repo, prefs);
  const view = renderPage(<LoginScreen />, deps);
  return { repo, deps, view };
}

/**
 * A function and not a stored element, so each call looks the field up again and its props come
 * from the latest render.
 */
const mobile = () => screen.getByLabelText('Mobile number');
const getOtp = () => fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));

// The push mock outlives a single case; without this reset, a call count or calls[0] would include
// pushes from earlier cases.
beforeEach(() => mockRouter.push.mockClear());

describe('LoginScreen', () => {
  it('refuses a number starting with 5 without a request, and sends a formatted one without its space', async () => {
    const { repo, deps } = setup();
    fireEvent.changeText(mobile(), '5876543210');
    getOtp();
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    expect(repo.sendOtp).not.toHaveBeenCalled();

    // The letters are dropped and a space is put after the fifth digit, so 98765abc43210 becomes
    // 98765 43210 in the field and 9876543210 in the request.
    fireEvent.changeText(mobile(), '98765abc43210');
    expect(mobile().props.value).toBe('98765 43210');
    getOtp();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(repo.sendOtp).toHaveBeenCalledWith('9876543210');
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
    // The pushed address carries only an id in its extra parameter; the arguments themselves are
    // looked up in deps.routes under that id.
    const id = new URLSearchParams(mockRouter.push.mock.calls[0][0].split('?')[1]).get('extra');
    expect(deps.routes.extra(id ?? undefined)).toMatchObject({ phone: '9876543210', gstin: null });
  });

  it('passes an upper-cased GSTIN in business mode and refuses an empty one under the mobile field', async () => {
    const { repo, deps } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Business (B2B)' }));
    expect(screen.getByText('Kestro for Business')).toBeTruthy();
    fireEvent.changeText(mobile(), '9876543210');
    getOtp();
    expect(screen.getByText('Enter a valid 15-character GSTIN')).toBeTruthy();
    expect(repo.sendOtp).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Company GSTIN'), '29abcde1234f1z5');
    getOtp();
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    const id = new URLSearchParams(mockRouter.push.mock.calls[0][0].split('?')[1]).get('extra');
    expect(deps.routes.extra(id ?? undefined)).toMatchObject({ gstin: '29ABCDE1234F1Z5' });
  });

  // The first column only fills %s in the title. An ApiException shows its own message, while
  // another kind of error, here a TypeError, shows the generic text.
  it.each([
    ['the service’s message', new ApiException('OTP_TOO_SOON', 'Wait a moment before asking again.'), 'Wait a moment before asking again.'],
    ['the generic text', new TypeError('bad answer'), 'Something went wrong. Please try again.'],
  ])('shows %s when the send fails', async (_n, error, text) => {
    const { repo } = setup();
    repo.sendOtp.mockRejectedValueOnce(error);
    fireEvent.changeText(mobile(), '9876543210');
    getOtp();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('ignores a second send while one runs, and drops the answer once the page is gone', async () => {
    const { repo, view } = setup();
    // Holding the answer back keeps the send running for as long as the case needs, so both the
    // busy state and the late answer can be observed.
    const pending = deferred<ReturnType<typeof OtpSent.make>>();
    repo.sendOtp.mockReturnValueOnce(pending.promise);
    fireEvent.changeText(mobile(), '9876543210');
    getOtp();
    // The button shows its spinner and stays a button that says it is busy; the keyboard's done key stays.
    expect(screen.getByRole('button', { name: 'Get OTP' }).props.accessibilityState).toMatchObject({ busy: true });
    fireEvent(mobile(), 'submitEditing');
    expect(repo.sendOtp).toHaveBeenCalledTimes(1);
    view.unmount();
    // The answer arrives after the unmount; act lets the rest of the send run before the check
    // that nothing was pushed.
    await act(async () => pending.resolve(OtpSent.make({})));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('names the current language on the pill, English when the list lacks it', async () => {
    setup({ 'kestro.locale': 'hi' });
    expect(await screen.findByRole('button', { name: 'Language: हिन्दी' })).toBeTruthy();
    screen.unmount();
    // This list has no entry for hi, so the stored language stays Hindi while the pill falls back
    // to English.
    const repo = fakeAuthRepository(appConfigFromData({ languages: [{ code: 'en', name: 'English', native_name: 'English' }] }));
    renderPage(<LoginScreen />, testAuthDeps(repo, { 'kestro.locale': 'hi' }));
    expect(await screen.findByRole('button', { name: 'Language: English' })).toBeTruthy();
  });

  it('shows only the sign-in options the settings switch on', async () => {
    // Only whatsapp_login is set, which also shows that an absent email setting leaves that button
    // out.
    const repo = fakeAuthRepository(appConfigFromData({ settings: { auth: { whatsapp_login: true } } }));
    renderPage(<LoginScreen />, testAuthDeps(repo));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue with WhatsApp' }));
    expect(screen.queryByRole('button', { name: 'Continue with Email' })).toBeNull();
    expect(await screen.findByText('WhatsApp sign-in is coming soon. Use your mobile number for now.')).toBeTruthy();
  });
});
