import type { FastifyRequest } from 'fastify';

import type { Customer } from './customers';
import { ApiError } from './envelope';
import type { World } from './world';

export const unauthenticated = () =>
  new ApiError(401, 'UNAUTHENTICATED', 'Your session has ended. Please log in again.');

/** The token of an "Authorization: Bearer <token>" header, or nothing. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(header.trim());
  return match?.[1];
}

/** The signed-in customer of the request; throws 401 UNAUTHENTICATED without a live token. */
export function requireCustomer(world: World, request: FastifyRequest): Customer {
  const token = bearerToken(request);
  const id = token === undefined ? undefined : world.sessions.ownerOf(token);
  const customer = id === undefined ? undefined : world.customers.get(id);
  if (!customer) throw unauthenticated();
  return customer;
}
