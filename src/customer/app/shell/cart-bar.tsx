import { useIsFocused } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { KBottomBar, KIcon, kt, KTap, KText, useKAnnounce } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { useCartDeps } from '@/customer/features/cart';

import type { CartBarCart, CartBarSource } from './cart-bar-source';
import { cartBarTexts } from './cart-bar-texts';

const GREEN = '#365640';
const SOFT = '#CFE0D4';
const CART_ICON = 'M3 4h2l2.4 11.2a2 2 0 0 0 2 1.6h7.7a2 2 0 0 0 2-1.5L21 8H6';
const SWITCH_MS = 250;
const COMPACT_HEIGHT = 56;
const REGULAR_HEIGHT = 60;

function useCartOnHand(source: CartBarSource): CartBarCart | undefined {
  return useSyncExternalStore(
    source.subscribe,
    () => source.getState().cart,
    () => source.getState().cart,
  );
}

/** The floating "View cart" bar; nothing while the cart is empty. */
export function CartBar({ compact }: { compact: boolean }) {
  const source = useCartDeps().cart.cartProvider;
  // A tab behind the one on screen keeps drawing its bar: only the shown page's keeps toasts clear.
  return <CartBarView compact={compact} cart={useCartOnHand(source)} shown={useIsFocused()} />;
}

export function CartBarView({ compact, cart, shown = true }: { compact: boolean; cart: CartBarCart | undefined; shown?: boolean }) {
  const nav = useNav();
  const count = cart?.count ?? 0;
  const visible = count > 0;
  // The last non-empty cart stays drawn while the bar slides away.
  const [drawn, setDrawn] = useState(visible ? cart : undefined);
  const [mounted, setMounted] = useState(visible);
  if (visible && cart !== drawn) setDrawn(cart);
  if (visible && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  // What was there when the page came is not news; a bar that appears, or a new count or total, is.
  useKAnnounce(visible && cart ? cartBarTexts(cart).notice : undefined, { initial: false });

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [progress, visible]);

  if (!mounted || !drawn) return <View />;
  return <ShownBar compact={compact} cart={drawn} progress={progress} shown={shown} onTap={() => nav.push('/cart')} />;
}

function ShownBar({
  compact,
  cart,
  progress,
  shown,
  onTap,
}: {
  compact: boolean;
  cart: CartBarCart;
  progress: Animated.Value;
  shown: boolean;
  onTap: () => void;
}) {
  const texts = cartBarTexts(cart);
  // The bar's height is fixed, so its slide is known without measuring.
  const barHeight = compact ? COMPACT_HEIGHT : REGULAR_HEIGHT;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [barHeight * 0.4, 0] });

  return (
    // Toasts keep clear of the bar; the box is measured around it, as the bar slides inside it.
    <KBottomBar shown={shown} floats>
    <Animated.View style={[styles.outer, { opacity: progress, transform: [{ translateY }] }]}>
      <KTap
        onTap={onTap}
        label={texts.label}
        style={[styles.bar, compact ? styles.compact : styles.regular]}
        testID="cart-bar"
      >
        <View style={styles.row}>
          {compact ? (
            <KText numberOfLines={1} style={[kt(14, { c: '#FFFFFF', w: 600 }), styles.fill]}>
              {texts.compactLine}
            </KText>
          ) : (
            <>
              <View style={styles.tile}>
                <KIcon path={CART_ICON} size={20} stroke={2} color="#FFFFFF" />
              </View>
              <View style={styles.fill}>
                <KText style={kt(14, { c: '#FFFFFF', w: 600, h: 1.4 })}>{texts.count}</KText>
                <KText numberOfLines={1} ellipsizeMode="tail" style={kt(11, { c: SOFT, h: 1.4 })}>
                  {texts.amountLine}
                </KText>
              </View>
            </>
          )}
          <KText style={kt(14, { c: '#FFFFFF', w: 600 })}>View cart ›</KText>
        </View>
      </KTap>
    </Animated.View>
    </KBottomBar>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 12 },
  bar: {
    backgroundColor: GREEN,
    justifyContent: 'center',
    paddingHorizontal: 16,
    boxShadow: '0px 12px 24px rgba(22, 32, 26, 0.25)',
  },
  compact: { height: COMPACT_HEIGHT, borderRadius: 16 },
  regular: { height: REGULAR_HEIGHT, borderRadius: 18, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
