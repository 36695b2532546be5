/*
 * Offers two bottom sheets as promises, one for picking an order and one for picking an item
 * within it. The row components know nothing of the sheet: they report a tap through a callback,
 * and the callback closes the sheet with the value that the promise then gives. The orders are
 * queried inside the sheet, while the items come from the order passed in.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ErrorState, useAsyncShown } from '@/customer/core/views';
import { KIcon, KLink, KSkeletonList, KTap, KText, kt, useKc, showKSheet } from '@/design-system';
import { orderListProvider, type OrderSummary, type OrdersRepository } from '@/customer/features/orders';
import { Fmt } from '@/service-core/format';

const CHECK = 'm5 12 5 5 9-10';
/**
 * Stands for "no line" between ItemRows and pickItem, which turns it into undefined before it
 * reaches the caller. This relies on order lines never having the id 0, since such a line would
 * come back as the whole order.
 */
const WHOLE_ORDER = 0;

/** "Choose an order": resolves with the picked order's id, or nothing when dismissed. */
export function pickOrder(orders: OrdersRepository): Promise<number | undefined> {
  return showKSheet<number>((sheet) => <RecentOrders orders={orders} onPick={(id) => sheet.close(id)} />, 'Choose an order');
}

/** The first page of the customer's orders of every kind, asked again each time the sheet opens. */
function RecentOrders({ orders, onPick }: { orders: OrdersRepository; onPick: (id: number) => void }) {
  const kc = useKc();
  const page = useAsyncShown(useQuery(orderListProvider(orders)));
  // Data is tested before the error, so a page that is present is shown even if an error is set
  // beside it. Without a page, the skeleton stands until an error arrives.
  if (page.data === undefined) {
    return page.error == null ? <KSkeletonList count={3} itemHeight={56} /> : <ErrorState error={page.error} />;
  }
  // An empty page is a real answer, so it gets its own text and not the loading skeleton.
  if (page.data.items.length === 0) {
    return <KText style={[kt(13, { c: kc.ink2 }), styles.none]}>No orders yet.</KText>;
  }
  return (
    <View>
      {page.data.items.map((o) => (
        <KTap key={o.id} label={`Order ${o.orderNo}`} onTap={() => onPick(o.id)} style={[styles.row, { borderBottomColor: kc.line }]}>
          <View style={styles.grow}>
            <KText numberOfLines={1} style={kt(14, { w: 600, c: kc.ink })}>{`#${o.orderNo} · ${o.store?.name ?? ''}`}</KText>
            <KText style={kt(12, { c: kc.ink2 })}>{`${Fmt.dateTime(Fmt.parse(o.placedAt))} · ${Fmt.rupees(o.grandTotal)}`}</KText>
          </View>
          <KText style={kt(12, { c: kc.ink2 })}>{o.statusLabel}</KText>
        </KTap>
      ))}
    </View>
  );
}

/**
 * An undefined id inside 'line' means the whole order, whereas an undefined result from pickItem
 * means the sheet was dismissed. Callers have to tell these two apart before they read kind.
 */
export type ItemChoice = { kind: 'line'; id: number | undefined } | { kind: 'other-order' };

/** "Which item?": the whole order (no line), one line, or a different order. Nothing when dismissed. */
export function pickItem(order: OrderSummary, itemId: number | undefined): Promise<ItemChoice | undefined> {
  return showKSheet<ItemChoice>(
    (sheet) => <ItemRows order={order} itemId={itemId} onPick={(id) => sheet.close({ kind: 'line', id: id === WHOLE_ORDER ? undefined : id })} onOther={() => sheet.close({ kind: 'other-order' })} />,
    'Which item?',
  );
}

/**
 * An undefined itemId ticks "Whole order". An itemId that matches none of the order's lines leaves
 * every row without a tick. A line without a variant shows its total alone, with no separator in
 * front.
 */
function ItemRows({ order, itemId, onPick, onOther }: { order: OrderSummary; itemId: number | undefined; onPick: (id: number) => void; onOther: () => void }) {
  return (
    <View>
      <Choice title="Whole order" subtitle={`#${order.orderNo} · ${Fmt.rupees(order.grandTotal)}`} selected={itemId === undefined} onTap={() => onPick(WHOLE_ORDER)} />
      {order.items.map((line) => (
        <Choice
          key={line.id}
          title={`${line.name} × ${line.quantity}`}
          subtitle={[line.variant, Fmt.rupees(line.lineTotal)].filter((p) => p !== undefined).join(' · ')}
          selected={itemId === line.id}
          onTap={() => onPick(line.id)}
        />
      ))}
      <View style={styles.other}>
        <KLink text="Choose a different order" size={13} weight={600} onTap={onOther} />
      </View>
    </View>
  );
}

/**
 * The selected flag goes to KTap as well as deciding whether the tick is drawn, so the choice is
 * not carried by the icon alone.
 */
function Choice({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap label={title} onTap={onTap} selected={selected} style={[styles.row, { borderBottomColor: kc.line }]}>
      <View style={styles.grow}>
        <KText style={kt(14, { w: 600, c: kc.ink })}>{title}</KText>
        <KText style={kt(12, { c: kc.ink2 })}>{subtitle}</KText>
      </View>
      {selected && <KIcon path={CHECK} size={20} stroke={2.2} color={kc.brand} />}
    </KTap>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, gap: 8 },
  grow: { flex: 1 },
  none: { textAlign: 'center', paddingVertical: 20 },
  other: { marginTop: 4, alignItems: 'center', paddingVertical: 8 },
});
