/*
 * Runs the whole tracking screen against a scripted repository and fake time. The open helper
 * feeds answers or errors in order, and wait moves the clock and lets the query client deliver
 * them. The router is mocked, and the map and sheet are wrapped to count their draws while still
 * rendering the real components. The cases cover poll timing, recovery from errors, redraws at
 * rest, and what the sheet shows and where its buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ApiException } from '@/service-core/api';

import { Tracking } from '../../domain/tracking';
import { ordersHarness } from '../orders-test-kit';
import { TrackingScreen } from './tracking-screen';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock", so the prefix must stay. The object is read when useRouter is
 * called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// How often the map and the sheet are drawn, each behind the same memo as the real one.
const mockDrawn = { map: 0, sheet: 0 };
// The counter goes up when the wrapper itself is drawn; unchanged props stop at its memo and are
// not counted. React and the real module are loaded inside the factory because the file's imports
// are out of its reach.
jest.mock('./track-map', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('./track-map')>('./track-map');
  return { TrackMap: memo((props: object) => (mockDrawn.map++, createElement(real.TrackMap, props as never))) };
});
jest.mock('./tracking-sheet', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('./tracking-sheet')>('./tracking-sheet');
  return { TrackingSheet: memo((props: object) => (mockDrawn.sheet++, createElement(real.TrackingSheet, props as never))) };
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true by default.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Animations off: the pulse stays at rest and no frame loop runs.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

// The service's own order id differs from the route's on purpose: the screen must use the route's.
const answer = (extra: object = {}) =>
  Tracking.fromJson({ order_id: 999, order_no: 'KST42', status: 'on_the_way', eta_minutes: 7, poll_seconds: 30, ...extra });

/**
 * Renders the screen for order 42 with a script of answers. The last one is never removed and
 * repeats for later calls: [a, b] gives a, b, b and so on. The list must hold at least one entry.
 */
function open(answers: (Tracking | Error)[], fakes: { launcher?: { open: jest.Mock } } = {}) {
  const tracking = jest.fn(async () => {
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    // Throwing inside the async function rejects the call, as a failed request would.
    if (next instanceof Error) throw next;
    return next;
  });
  const h = ordersHarness({ repository: { tracking }, launcher: fakes.launcher });
  return { ...render(h.ui(<TrackingScreen id={42} />)), queryClient: h.queryClient, tracking };
}

// Answers land on timers of the query client, so fake time runs them too.
const wait = async (ms: number) => {
  // The clock moves first; twenty rounds of zero time then run timers and promises that were
  // queued by earlier ones. Without them an answer could still be on its way when the test looks
  // at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(0);
  });
};
const settle = () => wait(0);

