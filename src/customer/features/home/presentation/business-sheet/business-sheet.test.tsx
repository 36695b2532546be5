/*
 * Opens the business sheet over an empty home view, with a `completeProfile` that each test
 * supplies, and checks what is sent, what is shown and what reaches the session. `open` returns
 * the helpers that type, submit and tell whether the sheet's promise has settled. The cases cover
 * the local check, a successful switch, the kinds of failure, and a sheet closed before its answer
 * arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppUser, type CompleteProfileArgs } from '@/customer/features/auth';
import { catalogKeys } from '@/customer/features/catalog';
import { ApiException } from '@/service-core/api';

import { asha, homeHarness, renderHome, settle } from '../home-test-kit';
import { BUSINESS_DONE, showBusinessSheet } from './business-sheet';

jest.mock('expo-router', () => ({ useRouter: () => ({}), useLocalSearchParams: () => ({}) }));

/**
 * The answer to a successful switch: the same user, with the customer block replaced by a business
 * one.
 */
const business = AppUser.fromJson({ ...AppUser.toJson(asha), customer: { account_type: 'business', business_name: 'Asha Stores', gstin: '27ABCDE1234F1Z5' } });

async function open(completeProfile: (args: CompleteProfileArgs) => Promise<AppUser>) {
  const calls: CompleteProfileArgs[] = [];
  // The arguments are recorded before the test's own function runs, so a call that rejects is
  // counted too.
  const h = homeHarness({ auth: { completeProfile: (args) => (calls.push(args), completeProfile(args)) } });
  renderHome(h, <View />);
  let closed = false;
  // Not awaited: the promise settles once the sheet has closed, so waiting here would block the
  // test before it could type anything.
  act(() => void showBusinessSheet(h.deps).then(() => (closed = true)));
  await settle();
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  const submit = async () => {
    fireEvent.press(screen.getByLabelText('Switch to Business'));
    await settle();
  };
  // `closed` is a function because the flag changes after `open` has returned; a plain value would
  // stay false.
  return { h, calls, type, submit, closed: () => closed };
}

describe('business sheet', () => {
  it('checks both fields locally and sends nothing until they pass', async () => {
    const s = await open(async () => business);
    await s.submit();
    expect(screen.getByText('Enter your business name')).toBeTruthy();
    expect(screen.getByText('Enter a valid 15-character GSTIN')).toBeTruthy();
    // Fifteen characters with a space where a digit belongs, so the right length alone does not
    // let it through.
    s.type('GSTIN', '27ABCDE 234F1Z5');
    s.type('Business name', 'Asha Stores');
    await s.submit();
    // The second submit replaces the whole error map, so the message of the corrected name goes
    // while the GSTIN one stays.
    expect(screen.queryByText('Enter your business name')).toBeNull();
    expect(screen.getByText('Enter a valid 15-character GSTIN')).toBeTruthy();
    expect(s.calls).toEqual([]);
  });

  it('switches with the user’s own details and the GSTIN upper-cased, then closes with a toast', async () => {
    const s = await open(async () => business);
    const invalidated = jest.spyOn(s.h.queryClient, 'invalidateQueries');
    s.type('Business name', '  Asha Stores ');
    // Leading space and lower case on purpose: both are gone from the value sent. `changeText`
    // calls the handler directly, so the field's limit of 15 does not cut this 16-character text.
    s.type('GSTIN', ' 27abcde1234f1z5');
    await s.submit();
    // Name, email, locale and the WhatsApp choice were never typed; they come from the signed-in
    // user.
    expect(s.calls).toEqual([
      { name: 'Asha Rao', email: 'asha@example.com', accountType: 'business', businessName: 'Asha Stores', gstin: '27ABCDE1234F1Z5', locale: 'ta', whatsappOptIn: true },
    ]);
    expect(s.h.session.updateUser).toHaveBeenCalledWith(business);
    expect(invalidated).toHaveBeenCalledWith({ queryKey: catalogKeys.home });
    expect(s.closed()).toBe(true);
    expect(screen.getByText(BUSINESS_DONE)).toBeTruthy();
  });

  // Each row holds the test name, the rejected error, the message expected under a field and the
  // toast expected; undefined means that none is looked for.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a field error on the GSTIN goes under it, without a toast', new ApiException('VALIDATION_ERROR', 'Invalid', 422, { gstin: ['This GSTIN is already registered.'] }), 'This GSTIN is already registered.', undefined],
    ['an error without field errors is a toast', new ApiException('SERVER_ERROR', 'We’re down.', 500), undefined, 'We’re down.'],
    ['field errors of no field here are a toast', new ApiException('VALIDATION_ERROR', 'Check your profile.', 422, { name: ['Too short'] }), undefined, 'Check your profile.'],
    ['another failure is a toast too', new TypeError('bad answer'), undefined, 'Something went wrong. Please try again.'],
  ])('%s', async (_name, error, under, toast) => {
    const s = await open(() => Promise.reject(error));
    s.type('Business name', 'Asha Stores');
    s.type('GSTIN', '27ABCDE1234F1Z5');
    await s.submit();
    expect(s.closed()).toBe(false);
    // The GSTIN typed is well formed, so the local message must be absent and whatever stands
    // under the field came from the server.
    expect(screen.queryByText('Enter a valid 15-character GSTIN')).toBeNull();
    if (under) expect(screen.getByText(under)).toBeTruthy();
    // "Invalid" is the general message of the row with a GSTIN error. Shown as a toast, it would
    // repeat what the field already says.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('Invalid')).toBeNull();
    expect(s.h.session.updateUser).not.toHaveBeenCalled();
    // Busy is over: the button takes a tap again.
    await s.submit();
    expect(s.calls).toHaveLength(2);
  });

  it('closed while the request runs: the switch still lands, but nothing is shown', async () => {
    // Assigned when the sheet calls `completeProfile`, so `answer` may be used only after a submit
    // that passes the local check.
    let answer!: (user: AppUser) => void;
    const s = await open(() => new Promise((resolve) => (answer = resolve)));
    s.type('Business name', 'Asha Stores');
    s.type('GSTIN', '27ABCDE1234F1Z5');
    await s.submit();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(s.closed()).toBe(true);
    // The answer arrives with the sheet already gone: the session must still take the new user,
    // but the success toast must not appear.
    await act(async () => answer(business));
    await settle();
    expect(s.h.session.updateUser).toHaveBeenCalledWith(business);
    expect(screen.queryByText(BUSINESS_DONE)).toBeNull();
  });
});
