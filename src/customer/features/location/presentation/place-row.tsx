/*
 * Draws one tappable place with a pin, its texts and a coloured pill, for both search hits and
 * saved addresses. The row holds no state and decides nothing about the place: the caller supplies
 * the wording and the tap action, and the serviceable flag only selects colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KPill, kPillInsetSmall, KTap, KText, kt, useKc, useKTone } from '@/design-system';

import { PIN_WITH_DOT_ICON } from './location-icons';

export interface PlaceRowProps {
  title: string;
  /**
   * Leave out or pass an empty string for no second line; both skip the element, so no gap is
   * left.
   */
  subtitle?: string;
  serviceable: boolean;
  /**
   * Shown as given. The colour comes from serviceable, so the caller must keep wording and flag in
   * step.
   */
  pill: string;
  onTap: () => void;
}

/** One hit or saved address: pin box, title, subtitle and a served / not served pill. */
export const PlaceRow = memo(function PlaceRow({ title, subtitle, serviceable, pill, onTap }: PlaceRowProps) {
  const kc = useKc();
  const tone = useKTone(serviceable ? 'success' : 'danger');
  // Renamed to the prop names KPill takes, so that they can be spread into it.
  const pillColors = { background: tone.bg, foreground: tone.fg };
  return (
    <KTap onTap={onTap} label={title} style={[styles.row, { borderBottomColor: kc.skeleton }]}>
      <View style={[styles.pin, { backgroundColor: serviceable ? kc.brandSoft : kc.canvas }]}>
        <KIcon path={PIN_WITH_DOT_ICON} size={20} color={serviceable ? kc.brand : kc.ink2} stroke={1.9} />
      </View>
      <View style={styles.texts}>
        <KText numberOfLines={1} style={kt(14.5, { c: kc.ink, w: 600 })}>
          {title}
        </KText>
        {subtitle ? (
          <KText numberOfLines={2} style={kt(12.5, { c: kc.ink2, h: 1.4 })}>
            {subtitle}
          </KText>
        ) : null}
        <View style={styles.pill}>
          <KPill text={pill} {...pillColors} fontSize={11} radius={6} inset={kPillInsetSmall} />
        </View>
      </View>
    </KTap>
  );
});

/**
 * The pin box has a fixed width and the texts take the rest, so long titles are cut short inside
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pin: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  pill: { marginTop: 3 },
});
