/*
 * Serves the routes that take a customer from a priced cart to paid orders. The quote route notes
 * the cart revision it priced, and the placement route goes ahead only while the cart still stands
 * at that revision. Money due online goes through a gateway order, which must be paid before
 * verification accepts it. Handlers share one CheckoutState and reach carts, orders and wallets
 * through the world's state. Test routes read back codes and counts, and set wallet balances.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, notFound, ok, Validator } from '../../core/envelope';
import { defineFeature, type FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import type { CartFeatureState } from '../cart';
import { notifyOrderStatus } from '../notifications/notify';
import { amountDue, grandTotal, orderJson, type OrdersState } from '../orders';
import { drawCredit, walletOf, type WalletState } from '../wallet/book';
import { ordersOf, settleCapture } from './capture';
import { GatewayBook, signatureMatches, STAND_IN_KEY_ID, sign, type GatewayOrder } from './gateway-book';
import { IdempotencyStore } from './idempotency';
import { checkChoices, placeOrders, prefillOf } from './placement';
import { buildQuote, choicesOf, quoteJson, type Choices } from './quote-builder';

export { GatewayBook, sign, signatureMatches, STAND_IN_KEY_ID } from './gateway-book';

interface IssuedOtp {
  code: string;
  /**
   * Milliseconds since the epoch. The code still passes at exactly this moment.
   */
  expiresAt: number;
}

export interface CheckoutState {
  /** The cart revision each customer was last quoted for. */
  quotedRevision: Map<string, number>;
  /**
   * Holds one code per customer id, so asking again replaces the earlier code. A code leaves the
   * map when it is used, not when it expires.
   */
  otps: Map<string, IssuedOtp>;
  placements: IdempotencyStore;
  /**
   * Holds the gateway orders of checkouts and of wallet recharges alike; their purpose tells them
   * apart.
   */
  gateway: GatewayBook;
  /** Every placement that made orders (replays of a key make none), for the test counts. */
  placed: { customerId: string; orderIds: number[] }[];
}

/**
 * Five minutes. The log line of the code route spells out the same time as 300 s, so change both
 * together.
 */
const OTP_LIFETIME_MS = 300_000;

/**
 * Compares in a time that does not show where the texts differ. The length test must come first,
 * because timingSafeEqual throws on buffers of unequal length.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Returns quietly when the code is right and throws a 422 otherwise, with a separate error code
 * for missing, expired and wrong.
 */
function checkOtp(state: CheckoutState, customerId: string, otp: unknown, now: number): void {
  if (typeof otp !== 'string' || otp === '') {
    throw new ApiError(422, 'OTP_REQUIRED', 'Enter the code we sent to confirm this order.', { otp: ['Enter the code we sent to confirm this order.'] });
  }
  const issued = state.otps.get(customerId);
  // A code never issued or already used reads as expired too. One issued at 1,000,000 passes up to
  // 1,300,000 and is refused from 1,300,001.
  if (!issued || issued.expiresAt < now) {
    throw new ApiError(422, 'OTP_EXPIRED', 'This code has expired. Place the order again for a new one.', { otp: ['This code has expired.'] });
  }
  if (!sameText(issued.code, otp)) {
    throw new ApiError(422, 'OTP_INVALID', 'That code is not right. Check it and try again.', { otp: ['That code is not right.'] });
  }
  // A code confirms one placement; the next cash order that needs one must ask for a new code.
  state.otps.delete(customerId);
}

