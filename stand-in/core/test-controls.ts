/*
 * Registers HTTP routes that let a test steer the running service: return it to its seed, read or
 * empty the request log, plant faults, move the clock and obtain a token. The handlers keep no
 * state of their own and work on the world, log and faults handed in. Each reads c.world at call
 * time, so a request after a reset meets the customers and sessions then in force.
 */
import type { FastifyInstance } from 'fastify';

import { userJson } from './customers';
import { ApiError, notFound, ok, Validator } from './envelope';
import { type Faults, parseFaultSpec } from './faults';
import { objectBody } from './request-body';
import type { RequestLog } from './request-log';
import type { World } from './world';

interface Controls {
  world: World;
  log: RequestLog;
  faults: Faults;
  reset: () => void;
  apiPrefix: string;
}

/** The generic test controls; features add their own beside these. */
export function registerTestControls(test: FastifyInstance, c: Controls): void {
  test.post('/reset', async () => {
    c.reset();
    return ok(null, { message: 'Reset to the seed.' });
  });

  test.get('/requests', async () => ok(c.log.list()));
  test.delete('/requests', async () => {
    c.log.clear();
    return ok(null);
  });

  test.get('/faults', async () => ok(c.faults.list()));
  test.post('/faults', async (request) => ok(c.faults.add(parseFaultSpec(request.body, c.apiPrefix))));
  test.delete('/faults', async () => {
    c.faults.clear();
    return ok(null);
  });
  test.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
    if (!c.faults.remove(Number(request.params.id))) throw notFound('No such fault.');
    return ok(null);
  });

  test.get('/clock', async () => ok({ now: new Date(c.world.clock.now()).toISOString() }));
  test.post('/clock', async (request) => {
    const ms = objectBody(request.body).advance_ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      // Throws for a missing, non-finite or negative value, so the clock cannot be turned back
      // here; zero passes. The cast below relies on that throw.
      new Validator().add('advance_ms', 'advance_ms must be a number of milliseconds.').throwIfAny();
    }
    c.world.clock.advance(ms as number);
    return ok({ now: new Date(c.world.clock.now()).toISOString() });
  });

  // A token for an existing customer without the OTP round trip, for tests that start signed in.
  test.post('/sign-in', async (request) => {
    // A request without a JSON object body yields undefined here and ends in the same 404 as an
    // unknown phone.
    const phone = objectBody(request.body).phone;
    const customer = typeof phone === 'string' ? c.world.customers.findByPhone(phone) : undefined;
    if (!customer) throw new ApiError(404, 'NOT_FOUND', 'No customer has this phone.');
    return ok({ token: c.world.sessions.issue(customer.id), user: userJson(customer) });
  });
}
