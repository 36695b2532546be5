/*
 * Serves the location part of the customer API: the delivery check for a position, the place
 * search, the city waitlist and the address book. Each customer route first asks the context for
 * the customer behind the request, then checks its input, and only then reads or changes state.
 * Zones and places are fixed tables, while address books and waitlists live in the feature state
 * that the seed builds. The zone lookup is shared by the check, the search, the waitlist and saved
 * addresses, so they agree on what is served.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, notFound, ok, Validator } from '../../core/envelope';
import { defineFeature } from '../../core/feature';

import { AddressBooks } from './address-book';
import { searchPlaces } from './gazetteer';
import { Waitlists } from './waitlist';
import { distanceKm, ZONE_STORES, zoneAt, type StandInZone } from './zones';

export interface LocationState {
  books: AddressBooks;
  waitlists: Waitlists;
}

/** The seeded complete individual customer (see the auth seed) has a default address in Indiranagar. */
const SEEDED_INDIVIDUAL_ID = '101';

/**
 * The entries go through the same save as customer requests, so they must pass its checks; the
 * outcome is not read, and a refused entry would simply be absent. Order counts: "Home" is saved
 * first and becomes the default.
 */
function seedBooks(): AddressBooks {
  const books = new AddressBooks();
  books.save(SEEDED_INDIVIDUAL_ID, {
    label: 'Home',
    contact_name: 'Asha Rao',
    contact_phone: '9876543210',
    line1: 'Flat 302, Sai Residency',
    line2: '12th Main, HAL 2nd Stage',
    landmark: '',
    pincode: '560038',
    latitude: 12.9722,
    longitude: 77.6401,
  });
  // This position lies outside every zone circle, so the book also holds an address with
  // serviceable false.
  books.save(SEEDED_INDIVIDUAL_ID, {
    label: 'Work',
    contact_name: 'Asha Rao',
    contact_phone: '9876543210',
    line1: 'Tower B, 4th Floor',
    line2: 'ITPL Main Road',
    landmark: 'Near Whitefield Metro',
    pincode: '560066',
    latitude: 12.9866,
    longitude: 77.737,
  });
  return books;
}

type Obj = Record<string, unknown>;

/**
 * A missing, null, array or plain text body becomes an empty object, so the handlers report
 * missing fields instead of failing on a property read.
 */
function objectOf(body: unknown): Obj {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Obj) : {};
}

/**
 * Accepts numbers from a JSON body and numeric text from a query string. A bad value is recorded
 * in the validator and still returned, possibly as NaN, so callers must call throwIfAny before
 * using the result.
 */
function coordinate(raw: unknown, key: string, limit: number, v: Validator): number {
  // Blank text is turned into NaN by hand because Number('') is 0, which would pass as a real
  // coordinate.
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) v.add(key, `The ${key} must be a number between -${limit} and ${limit}.`);
  return n;
}

/**
 * A range of five minutes from the zone's base time: 12 gives "12–17 min".
 */
function etaLabel(zone: StandInZone): string {
  return `${zone.etaMinutes}–${zone.etaMinutes + 5} min`;
}

function noStore(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
}

function idParam(request: FastifyRequest<{ Params: { id: string } }>): number {
  // An id that is not all digits gets the same 404 as an id that is not in the book.
  if (!/^\d+$/.test(request.params.id)) throw notFound('No such address.');
  return Number(request.params.id);
}

