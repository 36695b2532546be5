import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { nationalDigits } from './phone-formatter';

let paiseFormat: Intl.NumberFormat | undefined;
let wholeFormat: Intl.NumberFormat | undefined;

// Indian grouping (lakh, crore): 1,23,45,678.
const paise = () =>
  (paiseFormat ??= new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
const whole = () => (wholeFormat ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }));

const MINUS = '\u2212';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The app's formatters of money, counts, dates and phone numbers, and its lenient JSON readers. */
export const Fmt = {
  /** "₹1,23,456", "₹99.99", "−₹50", "+₹20" (signed); nothing counts as 0. Never fails. */
  rupees(value: number | null | undefined, options: { signed?: boolean } = {}): string {
    const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    const m = Math.abs(v);
    const digits = m !== Math.round(m) ? paise().format(m) : whole().format(Math.round(m));
    const sign = v < 0 ? MINUS : options.signed && v > 0 ? '+' : '';
    return `${sign}₹${digits}`;
  },

  /** 150000 → "1,50,000". */
  count(n: number): string {
    return whole().format(n);
  },

  /** Local time as "5 Mar 2025"; nothing gives "". */
  date(d: Date | null | undefined): string {
    return d ? format(d, 'd MMM yyyy') : '';
  },

  /** Local time as "5 Mar, 4:07 PM"; nothing gives "". */
  dateTime(d: Date | null | undefined): string {
    return d ? format(d, 'd MMM, h:mm a') : '';
  },

  /** Local time as "9:30 AM". */
  time(d: Date): string {
    return format(d, 'h:mm a');
  },

  /** An ISO 8601 text (without an offset it is local time); anything else, or a bad text, gives nothing. */
  parse(v: unknown): Date | undefined {
    if (typeof v !== 'string') return undefined;
    const d = parseISO(v);
    return isValid(d) ? d : undefined;
  },

  /** A number truncated toward zero, or a text that is exactly a whole number; anything else is 0 ("4.2" too). */
  i(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
    if (typeof v !== 'string') return 0;
    return WHOLE_NUMBER.test(v) ? Number.parseInt(v, 10) + 0 : 0;
  },

  /** The national number as "98765 43210"; fewer digits stay as they are, unspaced. */
  phone(s: string | null | undefined): string {
    const digits = nationalDigits(s ?? '');
    return digits.length === 10 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
  },
};
