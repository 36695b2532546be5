/*
 * Lists the cart's offers in a sheet and applies the one whose link is tapped. The body reads the
 * offers through the cart feature, and AsyncView chooses between the skeleton, a retry and the
 * cards. A tap runs applyOffer, which applies the code, looks at the cart afterwards and reports
 * the outcome as a toast. The isOpen check travels from the sheet down to that step, so a result
 * arriving after the sheet has closed shows no toast from here.
 */
import type { QueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { KLink, KSkeletonList, KText, kToast, kt, useKc } from '@/design-system';

import { AsyncView, guarded, openSheet, useRunOnce } from '@/customer/core/views';
import { useCartCoupons, type CartFeature, type CouponOffer } from '@/customer/features/cart';


export interface CouponsSheetDeps {
  readonly cart: CartFeature;
  readonly queryClient: QueryClient;
}

/** The offers the cart could take, each applied with one tap; the sheet stays open. */
export async function showCouponsSheet(deps: CouponsSheetDeps): Promise<void> {
  // isOpen is passed on as a function, not as a value, because it has to be asked again once a
  // request has come back.
  await openSheet<void>('Coupons', (_sheet, isOpen) => <CouponsBody deps={deps} isOpen={isOpen} />);
}

/** Applies a code; the cart may take it and still refuse it, which its couponError says. */
export async function applyOffer(cart: CartFeature, isOpen: () => boolean, code: string): Promise<void> {
  const applied = await guarded(isOpen, () => cart.cartController.applyCoupon(code));
  // The sheet may have closed during the await, hence the second look at isOpen.
  if (!applied || !isOpen()) return;
  // Read after the apply, not before, so that the error belongs to the cart as it now stands.
  const refusal = cart.cartProvider.getState().cart?.couponError;
  // A missing error and an empty one both count as accepted: with code SAVE10, '' gives "SAVE10
  // applied to your cart.", while any other text is itself shown as an error.
  if (refusal !== undefined && refusal !== '') kToast(refusal, { error: true });
  else kToast(`${code} applied to your cart.`);
}

function CouponsBody({ deps, isOpen }: { deps: CouponsSheetDeps; isOpen: () => boolean }) {
  const kc = useKc();
  const { offers: coupons, retry } = useCartCoupons(deps.cart);
  // One runner serves the whole list rather than one per card, so taps on different offers pass
  // through the same guard.
  const applying = useRunOnce();
  return (
    <View style={styles.body}>
      <AsyncView
        value={coupons}
        onRetry={retry}
        loading={<KSkeletonList count={2} itemHeight={72} />}
        data={(offers) =>
          offers.length === 0 ? (
            <KText style={[kt(13, { c: kc.ink2 }), styles.centre]}>No offers right now.</KText>
          ) : (
            offers.map((offer) => (
              <OfferCard key={offer.code} offer={offer} onApply={() => void applying.run(() => applyOffer(deps.cart, isOpen, offer.code))} />
            ))
          )
        }
      />
    </View>
  );
}

function OfferCard({ offer, onApply }: { offer: CouponOffer; onApply: () => void }) {
  const kc = useKc();
  // The note replaces the description rather than joining it; when neither is there, the line is
  // not drawn.
  const detail = offer.note ?? offer.description;
  return (
    <View style={[styles.card, { borderColor: kc.lineStrong }]}>
      <View style={styles.fill}>
        <View style={[styles.code, { backgroundColor: kc.accentSoft }]}>
          <KText style={kt(12, { w: 700, c: kc.accentStrong, ls: 0.06 })}>{offer.code}</KText>
        </View>
        <KText style={kt(14, { w: 600, c: kc.ink })}>{offer.title}</KText>
        {detail !== undefined && <KText style={kt(11.5, { c: kc.ink2 })}>{detail}</KText>}
      </View>
      <KLink text="APPLY" onTap={onApply} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 8 },
  centre: { textAlign: 'center' },
  card: { borderWidth: 1.5, borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 6, alignItems: 'flex-start' },
  code: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
});
