/*
 * Renders one tappable offer in the booking sheet and reports a tap by its `vendorServiceId`. The
 * row holds no state: the sheet decides which offer is chosen and passes it back as `chosen`,
 * which sets the colours and the selected state for accessibility. Texts come from the booking
 * rules, and an empty result there switches the avatar to an icon or drops the second line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kt, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { ServiceProvider } from '../../domain/models';
import { avatarText, providerLine } from './booking-rules';

/**
 * SVG content for the avatar of a vendor with neither initials nor a name.
 */
const PERSON_ICON = '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>';

export interface ProfessionalRowProps {
  provider: ServiceProvider;
  chosen: boolean;
  /**
   * Takes the id as an argument, so one stable function can serve the whole list and `memo` can
   * skip rows whose props did not change.
   */
  onChoose: (vendorServiceId: number) => void;
}

/** One professional offering the service: who, how near and how good, and the price. */
export const ProfessionalRow = memo(function ProfessionalRow({ provider, chosen, onChoose }: ProfessionalRowProps) {
  const kc = useKc();
  const { vendor } = provider;
  // Formatted once for both the visible price and the accessibility label; 1499 gives "₹1,499".
  const price = Fmt.rupees(provider.price);
  const avatar = avatarText(vendor);
  const line = providerLine(provider);
  return (
    <KTap
      onTap={() => onChoose(provider.vendorServiceId)}
      label={`${vendor.name}, ${price}`}
      selected={chosen}
      fade={false}
      style={[
        styles.row,
        { backgroundColor: chosen ? kc.brandSoft : kc.surface, borderColor: chosen ? kc.brand : kc.line },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: kc.accentSoft }]}>
        {avatar === '' ? (
          <KIcon path={PERSON_ICON} size={20} color={kc.accentStrong} stroke={2} />
        ) : (
          <KText style={kt(13, { w: 700, c: kc.accentStrong })}>{avatar}</KText>
        )}
      </View>
      <View style={styles.text}>
        <KText numberOfLines={1} style={kt(14, { w: 600, c: kc.ink })}>
          {vendor.name}
        </KText>
        {line !== '' && (
          <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
            {line}
          </KText>
        )}
      </View>
      <KText style={kt(15, { w: 700, c: kc.ink, tabular: true })}>{price}</KText>
    </KTap>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    // The browser eases the fill and border between chosen and not.
    transitionProperty: ['background-color', 'border-color'],
    transitionDuration: '150ms',
  } as object,
  avatar: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
