/*
 * Shows one coupon offer as a dashed row with its code, its texts and an action at the right end.
 * offerRowState turns the offer and the applied code into the state that sets border colour,
 * dimming, detail text and action word. busyCode is laid over that state: the row it names swaps
 * its action for a spinner, and other rows merely lose their tap handler.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

import type { CouponOffer } from '../../domain/cart';
import { offerRowState } from './coupon-texts';
import { DashBorder } from './dash-border';

export interface OfferRowProps {
  offer: CouponOffer;
  appliedCode: string | undefined;
  /** The code whose request is under way; every row is held back meanwhile. */
  busyCode: string | undefined;
  /**
   * Gets the code alone, whether the row shows as applied or not, so the owner has to tell
   * applying from removing by its own state.
   */
  onApply(code: string): void;
}

/** One offer: its code, title and remark, and APPLY, REMOVE or LOCKED. */
export const OfferRow = memo(function OfferRow({ offer, appliedCode, busyCode, onApply }: OfferRowProps) {
  const kc = useKc();
  const state = offerRowState(offer, appliedCode);
  // While a request runs, a row keeps its look but gets no handler. With busyCode "A", row "B" is
  // not pressable yet stays undimmed if its state is enabled.
  const pressable = state.enabled && busyCode === undefined;
  return (
    <DashBorder color={state.applied ? kc.brand : kc.lineStrong} style={[styles.box, !state.enabled && styles.locked]}>
      <View style={styles.row} testID={`offer-${offer.code}`} aria-disabled={!state.enabled || undefined}>
        <View style={styles.texts}>
          <View style={[styles.chip, { backgroundColor: kc.accentSoft }]}>
            <KText style={kt(12, { w: 700, c: kc.accentStrong, ls: 0.06 })}>{offer.code}</KText>
          </View>
          <KText style={[kt(13, { w: 600, c: kc.ink }), styles.title]}>{offer.title}</KText>
          {state.detail !== undefined && <KText style={kt(11.5, { c: kc.ink2 })}>{state.detail}</KText>}
        </View>
        {busyCode === offer.code ? (
          <ActivityIndicator size={18} color={kc.brand} accessibilityLabel={`${state.applied ? 'Removing' : 'Applying'} ${offer.code}`} />
        ) : (
          <KTap onTap={pressable ? () => onApply(offer.code) : undefined} label={state.actionLabel} minTarget>
            <KText style={kt(13, { w: 700, c: kc.brand })}>{state.word}</KText>
          </KTap>
        )}
      </View>
    </DashBorder>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  locked: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  texts: { flex: 1, marginRight: 12 },
  chip: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  title: { marginTop: 6, marginBottom: 2 },
});
