/*
 * Checks `typeInto` with a table and the OTP page through what it renders, using a fake
 * repository, a mocked router and fake timers. Page tests mount the screen with `setup`, enter a
 * code by keypad buttons or the text field, and then look at the repository calls, the session and
 * the visible text. Answers arrive through promises, so a step that starts a request is wrapped in
 * an async `act` before its result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { appConfigFromData } from '../../domain/app-config';
import { AuthResult } from '../../domain/auth-result';
import { OtpSent } from '../../domain/otp-sent';
import { deferred, fakeAuthRepository, renderPage, testAuthDeps, testUser } from '../auth-test-kit';
import { typeInto } from './otp-code';
import { OtpScreen } from './otp-screen';
import { emptyOtpArgs, type OtpArgs } from './otp-args';

/**
 * The name starts with `mock` because Jest hoists `jest.mock` above this line and lets a factory
 * refer to outer variables only with such a prefix. `useRouter` reads the object later, when a
 * component calls it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * 75 seconds appear as 01:15, so the countdown test covers both minutes and seconds.
 */
const args: OtpArgs = { phone: '9123456780', gstin: '29ABCDE1234F1Z5', sent: OtpSent.make({ resendIn: 75 }) };

async function setup(a: OtpArgs = args, config = appConfigFromData({})) {
  const repo = fakeAuthRepository(config);
  const deps = testAuthDeps(repo);
  const view = renderPage(<OtpScreen args={a} />, deps);
  await act(async () => undefined); // settings load
  return { repo, deps, view };
}

const key = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Presses one key per character with no wait between them. Inside one `act` the taps can come
 * before a new render, which the page handles by building the code on a ref.
 */
const type = (digits: string) => [...digits].forEach((d) => key(d));
const boxes = () => screen.getByLabelText(/^Code, /);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typeInto', () => {
  // Two rows look alike but differ: 12654321 adds six digits to 12, a whole code, so they replace
  // it; 1234567 adds one digit to a full code and is cut back to 123456.
  it.each([
    ['a digit typed', '12', '123', '123'],
    ['Backspace', '123', '12', '12'],
    ['a letter', '12', '12a', '12'],
    ['a whole code pasted onto a part', '12', '12654321', '654321'],
    ['a spaced code pasted', '', '654 321', '654321'],
    ['a digit past the end', '123456', '1234567', '123456'],
    ['the text replaced', '123', '9', '9'],
  ])('%s', (_what, code, text, result) => {
    expect(typeInto(code, text, 6)).toBe(result);
  });
});

describe('OtpScreen', () => {
  it('takes digits, Backspace and a pasted code from a hardware keyboard in its one code field', async () => {
    const { repo } = await setup();
    const field = () => screen.getByTestId('otp-field');
    fireEvent.changeText(field(), '12');
    expect(field().props.accessibilityLabel).toBe('Code, 2 of 6 digits entered');
    fireEvent.changeText(field(), '1');
    expect(field().props.accessibilityLabel).toBe('Code, 1 of 6 digits entered');
    // The field already holds 1, so a paste of 654321 arrives as seven digits.
    await act(async () => fireEvent.changeText(field(), '1654321'));
    expect(repo.verifyOtp.mock.calls[0][1]).toBe('654321');
  });

  it('verifies as soon as the code is full, ignores a seventh digit, and hands the GSTIN to the registration page', async () => {
    const { repo, deps } = await setup();
    type('12345');
    expect(repo.verifyOtp).not.toHaveBeenCalled();
    expect(boxes().props.accessibilityLabel).toBe('Code, 5 of 6 digits entered');
    await act(async () => key('6'));
    // The seventh key leaves 123456 as it was, but the first request has settled by now, so the
    // busy check lets the full code through again.
    await act(async () => key('7'));
    expect(repo.verifyOtp).toHaveBeenCalledTimes(2); // a key on a full code verifies the same code again
    expect(repo.verifyOtp.mock.calls[0].slice(0, 2)).toEqual(['9123456780', '123456']);
    expect(repo.verifyOtp.mock.calls[1][1]).toBe('123456');
    expect(repo.verifyOtp.mock.calls[0][3]).toBe('android');
    expect(deps.session.current?.status).toBe('needsProfile');
    expect(deps.routes.pendingFor('/register')).toBe('29ABCDE1234F1Z5');
    // Success changes the session and stores the GSTIN; the page makes no navigation itself.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('works with the length of the settings', async () => {
    const { repo } = await setup(args, appConfigFromData({ otp: { length: 4 } }));
    expect(await screen.findByText(/Enter the 4-digit code/)).toBeTruthy();
    await act(async () => type('1234'));
    expect(repo.verifyOtp.mock.calls[0][1]).toBe('1234');
  });

  it('shows a refusal until the next key, which clears it and removes a digit', async () => {
    const { repo, deps } = await setup();
    repo.verifyOtp.mockRejectedValueOnce(new ApiException('OTP_INVALID', 'That code is not right.'));
    await act(async () => type('111111'));
    expect(screen.getByText('That code is not right.')).toBeTruthy();
    // The code still has six digits here, so it is the error alone that disables the button.
    expect(screen.getByRole('button', { name: 'Verify & continue' }).props.accessibilityState).toEqual({ disabled: true });
    key('⌫');
    expect(screen.queryByText('That code is not right.')).toBeNull();
    expect(boxes().props.accessibilityLabel).toBe('Code, 5 of 6 digits entered');
    // 11111 plus 2 fills the code again, which sends it without the button.
    await act(async () => key('2'));
    expect(repo.verifyOtp.mock.calls[1][1]).toBe('111112');
    expect(deps.session.current?.status).toBe('needsProfile');
  });

  it('counts down in MM:SS and then offers a resend that restarts the count', async () => {
    const { repo } = await setup();
    expect(screen.getByText('01:15')).toBeTruthy();
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText('01:00')).toBeTruthy();
    // 60 seconds are left and 120 pass, so this also proves that the count stops at 0.
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.queryByText(/Resend in/)).toBeNull();
    repo.sendOtp.mockResolvedValueOnce(OtpSent.make({ resendIn: 30 }));
    await act(async () => key('Resend code'));
    expect(repo.sendOtp).toHaveBeenCalledWith('9123456780');
    expect(screen.getByText('New code sent')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
  });

  it('keeps the resend link after a failed resend and starts at once when the wait is 0', async () => {
    // Zero is a real wait and must not be taken for a missing one, which would show 30 seconds
    // instead of the link.
    const { repo } = await setup({ ...args, sent: OtpSent.make({ resendIn: 0 }) });
    repo.sendOtp.mockRejectedValueOnce(ApiException.offline());
    await act(async () => key('Resend code'));
    expect(screen.getByText('You’re offline. Check your connection and try again.')).toBeTruthy();
    // Passing time must not bring a countdown back, because a failed send never reaches `restart`.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
  });

  it('without an argument shows an empty number and a 30 s wait', async () => {
    await setup(emptyOtpArgs);
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByText('+91 ')).toBeTruthy();
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const { repo, deps, view } = await setup();
    const pending = deferred<AuthResult>();
    repo.verifyOtp.mockReturnValueOnce(pending.promise);
    await act(async () => type('123456'));
    // Unmounting comes before the answer on purpose: the late result must not reach `signedIn`, so
    // the session stays undefined.
    view.unmount();
    await act(async () => pending.resolve(AuthResult.make({ token: 't', user: testUser })));
    expect(deps.session.current).toBeUndefined();
  });
});
