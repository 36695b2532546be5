/*
 * Shows the payable amount and the checkout button in a bar that clears the device's bottom inset.
 * The amounts come straight from the cart, and canCheckout decides whether the button gets its
 * handler. The caller decides whether the bar is drawn at all.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KBottomBar, KButton, KText, kt, useKc, useSafeInsets } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { Cart } from '../../domain/cart';
import { canCheckout } from './cart-texts';

/** The bar under the list: what to pay, what is saved, and "Checkout ›". */
export const CartFooter = memo(function CartFooter({ cart, onCheckout }: { cart: Cart; onCheckout(): void }) {
  const kc = useKc();
  const insets = useSafeInsets();
  // The inset is added to the bar's own 12, so an inset of 34 gives 46. Without a handler the
  // button is disabled, as for a cart outside the delivery area: the bar stays but checkout can't
  // be pressed.
  return (
    <KBottomBar
      style={[styles.bar, { backgroundColor: kc.surface, borderTopColor: kc.lineStrong, paddingBottom: 12 + insets.bottom }]}
      testID="cart-footer"
    >
      <View style={styles.amounts}>
        <KText style={kt(18, { w: 700, c: kc.ink, tabular: true })}>{Fmt.rupees(cart.toPay)}</KText>
        {cart.saved > 0 && (
          <KText style={kt(12, { w: 500, c: kc.success })}>{`You save ${Fmt.rupees(cart.saved)} on this order`}</KText>
        )}
      </View>
      <KButton
        label="Checkout ›"
        kind="primary"
        height={54}
        radius={16}
        fontSize={16}
        onTap={canCheckout(cart) ? onCheckout : undefined}
        testID="checkout"
      />
    </KBottomBar>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
  amounts: { flex: 1, marginRight: 12 },
});
