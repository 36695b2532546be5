/*
 * Checks banner tones, the empty state, toasts, the offline frame and skeletons, partly by calling
 * pure functions with tables of numbers and partly by rendering components. Toasts are raised
 * through the free function `kToast` and drawn by a mounted `KToastHost`, so those calls run
 * inside `act`. Tests that depend on time switch to Jest's fake clock and advance it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { kBannerColors } from './k-banner';
import { KSkeleton, kSkeletonListHeight } from './k-skeleton';
import { KStateView } from './k-state-view';
import { OfflineFrame } from './offline-frame';
import { kToast, KToastHost, toastPlace } from './toast';
import { useKeepClearOfToasts } from './toast-clearance';
import { useSafeInsets } from '../layout/safe-insets';
import { kFixed, KestroColors } from '../theme/kestro-colors';
import { KestroThemeProvider } from '../theme/theme-context';

// Jest's Babel transform lifts this above the imports, so modules that read the flag load with it
// already false.
jest.mock('../motion/native-driver', () => ({ kUseNativeDriver: false }));

/**
 * Also the palette expected of components rendered without a `KestroThemeProvider`, as in the
 * skeleton tests.
 */
const kc = KestroColors.light;

describe('banner tones', () => {
  const dk = KestroColors.dark;
  // Only the first three words have colours of their own. The other rows pin the fallback: even
  // `danger` draws as a warning, not as an error.
  it.each([
    ['error', kc.dangerSoft, kFixed.dangerInkLight, dk.danger],
    ['info', kc.infoSoft, kFixed.infoInkLight, dk.info],
    ['success', kc.successSoft, kFixed.successInkLight, dk.success],
    ['warn', kc.warnSoft, kc.warnInk, dk.warnInk],
    ['warning', kc.warnSoft, kc.warnInk, dk.warnInk],
    ['danger', kc.warnSoft, kc.warnInk, dk.warnInk],
    ['', kc.warnSoft, kc.warnInk, dk.warnInk],
  ])('%j', (tone, fill, lightText, darkText) => {
    expect(kBannerColors(tone, kc, false)).toEqual({ fill, text: lightText });
    // The fill column holds light-palette values, so in dark mode only the text colour is
    // compared.
    expect(kBannerColors(tone, dk, true).text).toBe(darkText);
  });
});

