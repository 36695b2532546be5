import type { OrderSummary } from '@/customer/features/orders';
import { Fmt } from '@/service-core/format';

import type { PlacedCheckout } from '../../domain/checkout-models';

export interface SuccessRow {
  readonly label: string;
  readonly value: string;
  readonly otp?: boolean;
  /** A value that must be read whole (a parcel's store and slot): it wraps instead of being cut. */
  readonly wraps?: boolean;
}

export interface SuccessTexts {
  readonly title: string;
  readonly message: string;
  /** The second line of the message: a lead-in, the emphasised part and a full stop. */
  readonly when?: { readonly lead: string; readonly strong: string };
  /** The summary card's rows; none without a first order. */
  readonly rows: readonly SuccessRow[];
  readonly trackId?: number;
}

/** Scheduled when the first order has a day set, or a slot other than "Now…". */
export function isScheduled(first: OrderSummary | undefined): boolean {
  if (first === undefined) return false;
  if (first.scheduledFor !== undefined) return true;
  return first.deliverySlot !== undefined && !first.deliverySlot.startsWith('Now');
}

function parcelLabel(index: number): string {
  return index === 1 ? 'Second parcel' : `Parcel ${index + 1}`;
}

/** Everything the success page says, from the checkout alone. */
export function successTexts(placed: PlacedCheckout | undefined): SuccessTexts {
  const orders = placed?.orders ?? [];
  const first = orders[0];
  const scheduled = isScheduled(first);
  const store = first?.store?.name;
  const title = scheduled ? 'Order scheduled!' : 'Order placed!';
  const message = store === undefined ? 'We’ve received your order.' : `${store} is ${scheduled ? 'preparing' : 'packing'} your order.`;

  let when: SuccessTexts['when'];
  if (placed?.etaMinutes !== undefined && !scheduled) when = { lead: 'Arriving in ', strong: `${placed.etaMinutes} minutes` };
  else if (first?.deliverySlot !== undefined) when = { lead: 'Delivery ', strong: first.deliverySlot };

  const rows: SuccessRow[] = [];
  if (first !== undefined && placed !== undefined) {
    rows.push({ label: 'Order ID', value: `#${first.orderNo}` });
    const due = first.amountDue > 0 && first.amountPaid === 0;
    rows.push({
      label: due ? 'Pay via' : 'Paid via',
      value: `${first.paymentLabel ?? first.paymentMethod ?? ''} · ${Fmt.rupees(placed.total)}`,
    });
    orders.slice(1).forEach((o, i) => {
      const parts = [o.store?.name, o.deliverySlot].filter((p): p is string => p !== undefined);
      // A no-break space holds the dot to the slot, so a wrapped value never ends a line with " ·".
      rows.push({ label: parcelLabel(i + 1), value: parts.join(' ·\u00A0'), wraps: true });
    });
    if (placed.deliveryOtp !== undefined) rows.push({ label: 'Delivery OTP', value: placed.deliveryOtp, otp: true });
  }
  return { title, message, when, rows, trackId: first?.id };
}
