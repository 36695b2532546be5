import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KNetImage, KTap, KText, kFixed, kt, useIsDark, useKc } from '@/design-system';

export interface ResultRowProps {
  /** Fallback icon path. */
  icon: string;
  image?: string | null;
  /** The accent tint for the picture's box. */
  tint: boolean;
  heading: string;
  subtitle: string;
  priceText: string;
  /** Struck through after the price. */
  mrpText?: string;
  priceSize: number;
  onTap: () => void;
  trailing: ReactNode;
}

/** A row of the search results: picture, name, details and price, with its own button at the right. */
export const ResultRow = memo(function ResultRow(p: ResultRowProps) {
  const kc = useKc();
  return (
    <View style={[styles.row, { borderBottomColor: kc.line }]}>
      <KTap onTap={p.onTap} label={`${p.heading}, ${p.priceText}`} style={styles.main}>
        <KNetImage url={p.image} icon={p.icon} accent={p.tint} width={64} height={64} radius={14} fit="contain" />
        <View style={styles.text}>
          <KText numberOfLines={2} style={kt(14, { w: 500, c: kc.ink })}>
            {p.heading}
          </KText>
          {p.subtitle !== '' && (
            <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
              {p.subtitle}
            </KText>
          )}
          <View style={styles.prices}>
            <KText style={kt(p.priceSize, { w: 600, c: kc.ink, tabular: true })}>{p.priceText}</KText>
            {p.mrpText !== undefined && (
              <KText style={kt(12, { c: kc.ink3, deco: 'line-through' })}>{p.mrpText}</KText>
            )}
          </View>
        </View>
      </KTap>
      <View style={styles.trailing}>{p.trailing}</View>
    </View>
  );
});

/** The row's call to action: "BOOK" filled in the accent colour, "VISIT" outlined. */
export function Cta({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  const kc = useKc();
  const dark = useIsDark();
  const accent = dark ? kc.accent : kFixed.accentLight;
  const fill = filled ? accent : kc.surface;
  const edge = filled ? accent : kc.brand;
  // The dark palette's accent is light: white on it cannot be read, its dark ink can.
  const ink = filled ? (dark ? kc.onBrand : kFixed.white) : kc.brand;
  return (
    <KTap onTap={onTap} label={label} style={[styles.cta, { backgroundColor: fill, borderColor: edge }]}>
      <KText style={kt(12, { w: 700, c: ink, ls: 0.04 })}>{label}</KText>
    </KTap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 3 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  trailing: { marginLeft: 12 },
  cta: {
    height: 34,
    borderRadius: 10,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