describe('tracking polls', () => {
  it.each([
    [5, 10_000],
    [30, 30_000],
    [600, 120_000],
  ])('every clamp(%ss) = %sms, keeping the first period when a later answer asks otherwise', async (seconds, period) => {
    // The second answer asks for 90 s, yet in the 5 s case the third call is expected after
    // another 10 s.
    const { tracking } = open([answer({ poll_seconds: seconds }), answer({ poll_seconds: 90 })]);
    await settle();
    expect(tracking).toHaveBeenCalledTimes(1);
    // One millisecond short of the period nothing may happen; the next millisecond must bring the
    // poll.
    await wait(period - 1);
    expect(tracking).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(tracking).toHaveBeenCalledTimes(2);
    await wait(period);
    expect(tracking).toHaveBeenCalledTimes(3);
  });

  it('starts no timer while the first load has no value, and none after an ended status', async () => {
    const { tracking } = open([new ApiException('SERVER_ERROR', 'Down.', 500)]);
    await settle();
    // Longer than the 120 s upper limit on the period, so a timer of any permitted length would
    // have shown itself.
    await wait(200_000);
    expect(tracking).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Down.')).toBeTruthy();
  });

  it('stops at a terminal status and starts afresh when an answer is under way again', async () => {
    // The first answer polls after 10 s and gets the failed status, which ends polling. The third
    // arrives through the manual refetch and brings its own 60 s period in place of the earlier 10
    // s.
    const view = open([answer({ poll_seconds: 10 }), answer({ status: 'failed' }), answer({ poll_seconds: 60 })]);
    const { tracking } = view;
    await settle();
    await wait(10_000);
    expect(tracking).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    await wait(300_000);
    expect(tracking).toHaveBeenCalledTimes(2);
    await act(() => view.queryClient.refetchQueries());
    expect(await screen.findByText('7 min')).toBeTruthy();
    // At 59 s the count is still 3, which shows that the old 10 s period is gone.
    await wait(59_000);
    expect(tracking).toHaveBeenCalledTimes(3);
    await wait(1_000);
    expect(tracking).toHaveBeenCalledTimes(4);
  });

  it('clears the timer when the screen goes', async () => {
    const { tracking, unmount } = open([answer({ poll_seconds: 10 })]);
    await settle();
    unmount();
    // Six periods of 10 s, none of which may cause a call.
    await wait(60_000);
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  it('turns the sheet to the error on a failed poll, keeps polling, and a good answer restores it', async () => {
    const { tracking } = open([answer({ poll_seconds: 10 }), new ApiException('OFFLINE', 'No connection.'), answer({ eta_minutes: 3 })]);
    await settle();
    // The poll at 10 s fails. The error takes the sheet while the map stays, and the next poll 10
    // s later brings the good answer.
    await wait(10_000);
    expect(await screen.findByText('You’re offline')).toBeTruthy();
    expect(screen.getByLabelText('Map of your delivery')).toBeTruthy();
    await wait(10_000);
    expect(tracking).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('3 min')).toBeTruthy();
  });
});

describe('the page at rest', () => {
  it('draws nothing again while the rider pulses and no answer changes', async () => {
    // Replaces the reduced-motion answer from beforeEach, so the pulse and dashes run here.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const rider = { name: 'Ravi Kumar', phone: '9876543210', location: { lat: 1, lng: 2 } };
    open([answer({ rider, poll_seconds: 30 })]);
    await wait(500);
    expect(screen.getByLabelText('Map showing your rider on the way')).toBeTruthy();
    // The counters are shared by the whole file and not reset, so a copy taken after settling is
    // the baseline. Copying matters because the object is changed in place.
    const drawn = { ...mockDrawn };
    // Spans almost two pulse cycles of 1600 ms while staying well short of the 30 s poll.
    await wait(3_000);
    expect(mockDrawn).toEqual(drawn);
  });
});

describe('the tracking sheet', () => {
  it('shows an ended order as cancelled with its number, without the OTP', async () => {
    open([answer({ status: 'failed', delivery_otp: '1234' })]);
    await settle();
    expect(screen.getByText('Order #KST42')).toBeTruthy();
    expect(screen.queryByTestId('delivery-otp')).toBeNull();
  });

  it('shows the OTP spaced, with its name, while under way', async () => {
    open([answer({ delivery_otp: '1234' })]);
    await settle();
    expect(screen.getByText('Arriving in')).toBeTruthy();
    expect(screen.getByText('7 min')).toBeTruthy();
    // The label and the spaced code are separate texts, and their contents are joined without a
    // space.
    expect(screen.getByTestId('delivery-otp')).toHaveTextContent('DELIVERY OTP1 2 3 4');
  });

  it('goes to the route’s order from every button once delivered', async () => {
    open([answer({ status: 'delivered' })]);
    await settle();
    expect(screen.getByText('Delivered')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View invoice'));
    fireEvent.press(screen.getByLabelText('Report an issue'));
    fireEvent.press(screen.getByLabelText('Help'));
    // Report an issue and the floating Help button both lead to support with the order attached.
    expect(mockRouter.push.mock.calls).toEqual([['/orders/42/invoice'], ['/support?order=42'], ['/support?order=42']]);
  });

  it('keeps View invoice disabled while under way', async () => {
    open([answer()]);
    await settle();
    fireEvent.press(screen.getByLabelText('View invoice'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Get help')).toBeTruthy();
  });

  it.each([
    ['a clean number', '+91 98765 43210', 'tel:+919876543210'],
    ['a hostile number', '98765*#,1', null],
    ['no number', null, null],
  ])('calls the rider with %s', async (_, phone, uri) => {
    const launcher = { open: jest.fn(async () => true) };
    open([answer({ rider: { name: 'Ravi Kumar', rating: 4.8, phone, location: { lat: 1, lng: 2 } } })], { launcher });
    await settle();
    const call = screen.getByLabelText('Call Ravi Kumar');
    fireEvent.press(call);
    // The press is fired in all three cases; without a usable number the launcher must not be
    // reached.
    expect(launcher.open.mock.calls).toEqual(uri === null ? [] : [[uri]]);
    // An enabled button may carry no accessibility state, so a missing one is read as not
    // disabled.
    expect(call.props.accessibilityState?.disabled ?? false).toBe(uri === null);
    expect(screen.getByLabelText('Map showing your rider on the way')).toBeTruthy();
  });

  it('shows no rider card for a rider without a name', async () => {
    // The phone and location are present, which leaves the missing name as the reason for having
    // no card.
    open([answer({ rider: { phone: '9876543210', location: { lat: 1, lng: 2 } } })]);
    await settle();
    expect(screen.queryByLabelText(/^Call/)).toBeNull();
  });

  it('goes back, or to the orders when nothing is below', async () => {
    open([answer()]);
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    // Applies to the next call alone, so the first press pops and the second falls back to
    // replacing the route.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/orders');
  });
});
