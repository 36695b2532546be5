import type { FastifyRequest } from 'fastify';

/** How the catalogue's pictures are served: raster images as a phone draws them, or their SVG artwork. */
export type PictureFormat = 'webp' | 'svg';
export const PICTURE_FORMATS: readonly PictureFormat[] = ['webp', 'svg'];

/**
 * A link to one of the service's pictures, kept in answers and stored records as
 * a path. It becomes an address only when an answer is written: with the origin
 * the request came in by (the browser, the dev server or a phone each reach the
 * service by another one) and the picture format in force.
 */
export class MediaLink {
  constructor(
    /** Below "/api/v1/media/", without an extension: "products/101". */
    readonly path: string,
    /** A file of its own kind ("png"), whatever the picture format. */
    readonly extension?: string,
  ) {}

  url(origin: string, format: PictureFormat): string {
    return `${origin}/api/v1/media/${this.path}.${this.extension ?? format}`;
  }
}

export interface MediaContext {
  origin: string;
  format: PictureFormat;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** How this request's answer writes its media links; set as the request arrives. */
    media: MediaContext;
  }
}

export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** An answer with every media link written out as an address; what holds none comes back as it is. */
export function withMediaUrls(value: unknown, context: MediaContext): unknown {
  if (value instanceof MediaLink) return value.url(context.origin, context.format);
  if (Array.isArray(value)) {
    const items = value.map((v) => withMediaUrls(v, context));
    return items.some((v, i) => v !== value[i]) ? items : value;
  }
  if (!isPlainObject(value)) return value;
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = withMediaUrls(v, context);
    changed ||= out[key] !== v;
  }
  return changed ? out : value;
}

/** JSON text of an answer with every media link written out as an address. */
export const mediaJson = (value: unknown, context: MediaContext): string => JSON.stringify(withMediaUrls(value, context));
