/*
 * Lets the shopper type a coupon code or pick an offer, sends it, and closes on success or shows
 * the reason under the field. Both ways in end in one apply function, which calls applyCouponCode
 * and acts on its outcome. The busy code is kept twice: as state for the spinners and as a ref for
 * the taps. The offers load through the same hook as the coupon card.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncView } from '@/customer/core/views';
import { KButton, KSkeletonList, KText, KTextField, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import type { CouponOffer } from '../../domain/cart';
import type { CartFeature } from '../../domain/create-cart';
import { useCartCoupons } from '../cart-hooks';
import { applyCouponCode, type CouponWrites } from './apply-coupon';
import { normalizedCode } from './coupon-texts';
import { OfferRow } from './offer-row';

export interface CouponSheetProps {
  feature: CartFeature;
  /** The coupon on the cart when the sheet opened; it decides apply or remove for as long as the sheet is open. */
  appliedCode: string | undefined;
  sheet: KSheetContext<void>;
}

/** The code field with Apply, and the offers for the cart. */
export function CouponSheet({ feature, appliedCode, sheet }: CouponSheetProps) {
  const kc = useKc();
  const { offers, retry: retryOffers } = useCartCoupons(feature);
  const [text, setText] = useState('');
  const [busyCode, setBusyCode] = useState<string>();
  const [error, setError] = useState<string>();
  // False once the sheet is unmounted or has begun to close; from then on a late answer must not
  // touch it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Memoised so that the apply callbacks keep their identity between renders. The current cart is
  // read from the provider's state at call time: the cart of the last render could predate the
  // write and hide its refusal.
  const writes = useMemo<CouponWrites>(
    () => ({
      applyCoupon: (code) => feature.cartController.applyCoupon(code),
      removeCoupon: () => feature.cartController.removeCoupon(),
      currentCart: () => feature.cartProvider.getState().cart,
    }),
    [feature],
  );

  // The busy code as the taps see it: set before the request, so a second tap in the same task
  // finds it even before the spinner is drawn.
  const busyRef = useRef<string>(undefined);
  const apply = useCallback(
    async (code: string) => {
      // Marked busy before the await, and the old error is cleared so that it doesn't stand under
      // a new attempt.
      busyRef.current = code;
      setBusyCode(code);
      setError(undefined);
      const outcome = await applyCouponCode(code, appliedCode, writes);
      busyRef.current = undefined;
      // The shopper may have dismissed the sheet while the request ran; the write still counts,
      // but there is nothing left to update.
      if (!shown.current) return;
      if (outcome.close) {
        // Set before closing because the sheet stays mounted while it slides away; an answer
        // landing in that time would otherwise close it again.
        shown.current = false;
        sheet.close();
        return;
      }
      setError(outcome.error);
      setBusyCode(undefined);
    },
    [appliedCode, writes, sheet],
  );
  const applyOffer = useCallback(
    (code: string) => {
      // Offers wait for any busy code, while the field may send a different one.
      if (busyRef.current === undefined) void apply(code);
    },
    [apply],
  );

  // Compared in the form that is sent, so " save10 " in the field still spins while SAVE10 is
  // busy.
  const typed = normalizedCode(text);
  const submit = (value: string, fromButton = false) => {
    const code = normalizedCode(value);
    // Blank text sends nothing. A button tap is dropped only if it repeats the busy code: with
    // SAVE10 under way, a tap for WELCOME50 goes through.
    if (code === undefined || (fromButton && busyRef.current === code)) return;
    void apply(code);
  };

  return (
    <View>
      <View style={styles.entry}>
        <View style={styles.field}>
          <KTextField
            hint="Enter coupon code"
            value={text}
            onChanged={setText}
            textCapitalization="characters"
            textInputAction="done"
            onSubmitted={submit}
            errorText={error}
            testID="coupon-code"
          />
        </View>
        <KButton
          label="Apply"
          kind="primary"
          height={54}
          radius={14}
          fontSize={14}
          loading={busyCode !== undefined && busyCode === typed}
          onTap={() => submit(text, true)}
          style={styles.apply}
        />
      </View>
      <View style={styles.offers}>
        <AsyncView
          value={offers}
          loading={<KSkeletonList count={2} itemHeight={84} />}
          onRetry={retryOffers}
          data={(list: CouponOffer[]) =>
            list.length === 0 ? (
              <KText style={[kt(13, { c: kc.ink2 }), styles.none]}>No offers right now.</KText>
            ) : (
              list.map((offer) => (
                <OfferRow key={offer.code} offer={offer} appliedCode={appliedCode} busyCode={busyCode} onApply={applyOffer} />
              ))
            )
          }
        />
      </View>
    </View>
  );
}

/** Opens "Apply coupon" over the cart; settles when the sheet closes. */
export async function showCouponSheet(feature: CartFeature, appliedCode: string | undefined): Promise<void> {
  await showKSheet<void>((sheet) => <CouponSheet feature={feature} appliedCode={appliedCode} sheet={sheet} />, 'Apply coupon');
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1, marginRight: 10 },
  apply: { width: 96, paddingHorizontal: 0 },
  offers: { marginTop: 14 },
  none: { textAlign: 'center', paddingVertical: 12 },
});
