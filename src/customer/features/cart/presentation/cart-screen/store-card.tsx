/*
 * Renders one store's part of the cart as a card: a header with the badge, the name and an
 * optional delivery time, then one row per cart line. It keeps no state of its own. The lines, the
 * busy ids and the callbacks come in as props, and each row hands its taps straight to those
 * callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KCard, KHair, KText, kt, useKc } from '@/design-system';

import type { CartLine, CartStore } from '../../domain/cart';
import { CartLineRow } from './cart-line-row';
import { storeBadge } from './cart-texts';

export interface StoreCardProps {
  store: CartStore;
  /** How many of its lines to draw, from the first (a long cart draws the rest a frame later). */
  drawn?: number;
  /**
   * Ids of the lines with a change under way. It must be a new Set after each change, because the
   * memoised card compares props by reference and would miss an edit in place.
   */
  busy: ReadonlySet<number>;
  /**
   * Keep both callbacks stable between renders, or the memo no longer spares the card a redraw.
   */
  onSetLine(line: CartLine, quantity: number): void;
  onOpenProduct(productId: number): void;
}

/** One store's lines, under its badge, name and delivery time. */
export const StoreCard = memo(function StoreCard({ store, drawn = store.items.length, busy, onSetLine, onOpenProduct }: StoreCardProps) {
  const kc = useKc();
  return (
    <KCard inset={{ left: 14, right: 14, top: 14, bottom: 4 }}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: kc.brandSoft }]}>
          <KText style={kt(12, { w: 700, c: kc.brand })}>{storeBadge(store)}</KText>
        </View>
        <View style={styles.names}>
          <KText numberOfLines={1} ellipsizeMode="tail" style={kt(14, { w: 600, c: kc.ink })}>
            {store.name}
          </KText>
          {store.etaLabel !== undefined && <KText style={kt(11.5, { c: kc.ink2 })}>{store.etaLabel}</KText>}
        </View>
      </View>
      <KHair margin={{ top: 12, bottom: 2 }} />
      {store.items.slice(0, drawn).map((line, i) => (
        <CartLineRow
          key={line.id}
          line={line}
          index={i}
          busy={busy.has(line.id)}
          onSetLine={onSetLine}
          onOpenProduct={onOpenProduct}
        />
      ))}
    </KCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 10 },
});