function checkoutRoutes(api: FastifyInstance, ctx: FeatureContext<CheckoutState>): void {
  // Looked up on every call and not once at registration, so a handler works on the book the world
  // holds at that moment.
  const orderBook = () => ctx.world.state<OrdersState>('orders').book;
  const cartBook = () => ctx.world.state<CartFeatureState>('cart').book;
  // Both the quote route and the placement price through here, so the amounts placed are worked
  // out afresh on the server and never read from the request.
  const quote = (request: FastifyRequest, choices: Choices) => {
    const customer = ctx.customer(request);
    const wallet = walletOf(ctx.world, customer.id, ctx.now());
    return { customer, wallet, quote: buildQuote(ctx.world, customer, choices, { walletBalance: wallet.balance, creditLeft: wallet.business?.available }, ctx.now()) };
  };

  api.get<{ Querystring: Record<string, string | undefined> }>('/customer/checkout', async (request, reply) => {
    const { customer, quote: q } = quote(request, choicesOf(request));
    // Placement compares against this entry, so a customer has to fetch a quote before placing.
    ctx.state().quotedRevision.set(customer.id, q.revision);
    // The bill depends on cart, wallet and time of day, and an answer served from a cache would
    // not record the revision above.
    reply.header('Cache-Control', 'no-store');
    return ok(quoteJson(q));
  });

  api.post('/customer/checkout/otp', async (request) => {
    const customer = ctx.customer(request);
    const body = objectBody(request.body);
    if (typeof body.address_id !== 'number') new Validator().add('address_id', 'Choose a delivery address.').throwIfAny();
    const fixed = ctx.options.fixedOtp;
    // A fixed code counts only when it is six characters long. Otherwise the number runs from 0 to
    // 999999 and is padded, so 42 becomes 000042.
    const code = fixed !== undefined && fixed.length === 6 ? fixed : String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.state().otps.set(customer.id, { code, expiresAt: ctx.now() + OTP_LIFETIME_MS });
    ctx.log(`stand-in: checkout OTP for +91 ${customer.phone} is ${code} (valid 300 s)`);
    return ok(null, { message: 'We sent a code to your registered phone.' });
  });

  // The order of steps matters: replay, cart revision, fresh quote, choices, one-time code, and
  // only then the orders. A request refused by one of these checks has made no order and taken no
  // money.
  api.post('/customer/checkout', async (request) => {
    const customer = ctx.customer(request);
    const state = ctx.state();
    const key = IdempotencyStore.checkKey(request.headers['idempotency-key']);
    const body = objectBody(request.body);
    // The same text goes into the lookup here and into the remembering below, so both must be
    // built from the body in the same way.
    const requestText = IdempotencyStore.requestText(body);
    // Before the cart checks: the first placement of this key emptied the cart.
    const replay = state.placements.replay(customer.id, key, requestText);
    if (replay !== undefined) return ok(replay, { message: 'Order placed.' });

    const cart = cartBook();
    // Quoted at revision 7 with the cart now at 8 gives a 409 until the bill is fetched again. A
    // customer never quoted has no entry and is refused as well.
    if (state.quotedRevision.get(customer.id) !== cart.revision(customer.id)) {
      throw new ApiError(409, 'CART_CHANGED', 'Your cart changed since you last saw the bill. Please check the updated total.');
    }
    // A field of the wrong type becomes undefined and the quote fills in its own default. That
    // default cannot slip through, because checkChoices compares the quote with the raw body.
    const choices: Choices = {
      addressId: typeof body.address_id === 'number' ? body.address_id : undefined,
      date: typeof body.date === 'string' ? body.date : undefined,
      slot: typeof body.slot === 'string' ? body.slot : undefined,
      method: typeof body.payment_method === 'string' ? body.payment_method : undefined,
    };
    const { wallet, quote: q } = quote(request, choices);
    // Comes before checkChoices, since a bill of zero makes every payment method unavailable and
    // the customer would be told that instead.
    if ((q.bill.count as number) === 0) throw new ApiError(422, 'CART_EMPTY', 'Your cart is empty.');
    checkChoices(q, body);
    // Runs last of the checks, so a request refused for its address or slot does not use up the
    // code. It applies to cash orders from 500: 499.99 needs no code, 500 does.
    if (q.otpRequired) checkOtp(state, customer.id, body.otp, ctx.now());

    const answer = placeOrders({
      quote: q,
      body,
      customer,
      now: ctx.now(),
      orders: orderBook(),
      gateway: state.gateway,
      // Debits the same wallet object whose balance the quote was priced with.
      debitWallet: (amount, orderNo) => {
        wallet.debit('order', 'Paid for order', amount, ctx.now(), { orderNo });
      },
      // Called after the credit surcharge is on the first order's bill, so the total read here is
      // the final one.
      drawCredit: (order) => drawCredit(ctx.world, customer.id, { id: order.id, amount: grandTotal(order.bill), placedAt: ctx.now() }, ctx.now()),
    });
    // Emptied only after placeOrders has returned; if that throws, the cart is left alone.
    cart.clear(customer.id);
    state.placements.remember(customer.id, key, requestText, answer);
    state.placed.push({ customerId: customer.id, orderIds: (answer.orders as { id: number }[]).map((o) => o.id) });
    // The answer holds orders in JSON form, so the stored ones are read back by id. They were
    // added for this customer just above, which is what the non-null mark relies on.
    for (const { id } of answer.orders as { id: number }[]) notifyOrderStatus(ctx.world, orderBook().get(customer.id, id)!);
    return ok(answer, { message: 'Order placed.' });
  });

  api.post('/customer/payments/verify', async (request) => {
    const customer = ctx.customer(request);
    const body = objectBody(request.body);
    const gatewayOrder = ctx.state().gateway.of(customer.id, body.razorpay_order_id);
    if (!gatewayOrder) throw new ApiError(422, 'PAYMENT_NOT_FOUND', 'We couldn’t find this payment.');
    const paymentId = typeof body.razorpay_payment_id === 'string' ? body.razorpay_payment_id : '';
    const signature = typeof body.razorpay_signature === 'string' ? body.razorpay_signature : '';
    // Both must hold: the gateway has taken the payment, and the signature fits this gateway order
    // together with this payment id.
    if (gatewayOrder.status !== 'paid' || !signatureMatches(ctx.options.gatewaySecret, gatewayOrder.id, paymentId, signature)) {
      throw new ApiError(422, 'PAYMENT_VERIFICATION_FAILED', 'We couldn’t verify this payment. If money was taken, it will be refunded within 5–7 days.');
    }
    // Also tells the failure route to ignore a failure reported late for this payment.
    gatewayOrder.verifiedPaymentId = paymentId;
    // Verifying the same payment again answers the orders again and changes nothing.
    settleCapture(ctx.world, gatewayOrder, ctx.now());
    return ok({ orders: ordersOf(ctx.world, gatewayOrder).map(orderJson) }, { message: 'Payment received.' });
  });

  api.post('/customer/payments/failed', async (request) => {
    const customer = ctx.customer(request);
    const body = objectBody(request.body);
    const gatewayOrder = ctx.state().gateway.of(customer.id, body.razorpay_order_id);
    if (!gatewayOrder) throw new ApiError(422, 'PAYMENT_NOT_FOUND', 'We couldn’t find this payment.');
    // A failure reported after verification changes nothing, yet gets the same friendly answer.
    if (gatewayOrder.verifiedPaymentId === undefined) {
      gatewayOrder.failures.push(typeof body.reason === 'string' ? body.reason : '');
      for (const id of gatewayOrder.orderIds) {
        const order = orderBook().get(customer.id, id);
        // Only orders still waiting for money are marked failed. An order that has moved on keeps
        // its status, and a repeated report sends no second notification.
        if (order?.status === 'payment_pending') {
          order.status = 'payment_failed';
          notifyOrderStatus(ctx.world, order);
        }
      }
    }
    return ok(null, { message: 'We noted the failed payment.' });
  });

  api.post<{ Params: { id: string } }>('/customer/orders/:id/pay', async (request) => {
    const customer = ctx.customer(request);
    // Takes one to nine digits only, so text such as 12abc becomes NaN and is answered as an order
    // not found.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const order = Number.isNaN(id) ? undefined : orderBook().get(customer.id, id);
    if (!order) throw notFound('We couldn’t find this order.');
    if (order.status === 'cancelled') throw new ApiError(422, 'ORDER_CANCELLED', 'This order was cancelled, so there is nothing to pay.');
    const due = amountDue(order);
    // Owing money is not enough. A cash order stands at confirmed, so it cannot be paid online
    // here even though nothing has been paid yet.
    if (due <= 0 || !(order.status === 'payment_pending' || order.status === 'payment_failed')) {
      throw new ApiError(422, 'NOTHING_DUE', 'This order has nothing left to pay.');
    }
    // Paying again while an attempt is still open (a second tap, another tab) continues that attempt,
    // so one order never has two payable gateway orders.
    const gateway = ctx.state().gateway;
    const gatewayOrder = gateway.open(customer.id, [order.id], due, ctx.now()) ?? gateway.create(customer.id, [order.id], due, ctx.now());
    return ok({ payment: gateway.payload(gatewayOrder, prefillOf(customer)) });
  });

  // The stand-in of the payment gateway itself: it takes the payment and signs it as the real one
  // would. It knows no customer, only the gateway order and the key id.
  api.post<{ Params: { id: string } }>('/gateway/orders/:id/pay', async (request) => {
    const body = objectBody(request.body);
    const gatewayOrder = ctx.state().gateway.get(request.params.id);
    if (!gatewayOrder || body.key_id !== STAND_IN_KEY_ID) throw notFound('No such gateway order.');
    // Tested before expiry, so a paid gateway order past its time still answers that it is paid.
    if (gatewayOrder.status === 'paid') throw new ApiError(409, 'ALREADY_PAID', 'This order is already paid.');
    if (ctx.state().gateway.expired(gatewayOrder, ctx.now())) throw new ApiError(410, 'ORDER_EXPIRED', 'This payment has expired.');
    const paymentId = ctx.state().gateway.newPaymentId();
    // Verification requires this status, and a second payment of the same gateway order is stopped
    // by it.
    gatewayOrder.status = 'paid';
    // The gateway's notice of a captured payment: the service settles it on its own side, so the
    // orders are paid and recharges credited even when the app never gets to verify.
    settleCapture(ctx.world, gatewayOrder, ctx.now());
    // Signing with a different secret lets a test take a payment that verification then refuses.
    // The capture above has been settled by then.
    const secret = body.bad_signature === true ? `not-${ctx.options.gatewaySecret}` : ctx.options.gatewaySecret;
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: gatewayOrder.id,
      razorpay_signature: sign(secret, gatewayOrder.id, paymentId),
    };
  });
}

