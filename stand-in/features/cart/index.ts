/*
 * Exposes the cart over HTTP and wires it to the catalogue and the service clock. Each request is
 * tied to the signed-in customer, the cart book is changed where needed, and the cart is then
 * priced again for the request's spot, so a change and a plain read answer in the same shape. The
 * book and its pricing settings live in the feature state, which the test route alters to move the
 * surcharge date.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, notFound, Validator } from '../../core/envelope';
import { defineFeature, type FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import { CartBook } from './cart-book';
import type { PricingConfig, SpecialDeliveryConfig } from './pricing';
import { standInCatalogue } from '../catalog';
import { cartCatalogOf, type CartCatalog } from './seed';
import { spotOf } from '../../core/spot';

export { CartBook } from './cart-book';
export type { CartCatalog } from './seed';

export interface CartFeatureState {
  book: CartBook;
}

/**
 * en-CA puts the year first with dashes, so the result compares as plain text with a configured
 * yyyy-MM-dd date and its first four characters are the year.
 */
const indiaDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Christmas Day of the service clock's year carries a surcharge unless a test sets another date. */
function defaultSpecialDelivery(now: number): SpecialDeliveryConfig {
  const year = indiaDate.format(now).slice(0, 4);
  return {
    date: `${year}-12-25`,
    charge: 49,
    title: 'Christmas Day delivery',
    message: 'Deliveries on Christmas Day carry a ₹49 surcharge.',
  };
}

export function newCartState(catalog: CartCatalog, now: () => number): CartFeatureState {
  const config: PricingConfig = {
    freeDeliveryAbove: 199,
    handlingFee: 5,
    specialDelivery: defaultSpecialDelivery(now()),
    // Asks the clock on every call, so a cart left open past midnight in India is priced for the
    // new day.
    today: () => indiaDate.format(now()),
  };
  return { book: new CartBook(catalog, config) };
}

function lineId(request: FastifyRequest<{ Params: { id: string } }>): number {
  // Ids that are not one to nine digits get the same not-found answer as a missing line, and the
  // limit keeps the number well within exact integer range.
  if (!/^\d{1,9}$/.test(request.params.id)) throw notFound('This item is no longer in your cart.');
  return Number(request.params.id);
}

function cartRoutes(api: FastifyInstance, ctx: FeatureContext<CartFeatureState>): void {
  // Carts change with every call and differ per spot: nothing may keep them.
  api.addHook('onSend', async (_request, reply) => {
    // Set while sending, so it reaches error replies too; the tests expect it on a 422.
    reply.header('Cache-Control', 'no-store');
  });

  const who = (request: FastifyRequest) => ctx.customer(request).id;
  // Reads the state and the spot at call time. A route must therefore finish its change before
  // calling this, or the reply would show the cart as it was.
  const answer = (request: FastifyRequest, customer: string) =>
    ok(ctx.state().book.view(customer, spotOf(request, ctx.world, customer)));

  api.get('/customer/cart', async (request) => answer(request, who(request)));

  api.post('/customer/cart/items', async (request) => {
    const customer = who(request);
    const body = objectBody(request.body);
    // The body values go in unchecked as to type; the book refuses bad ones, and a refusal skips
    // the answer below.
    ctx.state().book.upsertItem(
      customer,
      { variantId: body.variant_id, quantity: body.quantity, storeType: body.store_type, storeId: body.store_id },
      spotOf(request, ctx.world, customer),
    );
    return answer(request, customer);
  });

  api.patch<{ Params: { id: string } }>('/customer/cart/items/:id', async (request) => {
    const customer = who(request);
    // The id is parsed before the body is read, so a malformed id answers not found whatever the
    // body holds.
    ctx.state().book.updateLine(customer, lineId(request), objectBody(request.body).quantity);
    return answer(request, customer);
  });

  api.delete<{ Params: { id: string } }>('/customer/cart/items/:id', async (request) => {
    const customer = who(request);
    ctx.state().book.removeLine(customer, lineId(request));
    return answer(request, customer);
  });

  api.get('/customer/cart/coupons', async (request) => {
    const customer = who(request);
    return ok(ctx.state().book.offers(customer, spotOf(request, ctx.world, customer)));
  });

  api.post('/customer/cart/coupon', async (request) => {
    const customer = who(request);
    // A known code is accepted even when the cart does not qualify yet; the priced answer then
    // carries the reason in `coupon_error`.
    ctx.state().book.applyCoupon(customer, objectBody(request.body).code);
    return answer(request, customer);
  });

  api.delete('/customer/cart/coupon', async (request) => {
    const customer = who(request);
    ctx.state().book.removeCoupon(customer);
    return answer(request, customer);
  });

  api.post('/customer/cart/services', async (request) => {
    const customer = who(request);
    const body = objectBody(request.body);
    ctx.state().book.addService(customer, body.vendor_service_id, body.scheduled_for);
    return answer(request, customer);
  });
}

export default defineFeature<CartFeatureState>({
  name: 'cart',

  // The clock is handed over as a function, not as a reading, so later changes of the service
  // clock reach pricing.
  seed: ({ world }) => newCartState(cartCatalogOf(standInCatalogue()), () => world.clock.now()),

  routes(api, ctx) {
    // Own scope, so the cache header stays on the cart's answers.
    api.register(async (scope) => cartRoutes(scope, ctx));
  },

  testRoutes(test, ctx) {
    // {"date": "yyyy-MM-dd", "charge": n, "title"?, "message"?} sets the special-delivery date; {"date": null} turns it off.
    test.post('/cart/special-delivery', async (request) => {
      const body = objectBody(request.body);
      // The settings object is changed in place, so the next priced cart picks the new value up
      // without a new book.
      const config = ctx.state().book.config;
      // Null has to be handled before validation, which accepts only a string as the date.
      if (body.date === null) {
        config.specialDelivery = undefined;
        return ok(null);
      }
      // Both fields are checked before throwing, so one reply can report both errors. The casts
      // below rely on that throw.
      const v = new Validator();
      if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date)) v.add('date', 'Give the date as yyyy-MM-dd.');
      if (typeof body.charge !== 'number' || body.charge < 0) v.add('charge', 'Give the charge in rupees.');
      v.throwIfAny();
      config.specialDelivery = {
        date: body.date as string,
        charge: body.charge as number,
        title: typeof body.title === 'string' ? body.title : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
      };
      return ok(config.specialDelivery);
    });
  },
});
