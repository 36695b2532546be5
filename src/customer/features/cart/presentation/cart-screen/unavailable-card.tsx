/*
 * Lists the cart lines that can't be delivered to the current spot, each with its picture, name
 * and reason, and lets the shopper drop them singly or together. It changes nothing itself: a
 * row's button asks for quantity 0 through one callback, and the header link calls the other.
 */
import { StyleSheet, View } from 'react-native';

import { Visuals } from '@/customer/core/visuals';
import { KCard, kHeading, KIcon, KLink, KNetImage, kt, KTap, KText, useKc } from '@/design-system';

import type { CartLine } from '../../domain/cart';
import { CartIcons } from './cart-icons';

export interface UnavailableCardProps {
  /**
   * The id keys the row and names its test id, so it must be unique in the list. A line without a
   * problem text reads "Not available nearby".
   */
  lines: readonly CartLine[];
  /**
   * The card calls this only with quantity 0, which means remove. It tracks no busy lines, so
   * repeated taps reach the callback too.
   */
  onSetLine(line: CartLine, quantity: number): void;
  /**
   * Gets no lines from the card; the caller decides what is removed.
   */
  onRemoveAll(): void;
}

/** The lines that can't go to this spot, each with its own remove, and "Remove all". */
export function UnavailableCard({ lines, onSetLine, onRemoveAll }: UnavailableCardProps) {
  const kc = useKc();
  return (
    <KCard inset={{ left: 14, right: 14, top: 14, bottom: 6 }}>
      <View style={styles.header}>
        <KText {...kHeading(2)} style={[kt(14, { w: 600, c: kc.ink }), styles.title]}>
          Unavailable at your location
        </KText>
        <KLink text="Remove all" size={12} weight={600} onTap={onRemoveAll} />
      </View>
      {lines.map((line, i) => (
        <View key={line.id} style={styles.row} testID={`cart-unavailable-${line.id}`}>
          {/* Dimmed and announced as unavailable; its remove button stays fully usable. */}
          <View style={[styles.faded, styles.main]} aria-disabled>
            <KNetImage url={line.image} icon={Visuals.product(line.name)} tint={i} width={48} height={48} radius={12} fit="contain" />
            <View style={styles.texts}>
              <KText numberOfLines={1} ellipsizeMode="tail" style={kt(13, { w: 500, c: kc.ink })}>
                {line.name}
              </KText>
              <KText style={kt(11.5, { c: kc.ink2 })}>{line.problem ?? 'Not available nearby'}</KText>
            </View>
          </View>
          <KTap onTap={() => onSetLine(line, 0)} label={`Remove ${line.name}`} style={styles.remove}>
            <KIcon path={CartIcons.remove} size={18} color={kc.ink2} stroke={2} />
          </KTap>
        </View>
      ))}
    </KCard>
  );
}

/**
 * The faded style belongs on the picture and texts only: opacity applies to a view's whole
 * subtree, so on the row it would dim the remove button as well.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.55 },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
