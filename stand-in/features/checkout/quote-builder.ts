import type { FastifyRequest } from 'fastify';

import type { Customer } from '../../core/customers';
import type { World } from '../../core/world';
import type { CartFeatureState } from '../cart';
import { round2 } from '../cart/coupons';
import type { LocationState } from '../location';
import type { StandInAddress } from '../location/address-book';
import { deliveryDays, OTP_CASH_FROM, partialSplit, paymentMethods, type QuoteDay, type QuoteMethod, type QuoteSlot } from './quote';

type Json = Record<string, unknown>;

export interface Choices {
  addressId?: number;
  date?: string;
  slot?: string;
  method?: string;
}

/** A quote and what it was made of, for placing as well as for answering. */
export interface Quote {
  addresses: StandInAddress[];
  address?: StandInAddress;
  days: QuoteDay[];
  day?: QuoteDay;
  slot?: QuoteSlot;
  bill: Json;
  revision: number;
  walletBalance: number;
  methods: QuoteMethod[];
  method?: QuoteMethod;
  split: { wallet: number; online: number };
  payable: number;
  otpRequired: boolean;
  /** Minutes to the door of a delivery for "Now"; none when the cart holds no goods. */
  nowMinutes?: number;
}

/** A delivery for "Now" comes when the slowest of its stores can bring it. */
function nowMinutesOf(bill: Json): number | undefined {
  const stores = (bill.stores as { kind: string; eta_minutes?: number; items: unknown[] }[]).filter((s) => s.kind !== 'service' && s.items.length > 0);
  return stores.length > 0 ? Math.max(...stores.map((s) => s.eta_minutes ?? 0)) : undefined;
}

function addressBook(world: World, customerId: string): StandInAddress[] {
  try {
    return world.state<LocationState>('location').books.list(customerId);
  } catch {
    return [];
  }
}

/**
 * Quotes the customer's cart for the chosen address, day, slot and method,
 * filling in what is missing: the default (else first) address, the first day,
 * the day's first available slot.
 */
export interface Purse {
  walletBalance: number;
  /** What is left on a business credit line; none without a line. */
  creditLeft?: number;
}

export function buildQuote(world: World, customer: Customer, choices: Choices, { walletBalance, creditLeft }: Purse, now: number): Quote {
  const addresses = addressBook(world, customer.id);
  const address =
    addresses.find((a) => a.id === choices.addressId) ?? addresses.find((a) => a.is_default) ?? addresses[0];
  const cart = world.state<CartFeatureState>('cart').book;
  const spot = address ? { lat: address.latitude, lng: address.longitude } : undefined;
  const cartBill = cart.view(customer.id, spot);
  const nowMinutes = nowMinutesOf(cartBill);

  const days = deliveryDays(now, nowMinutes);
  const day = days.find((d) => d.date === choices.date) ?? days[0];
  const slot = day.slots.find((s) => s.code === choices.slot && s.available) ?? day.slots.find((s) => s.available);
  // The bill's to-pay is every charge of this delivery, the slot's too; credit pricing comes on top of it.
  const base = round2((cartBill.to_pay as number) + (slot?.charge ?? 0));
  const bill = { ...cartBill, to_pay: base };
  const pricing = { base, walletBalance, business: customer.customer?.accountType === 'business', creditLeft };
  const methods = paymentMethods(pricing);
  const method = methods.find((m) => m.code === choices.method);
  const payable = method?.payable ?? base;
  return {
    addresses,
    address,
    days,
    day,
    slot,
    bill,
    revision: cart.revision(customer.id),
    walletBalance,
    methods,
    method,
    split: partialSplit(pricing),
    payable,
    otpRequired: method?.code === 'cod' && payable >= OTP_CASH_FROM,
    nowMinutes,
  };
}

export function quoteJson(q: Quote): Json {
  const { revision: _revision, ...bill } = q.bill;
  return {
    addresses: q.addresses,
    ...(q.address ? { address_id: q.address.id } : {}),
    days: q.days,
    bill,
    wallet_balance: q.walletBalance,
    payment_methods: q.methods,
    partial: q.split,
    payable: q.payable,
    otp_required: q.otpRequired,
  };
}

const wholeNumber = (text: string | undefined) => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

export function choicesOf(request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>): Choices {
  const q = request.query;
  return { addressId: wholeNumber(q.address_id), date: q.date, slot: q.slot, method: q.payment_method };
}
