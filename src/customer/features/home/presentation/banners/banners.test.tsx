/*
 * Runs the banner carousel on fake timers and hand-made layout, scroll and focus events, and reads
 * its position back from the test ID of the dots row. Mounting also sends a width, because without
 * one the pager is not rendered and no step is taken. The interval starts on mount, so the fake
 * timers must be in place first, which the `beforeEach` hook sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { KestroThemeProvider } from '@/design-system';

import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import { BannerItem, HomeOffer } from '@/customer/features/catalog';

import { ADVANCE_MS, Banners } from './banners';

jest.mock('expo-router', () => ({ useRouter: () => ({}), useLocalSearchParams: () => ({}) }));

const WIDTH = 358;
const banners = [1, 2].map((id) => BannerItem.fromJson({ id, title: `Banner ${id}` }));
const offer = HomeOffer.fromJson({ title: 'Flat ₹50 off', code: 'WELCOME50' });

function show(items: readonly BannerItem[], withOffer: HomeOffer | undefined) {
  render(
    <KestroThemeProvider brightness="light">
      <RouteRegistryProvider registry={new RouteRegistry()}>
        <Banners banners={items} offer={withOffer} />
      </RouteRegistryProvider>
    </KestroThemeProvider>,
  );
  // The test renderer measures nothing, so the frame's width is sent by hand. It must equal
  // `WIDTH`, which the scroll offsets are built from.
  fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 150 } } });
}

/**
 * The number is cut from the test ID: "banner-at-2" gives 2.
 */
const at = () => Number(screen.getByTestId(/^banner-at-/).props.testID.slice('banner-at-'.length));
const tick = (ms = ADVANCE_MS) => act(() => jest.advanceTimersByTime(ms));
/**
 * The drag start comes first because it clears the card a step is heading for; the offset after it
 * then counts as the user's own. `swipeEvent` alone looks like a position reported during a step.
 */
const swipeTo = (i: number) => {
  fireEvent(screen.getByTestId('banner-pager'), 'scrollBeginDrag');
  swipeEvent(i);
};
const swipeEvent = (i: number) => fireEvent.scroll(screen.getByTestId('banner-pager'), { nativeEvent: { contentOffset: { x: i * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 150 }, contentSize: { width: 3 * WIDTH, height: 150 } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banner carousel', () => {
  it('steps 0, 1, 2, 0 every 5 s; a swipe moves the card but not the timer', () => {
    show(banners, offer);
    expect(screen.getAllByLabelText(/Banner|Flat/)).toHaveLength(3);
    const seen = [at()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(at());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // A position passed on the way to the next card does not pull the index back.
    tick();
    swipeEvent(0);
    expect(at()).toBe(1);

    // The swipe falls halfway through an interval. The next step still comes after the other 2500
    // ms, and from card 2 it goes to (2 + 1) % 3 = 0.
    tick(2500);
    swipeTo(2);
    expect(at()).toBe(2);
    tick(2500);
    expect(at()).toBe(0);
  });

  it.each([
    ['the focus', 'focus', 'blur'],
    ['the pointer', 'pointerEnter', 'pointerLeave'],
  ])('holds still while a card has %s, and steps on after', (_what, enter, leave) => {
    show(banners, offer);
    tick();
    expect(at()).toBe(1);
    fireEvent(screen.getByTestId('banner-frame'), enter);
    tick(3 * ADVANCE_MS);
    expect(at()).toBe(1);
    fireEvent(screen.getByTestId('banner-frame'), leave);
    tick();
    expect(at()).toBe(2);
  });

  it('stays on a single card: one dot, no step', () => {
    show([], offer);
    expect(screen.getByText('OFFER')).toBeTruthy();
    tick(3 * ADVANCE_MS);
    expect(at()).toBe(0);
  });

  it('never steps by itself under reduced motion, but can be swiped', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    show(banners, offer);
    // Lets the mocked promise settle before the clock moves, so the ticks run with reduced motion
    // already known.
    await act(async () => undefined);
    tick(3 * ADVANCE_MS);
    expect(at()).toBe(0);
    swipeTo(1);
    expect(at()).toBe(1);
  });
});
