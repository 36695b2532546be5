import { Fmt } from '@/service-core/format';

import type { CheckoutData, PaymentOption, Slot, SlotDay } from '../../domain/checkout-models';

/** The choices a quote is read against. */
export interface Choices {
  readonly date?: string;
  readonly slot?: string;
  readonly method?: string;
}

export function chosenDay(data: CheckoutData | undefined, date: string | undefined): SlotDay | undefined {
  return data?.days.find((d) => d.date === date);
}

export function chosenSlot(day: SlotDay | undefined, slot: string | undefined): Slot | undefined {
  return day?.slots.find((s) => s.code === slot);
}

/** The chosen method's option, available or not. */
export function chosenOption(data: CheckoutData | undefined, method: string | undefined): PaymentOption | undefined {
  return data?.paymentMethods.find((p) => p.code === method);
}

/** What the customer pays: the chosen method's amount, or the quote's when no listed method is chosen. */
export function amountDue(data: CheckoutData, method: string | undefined): number {
  return chosenOption(data, method)?.payable ?? data.payable;
}

/** The main button's words, before the " ›". */
export function callToAction(data: CheckoutData, method: string | undefined): string {
  switch (method) {
    case 'online':
      return `Pay ${Fmt.rupees(amountDue(data, method))}`;
    case 'wallet':
      return 'Pay from wallet';
    case 'partial':
      return `Pay ${Fmt.rupees(data.partial.online)} now`;
    case 'credit':
      return 'Place on credit';
    default:
      return 'Place order';
  }
}

/** The one line of the bill under the cards; every figure is the quote's. */
export function summaryText(data: CheckoutData, choices: Choices): string {
  const bill = data.bill;
  const parts = [`Items ${Fmt.rupees(bill.itemTotal)}`];
  if (bill.deliveryFee > 0) parts.push(`Delivery ${Fmt.rupees(bill.deliveryFee)}`);
  const slot = chosenSlot(chosenDay(data, choices.date), choices.slot);
  if (slot !== undefined && slot.charge > 0) parts.push(`Slot ${Fmt.rupees(slot.charge)}`);
  const special = bill.specialDelivery;
  if (special !== undefined && special.charge > 0) parts.push(`Special delivery ${Fmt.rupees(special.charge)}`);
  if (bill.handlingFee > 0) parts.push(`Handling ${Fmt.rupees(bill.handlingFee)}`);
  if (bill.coupon !== undefined && bill.coupon.discount > 0) parts.push(`Coupon ${Fmt.rupees(-bill.coupon.discount)}`);
  const creditPayable = chosenOption(data, choices.method)?.payable ?? 0;
  if (choices.method === 'credit' && creditPayable > bill.toPay) {
    parts.push(`Credit pricing ${Fmt.rupees(creditPayable - bill.toPay)}`);
  }
  return parts.join(' · ');
}

/** The second line of a slot chip and whether it reads as an extra charge. */
export function slotNote(slot: Slot): { text: string; extra: boolean } {
  const extra = slot.charge > 0 || (slot.note ?? '').includes('+');
  if (slot.note !== undefined) return { text: slot.note, extra };
  return { text: slot.charge > 0 ? `+${Fmt.rupees(slot.charge)}` : 'Free', extra };
}

/** The cheque's note for the order: the number and, when given, the bank. */
export function chequeNote(chequeNo: string, bank: string): string {
  const b = bank.trim();
  return `Cheque ${chequeNo.trim()}${b === '' ? '' : ` · ${b}`}`;
}

/** 16 secure random bytes as 32 lower-case hex digits. */
export function keyFrom(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
