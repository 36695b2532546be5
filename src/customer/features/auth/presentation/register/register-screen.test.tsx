/*
 * Checks the registration page from validation to the updated session, and then `submitFailure` by
 * itself. `setup` signs in a user whose profile is still incomplete, since the page reads its user
 * and language from shared dependencies. The tests fill inputs by label, submit, and compare the
 * repository call, the session and the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { AppUser } from '../../domain/app-user';
import { AuthResult } from '../../domain/auth-result';
import { fakeAuthRepository, renderPage, testAuthDeps, testUser } from '../auth-test-kit';
import { RegisterScreen } from './register-screen';
import { submitFailure } from './submit-failure';

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * A null `gstin` opens the page in personal mode, any string in business mode. `locale` belongs to
 * the signed-in user and shows up as the page's preselected language.
 */
async function setup(gstin: string | null = null, locale = 'en') {
  const repo = fakeAuthRepository();
  const deps = testAuthDeps(repo);
  const user = AppUser.make({ ...testUser, locale });
  // Signing in must come before rendering, because the form takes its first values from the
  // session once, on mount.
  deps.session.signedIn(AuthResult.make({ token: 't', nextStep: 'complete_profile', user }));
  renderPage(<RegisterScreen gstin={gstin} />, deps);
  await act(async () => undefined);
  return { repo, deps };
}

/**
 * The async `act` also lets the promises started by the press settle, so tests can check the
 * outcome right after it.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create account' })));

describe('RegisterScreen', () => {
  it('validates only on submit and sends nothing while a rule fails', async () => {
    const { repo } = await setup();
    expect(screen.queryByText('Enter your name')).toBeNull();
    await submit();
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(repo.completeProfile).not.toHaveBeenCalled();
  });

  // The name is filled in so that the empty business name is the rule that stops the request.
  it('opens in business mode with the GSTIN of the login and refuses an empty business name', async () => {
    const { repo } = await setup('29ABCDE1234F1Z5');
    expect(screen.getByLabelText('GSTIN').props.value).toBe('29ABCDE1234F1Z5');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Vikram Shetty');
    await submit();
    expect(screen.getByText('Enter your business name')).toBeTruthy();
    expect(repo.completeProfile).not.toHaveBeenCalled();
  });

  it('completes the profile with trimmed values and the chosen language, then updates the session', async () => {
    const { repo, deps } = await setup(null, 'ml');
    // `ml` is not one of the fixed chips, so its being here and selected shows that it took the
    // last place.
    expect(screen.getByRole('button', { name: 'മലയാളം' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Meera Iyer ');
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    await submit();
    // The name has lost its outer spaces, the untouched inputs go out as empty strings, and the
    // WhatsApp opt-in is true because it starts ticked.
    expect(repo.completeProfile).toHaveBeenCalledWith({
      accountType: 'individual',
      businessName: '',
      email: '',
      gstin: '',
      locale: 'hi',
      name: 'Meera Iyer',
      whatsappOptIn: true,
      referralCode: '',
    });
    expect(deps.localeCode.value).toBe('hi');
    expect(deps.session.current?.status).toBe('signedIn');
  });

  it('shows a field error of the service under its input, without a toast', async () => {
    const { repo } = await setup('29ABCDE1234F1Z5');
    // The field has two messages, and the page shows only the first. The general message must not
    // appear, since the customer already sees the error at the input.
    repo.completeProfile.mockRejectedValueOnce(
      new ApiException('VALIDATION_ERROR', 'The given data was invalid.', 422, { gstin: ['This GSTIN is registered already.', 'x'] }),
    );
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Vikram');
    fireEvent.changeText(screen.getByLabelText('Business name'), 'Shetty Traders');
    await submit();
    expect(screen.getByText('This GSTIN is registered already.')).toBeTruthy();
    expect(screen.queryByText('The given data was invalid.')).toBeNull();
  });

  it('leaves the language and the session alone when the customer signs out while the profile is sent', async () => {
    const { repo, deps } = await setup(null, 'ml');
    let answer: (user: AppUser) => void = () => undefined;
    // Keeps the request open by storing its `resolve`. `answer` does nothing until the page has
    // called `completeProfile`, so the submit has to come first.
    repo.completeProfile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Meera Iyer');
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    await submit();
    // The order is the point of the test: the sign-out lands while the request is open, and the
    // later success must not put the session back or switch the language to `hi`.
    await act(() => deps.session.logout());
    await act(async () => answer(AppUser.make({ ...testUser, name: 'Meera Iyer', locale: 'hi' })));
    expect(deps.localeCode.value).toBe('ml');
    expect(deps.session.current?.status).toBe('signedOut');
  });

  // Back here means signing out, not returning to an earlier page.
  it('signs out with the back button', async () => {
    const { repo, deps } = await setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(repo.logout).toHaveBeenCalled();
    expect(deps.session.current?.status).toBe('signedOut');
  });
});

describe('a refused profile', () => {
  const refused = (errors: Record<string, string[]>, message = 'No.') => new ApiException('VALIDATION_ERROR', message, 422, errors);
  // An error on `email` has an input to appear under, so no toast is due. `locale` has no such
  // input, so its message would be lost without one.
  it.each([
    ['a field error of an input: under it, no toast', refused({ email: ['Taken.'] }), undefined],
    ['field errors of no input: the message as a toast', refused({ locale: ['Choose a language.'] }), 'No.'],
    ['no field errors: the message as a toast', new ApiException('SERVER_ERROR', 'Down.', 500), 'Down.'],
    ['any other error: the generic toast', new TypeError('x'), 'Something went wrong. Please try again.'],
  ])('%s', (_n, error, toast) => {
    expect(submitFailure(error).toast).toBe(toast);
  });
});
