/*
 * Shows one order in full in a bottom sheet and offers the actions its flags allow. Opening it
 * yields a promise that the caller awaits; inside, the order is fetched by id and the body is
 * drawn from that answer, not from the list's copy. Track, invoice and help only navigate, while a
 * successful cancellation closes the sheet with true. That value travels back through the promise,
 * so the caller knows to reload.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { refetchNow } from '@/customer/core/query';
import { R } from '@/customer/core/routing';
import { AsyncView } from '@/customer/core/views';
import { KBillRow, KButton, KHair, KPill, KSkeletonList, KText, kt, showKSheet, useKc, useKTone, type KButtonKind } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { OrderSummary } from '../domain/order-summary';
import { OrderActionsRunner, type OrderActionContext } from './order-actions-runner';
import { addressText, billLines, itemText, paymentLabel } from './order-detail-rules';
import { orderDetailProvider } from './orders-providers';

/** Opens the order's detail sheet; settles true when the order was cancelled from it. */
export async function openOrderDetail(ctx: OrderActionContext, order: OrderSummary): Promise<boolean> {
  // The list's order supplies only the id and the title, so the title is there before the details
  // have loaded.
  const changed = await showKSheet<boolean>((sheet) => <OrderDetail id={order.id} ctx={ctx} close={sheet.close} />, `Order #${order.orderNo}`);
  // A sheet dismissed without a choice settles undefined, which counts as unchanged.
  return changed === true;
}

function OrderDetail({ id, ctx, close }: { id: number; ctx: OrderActionContext; close: (changed: boolean) => void }) {
  const queryClient = useQueryClient();
  // The query key comes from orderDetailProvider, and the retry below builds its key the same way.
  // Both must use the same repository and id, or the retry would refetch a different query.
  const value = useQuery(orderDetailProvider(ctx.deps.repository, id));
  return (
    <AsyncView
      value={value}
      loading={<KSkeletonList count={3} itemHeight={60} />}
      onRetry={() => void refetchNow(queryClient, { queryKey: orderDetailProvider(ctx.deps.repository, id).queryKey })}
      data={(order) => <DetailBody order={order} ctx={ctx} close={close} />}
    />
  );
}

interface SheetButton {
  label: string;
  kind: KButtonKind;
  onTap: () => void;
}

/**
 * Rendered only with a loaded order. The flags are read from this fetched copy, so the buttons
 * here can differ from those on the card if the order has moved on since the list was loaded.
 */
function DetailBody({ order, ctx, close }: { order: OrderSummary; ctx: OrderActionContext; close: (changed: boolean) => void }) {
  const kc = useKc();
  const tone = useKTone(order.statusTone);
  // Needed because cancelling waits for a reason and then for the service, and the customer may
  // dismiss this sheet in the meantime.
  const mounted = useMounted();
  const a = order.actions;
  // Unlike the card, which picks two buttons, the sheet shows one for each allowed flag, in this
  // order. A flag that is off leaves a falsy entry, which renders nothing. Help does wait for its
  // flag here, and paying and reordering are not offered.
  const buttons: (SheetButton | false)[] = [
    a.track && { label: 'Track', kind: 'primary', onTap: () => ctx.nav.push(R.tracking(order.id)) },
    a.invoice && { label: 'Invoice', kind: 'outline', onTap: () => ctx.nav.push(R.invoice(order.id)) },
    a.ret && { label: 'Return items', kind: 'outline', onTap: () => OrderActionsRunner.help(ctx, order, 'return') },
    a.help && { label: 'Get help', kind: 'ghost', onTap: () => OrderActionsRunner.help(ctx, order) },
    a.cancel && {
      label: 'Cancel order',
      kind: 'danger',
      // The runner opens the reason sheet, sends the request and shows the toast. It settles false
      // when no reason is picked or the request fails, and this sheet then stays open.
      onTap: () =>
        void OrderActionsRunner.cancel(ctx, order).then((cancelled) => {
          // After a dismissal this body is unmounted and the promise from opening the sheet is no
          // longer waiting for it, so close is skipped.
          if (cancelled && mounted.current) close(true);
        }),
    },
  ];
  // Bill, address and cancellation reason are drawn only when present. Payments are keyed by index
  // because two of them may have the same method, status and amount.
  return (
    <View style={styles.column}>
      <View style={styles.statusRow}>
        <KPill text={order.statusLabel} background={tone.bg} foreground={tone.fg} fontSize={12} radius={8} />
        {order.deliverySlot != null && <KText style={kt(12, { c: kc.ink2 })}>{order.deliverySlot}</KText>}
      </View>
      {order.items.map((item) => (
        <View key={item.id} style={styles.item}>
          <KText style={[kt(13, { w: 600, c: kc.ink2, tabular: true }), styles.qty]}>{`${item.quantity}×`}</KText>
          <KText style={[kt(13, { c: kc.ink }), styles.itemName]}>{itemText(item)}</KText>
          {item.returnedQuantity > 0 && (
            <KText style={[kt(11, { c: kc.warnInk }), styles.returned]}>{`${item.returnedQuantity} returned`}</KText>
          )}
          <KText style={kt(13, { w: 600, c: kc.ink, tabular: true })}>{Fmt.rupees(item.lineTotal)}</KText>
        </View>
      ))}
      {order.bill != null && (
        <>
          <KHair margin={{ top: 10, bottom: 10 }} />
          {billLines(order.bill).map((line) => (
            <KBillRow
              key={line.label}
              label={line.label}
              value={line.value}
              valueColor={line.saving ? kc.success : undefined}
              bold={line.total}
              size={line.total ? 15 : 13}
            />
          ))}
        </>
      )}
      {order.payments.map((payment, i) => (
        <KBillRow key={i} label={paymentLabel(payment)} labelColor={kc.ink2} value={Fmt.rupees(payment.amount)} />
      ))}
      {order.address != null && (
        <>
          <KHair margin={{ top: 10, bottom: 10 }} />
          <KText style={kt(13, { w: 600, c: kc.ink })}>{`Delivered to ${order.address.label ?? ''}`}</KText>
          <KText style={[kt(12, { c: kc.ink2 }), styles.address]}>{addressText(order.address)}</KText>
        </>
      )}
      {order.cancellationReason != null && (
        <KText style={[kt(12, { c: kc.danger }), styles.reason]}>{`Cancelled: ${order.cancellationReason}`}</KText>
      )}
      <View style={styles.buttons}>
        {buttons.map(
          (b) => b && <KButton key={b.label} label={b.label} kind={b.kind} onTap={b.onTap} height={44} fontSize={14} style={styles.button} />,
        )}
      </View>
    </View>
  );
}

/**
 * Returns a ref, not a boolean, so a callback created in an earlier render still reads the current
 * value after an await. Changing it causes no render.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the initial value alone would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The button row's left margin of -8 cancels the 8 each button carries, so the first button of
 * every wrapped line sits flush with the text above.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  qty: { marginRight: 8 },
  itemName: { flex: 1, marginRight: 8 },
  returned: { marginRight: 8 },
  address: { marginTop: 2 },
  reason: { marginTop: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, marginLeft: -8 },
  button: { marginLeft: 8, marginBottom: 8 },
});
