import type { FastifyReply, FastifyRequest } from 'fastify';

import { mediaJson } from './media';

function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * An answer that a private cache may keep but must check again on every use:
 * an ETag over the body with "private, no-cache", and a bodiless 304 when the
 * request names that ETag already.
 */
export function revalidated<T>(request: FastifyRequest, reply: FastifyReply, body: T): T | FastifyReply {
  const text = mediaJson(body, request.media);
  const etag = `"${fnv1a(text)}-${text.length.toString(16)}"`;
  reply.header('Cache-Control', 'private, no-cache').header('ETag', etag);
  const asked = request.headers['if-none-match'];
  const named = typeof asked === 'string' ? asked.split(',').map((t) => t.trim().replace(/^W\//, '')) : [];
  if (named.includes(etag) || named.includes('*')) return reply.code(304).send();
  return body;
}
