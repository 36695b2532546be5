/*
 * Adds the test controls for auth: reading the last code issued to a phone and switching the
 * config variants. They work on the same state as the normal routes, so a switch shows in the next
 * GET /config and in the length of codes sent afterwards.
 */
import type { FastifyInstance } from 'fastify';

import { notFound, ok, Validator } from '../../core/envelope';
import type { FeatureContext } from '../../core/feature';
import { objectBody } from '../../core/request-body';
import { CONFIG_VARIANTS, type ConfigVariant } from './config';
import type { AuthState } from './state';

export function authTestRoutes(test: FastifyInstance, ctx: FeatureContext<AuthState>): void {
  const lastOtp = (phone: string | undefined) => {
    // A missing phone gets the same not-found answer as a phone without a code. A used or expired
    // code is still returned.
    const otp = phone === undefined ? undefined : ctx.state().otps.lastIssued(phone);
    if (!otp) throw notFound('No code was issued to this phone.');
    return ok({
      phone: otp.phone,
      otp: otp.code,
      issued_at: new Date(otp.issuedAt).toISOString(),
      expires_at: new Date(otp.expiresAt).toISOString(),
    });
  };
  test.get<{ Params: { phone: string } }>('/otp/:phone', async (request) => lastOtp(request.params.phone));
  test.get<{ Querystring: { phone?: string } }>('/otp', async (request) => lastOtp(request.query.phone));

  // Replaces the active variants of GET /config; an empty list is the normal answer.
  test.post('/config', async (request) => {
    const body = objectBody(request.body);
    // Accepts a list or a single name: { variant: 'otp-4' } becomes ['otp-4'], and an empty body
    // becomes [].
    const asked = body.variants ?? (body.variant === undefined ? [] : [body.variant]);
    const list = Array.isArray(asked) ? asked : [asked];
    const unknown = list.filter((x) => !CONFIG_VARIANTS.includes(x as ConfigVariant));
    if (unknown.length > 0) {
      // Throws here, so one unknown name leaves the active variants as they were.
      new Validator().add('variants', `Known variants: ${CONFIG_VARIANTS.join(', ')}.`).throwIfAny();
    }
    ctx.state().variants = new Set(list as ConfigVariant[]);
    return ok({ variants: [...ctx.state().variants] });
  });
}
