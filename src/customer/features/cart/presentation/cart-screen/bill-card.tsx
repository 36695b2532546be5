/*
 * Draws the cart's price breakdown from one cart object: the item total and delivery fee, then the
 * surcharge, handling and coupon rows where they apply, then the amount to pay under a dashed
 * rule. The local Row serves the two rows that may show an old figure beside the current one, and
 * the optional rows use the design system's bill row. The card keeps no state, and its memo
 * wrapper skips a redraw by the parent as long as the same cart object is passed in.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KBillRow, KCard, kHeading, kt, KText, useKc } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { Cart } from '../../domain/cart';
import { chargedSpecialDelivery, specialDeliveryLabel } from './cart-texts';
import { DashedRule } from './dashed-rule';

/** A bill row whose value is a struck-through figure before the one that counts. */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const kc = useKc();
  return (
    <View style={styles.row}>
      <KText style={[kt(13, { c: kc.ink2 }), styles.label]}>{label}</KText>
      <View style={styles.values}>{children}</View>
    </View>
  );
}

/** Every figure is the service's; nothing is added up here. */
export const BillCard = memo(function BillCard({ cart }: { cart: Cart }) {
  // The optional rows are decided up front, so the markup below only tests for presence.
  const kc = useKc();
  const money = (size = 13) => kt(size, { c: kc.ink, tabular: true, w: 500 });
  const struck = kt(13, { c: kc.ink2, tabular: true, deco: 'line-through' });
  // A surcharge of zero comes back as undefined, which drops the row; the banner above the list
  // uses the same helper, so the two appear together.
  const special = chargedSpecialDelivery(cart);
  // A coupon with a discount of 0 counts as none. A discount of 50 is negated in its row and reads
  // −₹50.
  const coupon = cart.coupon && cart.coupon.discount > 0 ? cart.coupon : undefined;

  // The old total shows only when it is higher: 350 against 300 draws both, while equal totals
  // draw one figure. A delivery fee of 0 reads FREE, with the earlier fee struck through before it
  // if that was above zero. The guards are comparisons that give false, because a bare 0 outside a
  // text element would fail in React Native.
  return (
    <KCard testID="bill">
      <KText {...kHeading(2)} style={[kt(15, { w: 600, c: kc.ink }), styles.heading]}>
        Bill details
      </KText>
      <Row label="Item total">
        {cart.mrpTotal > cart.itemTotal && <KText style={[struck, styles.before]}>{Fmt.rupees(cart.mrpTotal)}</KText>}
        <KText style={money()}>{Fmt.rupees(cart.itemTotal)}</KText>
      </Row>
      <Row label="Delivery fee">
        {cart.deliveryFee !== 0 ? (
          <KText style={money()}>{Fmt.rupees(cart.deliveryFee)}</KText>
        ) : (
          <>
            {cart.deliveryFeeBefore > 0 && <KText style={[struck, styles.before]}>{Fmt.rupees(cart.deliveryFeeBefore)}</KText>}
            <KText style={kt(13, { w: 600, c: kc.success })}>FREE</KText>
          </>
        )}
      </Row>
      {special && (
        <KBillRow label={specialDeliveryLabel(special)} value={Fmt.rupees(special.charge)} labelColor={kc.warnInk} />
      )}
      {cart.handlingFee > 0 && <KBillRow label="Handling & packaging" value={Fmt.rupees(cart.handlingFee)} />}
      {coupon && (
        <KBillRow
          label={`Coupon ${coupon.code}`}
          value={Fmt.rupees(-coupon.discount)}
          labelColor={kc.success}
          valueColor={kc.success}
        />
      )}
      <DashedRule />
      <View style={styles.row}>
        <KText style={[kt(15, { w: 700, c: kc.ink }), styles.label]}>To pay</KText>
        <KText style={kt(15, { w: 700, c: kc.ink, tabular: true })}>{Fmt.rupees(cart.toPay)}</KText>
      </View>
    </KCard>
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { flex: 1, marginRight: 12 },
  values: { flexDirection: 'row', alignItems: 'center' },
  before: { marginRight: 6 },
});