describe('KStateView', () => {
  it('shows the button only with a label', () => {
    const onAction = jest.fn();
    // `onAction` is passed in both renders, so the label alone decides whether the button appears.
    const view = render(<KStateView title="Nothing here" message="Try later" icon="M1 1" onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<KStateView title="Nothing here" message="Try later" icon="M1 1" actionLabel="Retry" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('kToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does nothing without a host', () => {
    // No host is rendered in this test; all it asks is that the call does not throw.
    expect(() => kToast('lost')).not.toThrow();
  });

  it('replaces the toast on screen and keeps the new one 3 s', () => {
    render(<KToastHost />);
    act(() => kToast('First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => kToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // 4.9 s after "First" and 2.9 s after "Second": had the first toast's 3 s timer survived the
    // replacement, it would have removed the second one by now.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it.each(['light', 'dark'] as const)('fills an error toast with danger (%s)', (brightness) => {
    render(
      <KestroThemeProvider brightness={brightness}>
        <KToastHost />
      </KestroThemeProvider>,
    );
    act(() => kToast('Failed', { error: true }));
    const danger = brightness === 'dark' ? KestroColors.dark.danger : kc.danger;
    expect(screen.getByTestId('k-toast')).toHaveStyle({ backgroundColor: danger });
    // The error fill belongs to one toast: the next one, raised without the option, goes back to
    // `ink`.
    act(() => kToast('Saved'));
    expect(screen.getByTestId('k-toast')).toHaveStyle({
      backgroundColor: brightness === 'dark' ? KestroColors.dark.ink : kc.ink,
    });
  });
});

describe('where a toast floats', () => {
  // The rows fit one rule: 100 above the bottom inset, or 16 above the higher of bar and keyboard
  // if that is more. A bar of 156 gives 156 + 16 = 172, while one of 84 gives 100, no higher than
  // the toast's own place. In the last row 780 + 16 + 48 reaches the full 844, so the toast hangs
  // from the top instead, at 24 + 16 = 40.
  const base = { insetBottom: 0, insetTop: 24, clearance: 0, keyboard: 0, screenHeight: 844, toastHeight: 48 };
  it.each([
    ['its own place over nothing', {}, { bottom: 100 }],
    ['its own place over the safe inset', { insetBottom: 34 }, { bottom: 134 }],
    ['its own place over a bar lower than that', { clearance: 84 }, { bottom: 100 }],
    ['above a cart bar over the tab bar', { clearance: 156 }, { bottom: 172 }],
    ['above the keyboard', { keyboard: 300 }, { bottom: 316 }],
    ['above a sheet over the keyboard', { clearance: 520, keyboard: 300 }, { bottom: 536 }],
    ['under the status bar when a sheet leaves no room above it', { clearance: 780 }, { top: 40 }],
  ])('%s', (_, over, place) => {
    expect(toastPlace({ ...base, ...over })).toEqual(place);
  });

  function Bar({ height }: { height: number }) {
    useKeepClearOfToasts(height);
    return null;
  }

  it('keeps clear of what is mounted at the bottom, and no more once it is gone', () => {
    jest.useFakeTimers();
    // The keys keep the tab bar and the host mounted across the rerender, so the cart bar is the
    // only thing that goes away.
    const { rerender } = render(
      <>
        <Bar key="cart bar" height={156} />
        <Bar key="tab bar" height={84} />
        <KToastHost key="host" />
      </>,
    );
    act(() => kToast('Saved'));
    // The tallest bar counts, not the sum of both: 156 + 16.
    expect(screen.getByTestId('k-toast')).toHaveStyle({ bottom: 172 });
    rerender(
      <>
        <Bar key="tab bar" height={84} />
        <KToastHost key="host" />
      </>,
    );
    // The toast already on screen moves down, without another `kToast` call: 84 + 16.
    expect(screen.getByTestId('k-toast')).toHaveStyle({ bottom: 100 });
    jest.useRealTimers();
  });
});

describe('OfflineFrame', () => {
  const device: EdgeInsets = { top: 24, right: 0, bottom: 16, left: 0 };
  // Plays the page: it reads the inset through `useSafeInsets`, so it shows what `OfflineFrame`
  // provides rather than the device's own value.
  function TopInset() {
    return <Text testID="page-top">{String(useSafeInsets().top)}</Text>;
  }
  // Gives the same tree each time, so a rerender updates the mounted `OfflineFrame`, which needs
  // its earlier state to notice the switch.
  const frame = (online: boolean) => (
    <SafeAreaInsetsContext.Provider value={device}>
      <OfflineFrame online={online}>
        <TopInset />
      </OfflineFrame>
    </SafeAreaInsetsContext.Provider>
  );

  it('opens a live notice below the status bar while offline and gives the page no top inset', () => {
    jest.useFakeTimers();
    try {
      const view = render(frame(true));
      expect(screen.queryByTestId('k-offline-notice')).toBeNull();
      expect(screen.getByTestId('page-top')).toHaveTextContent('24');

      view.rerender(frame(false));
      const notice = screen.getByTestId('k-offline-notice');
      expect(notice.props.accessibilityLiveRegion).toBe('polite');
      expect(notice.props.role).toBe('status');
      expect(notice).toHaveTextContent('You’re offline\nShowing saved data. We’ll refresh when you’re back.');
      expect(screen.getByTestId('page-top')).toHaveTextContent('0');

      view.rerender(frame(true));
      // The inset follows `online` at once, before the clock has moved; only the notice waits for
      // the animation.
      expect(screen.getByTestId('page-top')).toHaveTextContent('24');
      // The notice stays mounted while its slot closes over 200 ms and is removed when that
      // animation finishes; 250 ms leaves room for the last frame.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByTestId('k-offline-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('skeletons', () => {
  // Gaps of 10 lie between rows only: 3 × 56 + 2 × 10 = 188. A plain number as insets counts at
  // top and bottom, hence the 24, and left and right add nothing. No rows means no gaps, not a
  // negative one.
  it.each([
    [3, 56, undefined, 188],
    [3, 56, { top: 8 }, 196],
    [1, 520, { left: 12, top: 10, right: 12, bottom: 0 }, 530],
    [4, 96, 12, 4 * 96 + 30 + 24],
    [0, 96, undefined, 0],
  ])('%d rows of %d with insets %j are %d high', (count, height, insets, total) => {
    expect(kSkeletonListHeight(count, height, insets)).toBe(total);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s draws %d sweeps', async (reduced, sweeps) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    jest.useFakeTimers();
    try {
      const view = render(<KSkeleton width={200} height={40} radius={20} />);
      // The reduced-motion setting arrives through a promise; this lets it settle and render
      // before the sweeps are counted.
      await act(async () => undefined);
      // The block hides itself from assistive technology, so the queries ask for hidden elements
      // too; otherwise a count of 0 could just mean the sweep was hidden.
      expect(screen.getByTestId('k-skeleton', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: kc.skeleton });
      expect(screen.queryAllByTestId('k-skeleton-sweep', { includeHiddenElements: true })).toHaveLength(sweeps);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