export default defineFeature<CheckoutState>({
  name: 'checkout',

  // A function, so each seeding gets its own maps and stores.
  seed: () => ({
    quotedRevision: new Map(),
    otps: new Map(),
    placements: new IdempotencyStore(),
    gateway: new GatewayBook(),
    placed: [],
  }),

  routes(api, ctx) {
    // Registering a plugin gives these routes their own Fastify scope, so hooks added inside it
    // stay inside.
    api.register(async (scope) => checkoutRoutes(scope, ctx));
  },

  testRoutes(test, ctx) {
    // The last checkout OTP issued to a customer (by account id).
    test.get<{ Params: { customerId: string } }>('/checkout/otp/:customerId', async (request) => {
      // Finds nothing once a code has been used, as checkOtp deletes it, but still shows an
      // expired one.
      const issued = ctx.state().otps.get(request.params.customerId);
      if (!issued) throw notFound('No checkout OTP was issued to this customer.');
      return ok({ otp: issued.code, expires_at: new Date(issued.expiresAt).toISOString() });
    });
    // What a customer's payments left behind: placements and their orders, gateway charges (orders
    // and recharges), charges whose orders still owe money, captured recharges not credited, and
    // charges (partly) refunded to the wallet because their orders no longer owed them.
    test.get<{ Params: { customerId: string } }>('/checkout/counts/:customerId', async (request) => {
      const customerId = request.params.customerId;
      const state = ctx.state();
      const placements = state.placed.filter((p) => p.customerId === customerId);
      const charges = state.gateway.all().filter((g) => g.customerId === customerId && g.status === 'paid');
      // One order that still owes is enough to count the whole charge.
      const owing = (g: GatewayOrder) => g.purpose === 'orders' && ordersOf(ctx.world, g).some((order) => amountDue(order) > 0);
      const recharges = ctx.world.state<WalletState>('wallet').recharges;
      // A paid recharge with no record in the wallet counts as uncredited too.
      const uncredited = (g: GatewayOrder) => g.purpose === 'recharge' && recharges.get(g.id)?.credited !== true;
      return ok({
        placements: placements.length,
        orders: placements.reduce((n, p) => n + p.orderIds.length, 0),
        charges: charges.length,
        unverified: charges.filter(owing).length,
        uncredited: charges.filter(uncredited).length,
        refunds: charges.filter((g) => g.refunded > 0).length,
      });
    });
    // {"customer": "101", "balance": 25} sets a wallet balance.
    test.post('/checkout/wallet', async (request) => {
      const body = objectBody(request.body);
      const v = new Validator();
      if (typeof body.customer !== 'string') v.add('customer', 'Give the account id.');
      if (typeof body.balance !== 'number' || body.balance < 0) v.add('balance', 'Give the balance in rupees.');
      v.throwIfAny();
      // Sets the balance outright instead of going through debit. Zero is allowed.
      walletOf(ctx.world, body.customer as string, ctx.now()).balance = body.balance as number;
      return ok({ customer: body.customer, balance: body.balance });
    });
  },
});
