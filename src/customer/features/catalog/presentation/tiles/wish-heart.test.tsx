/*
 * Checks how the wishlist heart moves between the state it keeps, the service's answer and the
 * value its parent passes. The toggle call is replaced by one whose promises the tests settle by
 * hand, which makes the state before an answer visible. The look is checked in both themes and at
 * two sizes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultMessageOf } from '@/service-core/api';

import { catalogHarness, offline, renderIn, settle } from '../catalog-test-kit';
import { WishHeart } from './wish-heart';

// The heart never navigates, so an empty router is enough.
jest.mock('expo-router', () => ({ useRouter: () => ({}), useLocalSearchParams: () => ({}) }));

/**
 * A Promise runs its executor at once, so `answers[n]` belongs to the call numbered n, counted
 * from 0, and is there as soon as the tap has been handled.
 */
function held() {
  const answers: { resolve(v: boolean): void; reject(e: unknown): void }[] = [];
  const toggleWishlist = jest.fn(
    (_id: number) => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { answers, toggleWishlist };
}

const heart = () => screen.getByRole('button');
/**
 * The on state is read as assistive technology gets it, not from the icon's fill.
 */
const isOn = () => heart().props.accessibilityState.checked;

describe('WishHeart', () => {
  it('flips at once, takes the answered state and refreshes the wishlist', async () => {
    const { answers, toggleWishlist } = held();
    const h = await catalogHarness({ repository: { toggleWishlist } });
    // The spy still runs the real method; it only records the calls.
    const invalidate = jest.spyOn(h.queryClient, 'invalidateQueries');
    renderIn(h, <WishHeart productId={11} wishlisted={false} diameter={28} iconSize={15} />);
    fireEvent.press(heart());
    // Nothing has been answered yet: this is the heart's own flip.
    expect(isOn()).toBe(true);
    expect(heart().props.accessibilityLabel).toBe('Remove from wishlist');
    // The service knows better: it was already saved elsewhere and is now off.
    await act(async () => answers[0].resolve(false));
    expect(isOn()).toBe(false);
    expect(heart().props.accessibilityLabel).toBe('Add to wishlist');
    expect(toggleWishlist).toHaveBeenCalledWith(11);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customer', 'catalog', 'wishlist'] });
  });

  it('flips back with the error toast when the toggle fails, and sends a second toggle for a second tap', async () => {
    const { answers, toggleWishlist } = held();
    const h = await catalogHarness({ repository: { toggleWishlist } });
    renderIn(h, <WishHeart productId={11} wishlisted={false} diameter={28} iconSize={15} />);
    fireEvent.press(heart());
    fireEvent.press(heart());
    expect(toggleWishlist).toHaveBeenCalledTimes(2);
    // Two taps take it from off to on and back to off, with both toggles still open.
    expect(isOn()).toBe(false);
    await act(async () => answers[1].reject(offline()));
    await settle();
    // A failure inverts whatever is shown at that moment: the second toggle's failure turns off
    // into on, which is the state before the second tap and not the one at mount.
    expect(isOn()).toBe(true);
    expect(within(screen.getByTestId('k-toast')).getByText(defaultMessageOf('OFFLINE'))).toBeTruthy();
  });

  it('takes the parent’s value only when the parent passes a different one', async () => {
    const { answers, toggleWishlist } = held();
    const h = await catalogHarness({ repository: { toggleWishlist } });
    const { rerender } = renderIn(h, <WishHeart productId={11} wishlisted={false} diameter={42} iconSize={20} />);
    fireEvent.press(heart());
    await act(async () => answers[0].resolve(true));
    // The parent repeats the false it gave at mount. That is no change, so the true answered by
    // the service stays.
    rerender(h.ui(<WishHeart productId={11} wishlisted={false} diameter={42} iconSize={20} />));
    expect(isOn()).toBe(true);
    // Passing true shows no difference yet, but it becomes the last value given, so the false that
    // follows counts as a change and wins.
    rerender(h.ui(<WishHeart productId={11} wishlisted diameter={42} iconSize={20} />));
    expect(isOn()).toBe(true);
    rerender(h.ui(<WishHeart productId={11} wishlisted={false} diameter={42} iconSize={20} />));
    expect(isOn()).toBe(false);
  });

  // The limit for the shadow is a diameter of 40: 28 gets one, 42 does not. The background is a
  // fixed colour, so the dark theme expects the same white.
  it.each(['light', 'dark'] as const)('is a white circle in the %s theme, with a shadow only when small', async (theme) => {
    const h = await catalogHarness();
    const { rerender } = renderIn(h, <WishHeart productId={11} wishlisted={false} diameter={28} iconSize={15} />, theme);
    const look = () => StyleSheet.flatten(heart().props.style);
    expect(look()).toMatchObject({ backgroundColor: '#FFFFFF', width: 28 });
    expect(look().boxShadow).toBeDefined();
    rerender(h.ui(<WishHeart productId={11} wishlisted={false} diameter={42} iconSize={20} />, theme));
    expect(look().boxShadow).toBeUndefined();
  });
});
