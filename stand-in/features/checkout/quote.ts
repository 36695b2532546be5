import { round2, rupees } from '../cart/coupons';
import { indiaAt, indiaDate, indiaMinutes } from '../orders';

export interface QuoteSlot {
  code: string;
  label: string;
  note?: string;
  available: boolean;
  charge: number;
}

export interface QuoteDay {
  date: string;
  label: string;
  day: string;
  slots: QuoteSlot[];
}

export interface QuoteMethod {
  code: string;
  label: string;
  note?: string;
  available: boolean;
  payable: number;
}

const DAY = 86_400_000;
/** Slots of every day: code, label, start (minutes after midnight), charge. */
const SLOTS: readonly [string, string, number, number][] = [
  ['06-08', '6 AM – 8 AM', 360, 0],
  ['09-11', '9 AM – 11 AM', 540, 0],
  ['12-14', '12 PM – 2 PM', 720, 0],
  ['18-20', '6 PM – 8 PM', 1080, 29],
  ['20-22', '8 PM – 10 PM', 1200, 0],
];
const CREDIT_PRICING = 0.02;
const CASH_LIMIT = 5000;
/** Cash orders from this amount are confirmed with a one-time password. */
export const OTP_CASH_FROM = 500;

const dayMonth = new Intl.DateTimeFormat('en-IN', { timeZone: 'Asia/Kolkata', day: 'numeric', month: 'short' });
const weekday = new Intl.DateTimeFormat('en-IN', { timeZone: 'Asia/Kolkata', weekday: 'short' });

/**
 * Today (with "Now", passed slots unavailable and the early slot fully booked)
 * and the next two days. The evening slot carries a charge. "Now" says the minutes
 * a placement for it would promise, when they are known.
 */
export function deliveryDays(now: number, nowMinutes?: number): QuoteDay[] {
  const minutes = indiaMinutes(now);
  return [0, 1, 2].map((offset) => {
    const at = indiaAt(now, 12 * 60) + offset * DAY;
    const today = offset === 0;
    const slots: QuoteSlot[] = SLOTS.map(([code, label, start, charge]) => {
      const passed = today && start <= minutes;
      const full = today && !passed && code === '06-08';
      const note = passed ? 'Passed' : full ? 'Fully booked' : undefined;
      return { code, label, ...(note ? { note } : {}), available: !passed && !full, charge };
    });
    if (today) slots.unshift({ code: 'now', label: 'Now', ...(nowMinutes !== undefined ? { note: `In ${nowMinutes} min` } : {}), available: true, charge: 0 });
    return {
      date: indiaDate(at),
      label: today ? 'Today' : offset === 1 ? 'Tomorrow' : weekday.format(at),
      day: dayMonth.format(at),
      slots,
    };
  });
}

export interface Pricing {
  /** The cart's to-pay plus the slot's charge. */
  base: number;
  walletBalance: number;
  business: boolean;
  /** What is left on the business's credit line; none without a line. */
  creditLeft?: number;
}

export const creditSurcharge = (base: number) => round2(base * CREDIT_PRICING);

export function partialSplit({ base, walletBalance }: Pricing): { wallet: number; online: number } {
  const wallet = round2(Math.min(walletBalance, base));
  return { wallet, online: round2(base - wallet) };
}

/** The methods of a quote, in the order shown, each with what it would cost. */
export function paymentMethods(p: Pricing): QuoteMethod[] {
  const { base, walletBalance } = p;
  const split = partialSplit(p);
  const something = base > 0;
  const methods: QuoteMethod[] = [
    { code: 'online', label: 'Pay online', note: 'UPI, cards and netbanking', available: something, payable: base },
    {
      code: 'wallet',
      label: 'Kestro Wallet',
      note: walletBalance >= base ? `Balance ${rupees(walletBalance)}` : `Balance ${rupees(walletBalance)} is not enough for this order`,
      available: something && walletBalance >= base,
      payable: base,
    },
    {
      code: 'partial',
      label: 'Wallet + online',
      note: `${rupees(split.wallet)} from the wallet, ${rupees(split.online)} online`,
      available: something && walletBalance > 0 && walletBalance < base,
      payable: base,
    },
    {
      code: 'cod',
      label: 'Cash on delivery',
      note: base <= CASH_LIMIT ? 'Pay when your order arrives' : `Cash on delivery is available up to ${rupees(CASH_LIMIT)}.`,
      available: something && base <= CASH_LIMIT,
      payable: base,
    },
  ];
  if (p.business) {
    methods.push(
      { code: 'cheque', label: 'Cheque', note: 'Confirmed after the cheque clears', available: something, payable: base },
      creditMethod(round2(base + creditSurcharge(base)), something, p.creditLeft),
    );
  }
  return methods;
}

/** Business credit, offered while what is left on the line covers the order with its credit pricing. */
function creditMethod(payable: number, something: boolean, left: number | undefined): QuoteMethod {
  const covered = left !== undefined && payable <= left;
  const note =
    left === undefined
      ? 'No business credit line on this account'
      : covered
        ? `Credit pricing: 2% over the cash price · ${rupees(left)} left`
        : `Credit left ${rupees(left)} is not enough for this order`;
  return { code: 'credit', label: 'Business credit', note, available: something && covered, payable };
}
