/*
 * Draws the bar held at the bottom edge of the product page for one pack size, or for none.
 * `canBuy` decides the right side: an orderable size gets cart controls, while a missing,
 * unoffered or sold-out one gets a button that only shows a toast. The cart controls watch the
 * quantity of that size and swap between a single add button and a stepper as it leaves or reaches
 * zero. Price and controls read the same `variant`, so they change together when another size is
 * chosen.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { KBottomBar, KButton, kt, KTap, KText, kToast, useFocusHandOver, useKc, useSafeInsets } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { Fmt } from '@/service-core/format';

import type { Variant } from '../../domain/models';
import { useQtyActions, useWatchQty } from '../tiles/quantity';
import { canBuy } from './product-rules';

export const NOTIFY_ME_TOAST = 'Back-in-stock alerts are coming soon. Check back later.';

/** The bar pinned under the page: the chosen pack size's price and its way into the cart. */
export function AddBar({ variant }: { variant: Variant | undefined }) {
  const kc = useKc();
  // The bottom padding is 12 plus the larger of 12 and the inset: 24 without an inset, 46 with one
  // of 34.
  const insets = useSafeInsets();
  // `canBuy` is a type guard, so `BuyControls` may rely on a defined variant. The price needs only
  // a variant, so a sold-out size still shows it.
  return (
    <KBottomBar
      floats
      testID="add-bar"
      style={[
        styles.bar,
        { backgroundColor: kc.surface, borderTopColor: kc.lineStrong, paddingBottom: 12 + Math.max(12, insets.bottom) },
      ]}
    >
      <View style={styles.left}>{variant && <PriceLines variant={variant} />}</View>
      {canBuy(variant) ? (
        <BuyControls variant={variant} />
      ) : (
        <KButton label="Notify me" kind="outline" height={52} radius={16} fontSize={16} onTap={() => kToast(NOTIFY_ME_TOAST)} />
      )}
    </KBottomBar>
  );
}

function PriceLines({ variant }: { variant: Variant }) {
  const kc = useKc();
  // An MRP equal to or below the price is left out: 60 against 50 is struck through, 50 against 50
  // is not drawn.
  return (
    <>
      <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
        {variant.size}
        {variant.mrp > variant.price && (
          <>
            {' · '}
            <KText style={kt(12, { c: kc.ink2, deco: 'line-through' })}>{`MRP ${Fmt.rupees(variant.mrp)}`}</KText>
          </>
        )}
      </KText>
      <KText testID="add-bar-price" style={kt(18, { w: 700, c: kc.ink, tabular: true })}>
        {Fmt.rupees(variant.price)}
      </KText>
    </>
  );
}

function BuyControls({ variant }: { variant: Variant }) {
  const kc = useKc();
  const nav = useNav();
  const qty = useWatchQty(variant.id, variant.cartQuantity);
  const { set, step } = useQtyActions(variant.id, variant.cartQuantity, variant.store);
  const face = useRef<View>(null);
  // Crossing zero unmounts the control just pressed. The changed key and the shared `face` ref,
  // which sits on whichever control is mounted, let focus move to its successor.
  useFocusHandOver(qty === 0 ? 'add' : 'stepper', face, qty === 0 ? 'Add to cart' : 'Add one');
  if (qty === 0) {
    return <KButton ref={face} label="Add to cart" height={52} radius={16} fontSize={16} onTap={() => void set(1)} />;
  }
  // At `maxQuantity` the plus side loses its handler, which disables it. Minus needs no lower
  // check, because quantity 0 never gets here: a step down from 1 brings the add button back.
  return (
    <View ref={face} style={styles.controls}>
      <View style={[styles.stepper, { borderColor: kc.lineStrong }]}>
        <StepButton label="Remove one" text="−" onTap={() => void step(-1)} />
        <KText testID="add-bar-qty" style={kt(16, { w: 600, c: kc.ink, tabular: true })}>
          {String(qty)}
        </KText>
        <StepButton label="Add one" text="+" onTap={qty < variant.maxQuantity ? () => void step(1) : undefined} />
      </View>
      <KButton label="Cart ›" height={52} radius={16} fontSize={15} onTap={() => nav.push('/cart')} />
    </View>
  );
}

/** One side of the stepper; without `onTap` it is disabled and drawn in the hint ink. */
function StepButton({ label, text, onTap }: { label: string; text: string; onTap?: () => void }) {
  const kc = useKc();
  return (
    <KTap onTap={onTap} label={label} style={styles.step}>
      <KText style={kt(20, { w: 500, c: onTap ? kc.brand : kc.ink3 })}>{text}</KText>
    </KTap>
  );
}

/**
 * The absolute position takes the bar out of the layout, so it covers whatever lies beneath it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  left: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepper: { height: 52, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16 },
  step: { width: 40, height: 52, alignItems: 'center', justifyContent: 'center' },
});