export default defineFeature<LocationState>({
  name: 'location',

  // Both objects are built anew on each call, so nothing saved or joined earlier carries over into
  // a new seed.
  seed: () => ({ books: seedBooks(), waitlists: new Waitlists() }),

  routes(api, ctx) {
    api.get<{ Querystring: { lat?: string; lng?: string } }>('/customer/location/check', async (request, reply) => {
      ctx.customer(request);
      const v = new Validator();
      const lat = coordinate(request.query.lat, 'lat', 90, v);
      const lng = coordinate(request.query.lng, 'lng', 180, v);
      // Thrown after both coordinates are read, so one response can name both fields.
      v.throwIfAny();
      noStore(reply);
      const zone = zoneAt(lat, lng);
      if (!zone) return ok({ serviceable: false, stores: [] });
      // Distance runs from the customer to the zone centre, with 0.4 km and 3 minutes added per
      // place in the list, and is rounded to one decimal. At the centre of Indiranagar the first
      // store shows 0 km and 12 minutes, the second 0.4 km and 15.
      const stores = (ZONE_STORES[zone.id] ?? []).map((s, i) => ({
        ...s,
        distance_km: Math.round((distanceKm(lat, lng, zone.lat, zone.lng) + 0.4 * i) * 10) / 10,
        eta_minutes: zone.etaMinutes + 3 * i,
      }));
      return ok({
        serviceable: true,
        zone: { id: zone.id, name: zone.name, city: zone.city },
        eta_minutes: zone.etaMinutes,
        stores,
      });
    });

    api.get<{ Querystring: { q?: string } }>('/customer/location/search', async (request, reply) => {
      ctx.customer(request);
      const q = typeof request.query.q === 'string' ? request.query.q : '';
      reply.header('Cache-Control', 'private, max-age=60');
      const hits = searchPlaces(q).map((p) => {
        const zone = zoneAt(p.lat, p.lng);
        const hit: Obj = {
          name: p.name,
          address: p.address,
          latitude: p.lat,
          longitude: p.lng,
          source: 'gazetteer',
          id: p.id,
          serviceable: zone !== undefined,
        };
        // A served hit can lack the label, as "Double Road" does, so clients can't treat a missing
        // label as "not served".
        if (zone && !p.noEtaLabel) hit.eta_label = etaLabel(zone);
        return hit;
      });
      return ok(hits);
    });

    api.post('/customer/location/waitlist', async (request) => {
      const customer = ctx.customer(request);
      const body = objectOf(request.body);
      const v = new Validator();
      const lat = coordinate(body.lat, 'lat', 90, v);
      const lng = coordinate(body.lng, 'lng', 180, v);
      const city = typeof body.city === 'string' ? body.city.trim() : '';
      if (city === '') v.add('city', 'The city is required.');
      v.throwIfAny();
      // The coordinates are not stored with the entry; they only have to be valid and set the
      // serviceable flag in the answer.
      const position = ctx.state().waitlists.join(city, customer.id);
      return ok({ city, position, serviceable: zoneAt(lat, lng) !== undefined }, { message: 'You’re on the waitlist.' });
    });

    api.get('/customer/addresses', async (request, reply) => {
      const customer = ctx.customer(request);
      // A client may keep the list but must revalidate it before reuse, so a saved or deleted
      // address shows up on the next read.
      reply.header('Cache-Control', 'private, no-cache');
      return ok(ctx.state().books.list(customer.id));
    });

    api.post('/customer/addresses', async (request, reply) => {
      const customer = ctx.customer(request);
      const outcome = ctx.state().books.save(customer.id, objectOf(request.body));
      if (!outcome.ok) {
        // Errors keep the order in which save checks the fields, so a body with a bad label and a
        // bad pincode is headed by the label message.
        const first = Object.values(outcome.errors)[0]?.[0] ?? 'The given data was invalid.';
        throw new ApiError(422, 'VALIDATION_ERROR', first, outcome.errors);
      }
      reply.code(201);
      return ok(outcome.address, { message: 'Address saved.' });
    });

    api.delete<{ Params: { id: string } }>('/customer/addresses/:id', async (request) => {
      const customer = ctx.customer(request);
      // Only the caller's own book is searched, so another customer's address id also ends in a
      // 404.
      if (!ctx.state().books.remove(customer.id, idParam(request))) throw notFound('No such address.');
      return ok(null, { message: 'Address deleted.' });
    });

    api.post<{ Params: { id: string } }>('/customer/addresses/:id/default', async (request) => {
      const customer = ctx.customer(request);
      if (!ctx.state().books.makeDefault(customer.id, idParam(request))) throw notFound('No such address.');
      return ok(null, { message: 'Default address updated.' });
    });
  },

  testRoutes(test, ctx) {
    // Empties a customer's address book, for journeys that start without saved addresses.
    test.post('/location/clear-addresses', async (request) => {
      const phone = objectOf(request.body).phone;
      const customer = typeof phone === 'string' ? ctx.world.customers.findByPhone(phone) : undefined;
      if (!customer) throw notFound('No customer has this phone.');
      // Clearing an already empty book succeeds too. The next address saved becomes the default
      // again.
      ctx.state().books.clear(customer.id);
      return ok(null);
    });
  },
});
