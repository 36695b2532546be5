/*
 * Shows the cart's coupon state as a tappable card that opens the coupon sheet. The cart and the
 * watched offers go through couponCardTexts, which picks the words and a tone; the tone picks the
 * subtitle's colour. Changes of the coupon are also announced to screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { KCard, KIcon, KText, kFixed, kt, useIsDark, useKAnnounce, useKc } from '@/design-system';

import type { Cart } from '../../domain/cart';
import type { CartFeature } from '../../domain/create-cart';
import { useCartCoupons } from '../cart-hooks';
import { COUPON_ICON } from './coupon-icon';
import { showCouponSheet } from './coupon-sheet';
import { couponCardTexts, couponNotice } from './coupon-texts';

/**
 * What the cart says about coupons. Watching the offers here fetches them as
 * soon as the cart list shows, so the sheet opens on them.
 */
export function CouponCard({ feature, cart }: { feature: CartFeature; cart: Cart }) {
  const kc = useKc();
  const dark = useIsDark();
  // Undefined until a listing has arrived, and also when the first one fails; the card then
  // invites to see offers instead of counting them.
  const offers = useCartCoupons(feature).offers.data;
  const texts = couponCardTexts(cart, offers);
  const toneColor = { danger: kc.danger, secondary: kc.ink2, success: kc.success }[texts.tone];
  // Any cart without a coupon or refusal gives "Coupon removed", so the notice for the first cart
  // must not be spoken.
  useKAnnounce(couponNotice(cart), { initial: false });
  return (
    <KCard onTap={() => void showCouponSheet(feature, cart.coupon?.code)} testID="coupon-card">
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: kc.accentSoft }]}>
          <KIcon path={COUPON_ICON} size={20} stroke={2} color={dark ? kc.accent : kFixed.accentLight} />
        </View>
        <View style={styles.texts}>
          <KText style={kt(14, { w: 600, c: kc.ink })}>{texts.title}</KText>
          <KText style={kt(12, { c: toneColor })}>{texts.subtitle}</KText>
        </View>
        <KText style={kt(13, { w: 600, c: kc.brand })}>{texts.action}</KText>
      </View>
    </KCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
});
