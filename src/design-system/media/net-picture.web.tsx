import type { CSSProperties } from 'react';

import type { NetPictureProps } from './net-picture';

export type { NetPictureProps } from './net-picture';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectPosition: 'center' };
const FITS = new Map<string, CSSProperties>();

function fitStyle(fit: NetPictureProps['fit']): CSSProperties {
  let style = FITS.get(fit);
  if (style === undefined) {
    style = { ...FILL, objectFit: fit };
    FITS.set(fit, style);
  }
  return style;
}

/**
 * The loaded picture, filling its box: one <img>, which the browser's HTTP cache keeps and
 * decodes off the main thread, downscaled to the box where it is drawn (the decode width has
 * nothing to bound here). Without a label it is decoration (an empty alt).
 */
export function NetPicture({ uri, fit, label, onLoad, onError }: NetPictureProps) {
  return (
    <img
      data-testid="k-net-image-picture"
      src={uri}
      alt={label ?? ''}
      decoding="async"
      loading="lazy"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      style={fitStyle(fit)}
    />
  );
}

/** Warms the browser's cache for `uris`; resolves once every load has finished or failed. */
export async function prefetchPictures(uris: readonly string[]): Promise<void> {
  await Promise.allSettled(
    uris.map(
      (uri) =>
        new Promise<void>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve();
          image.onerror = () => reject(new Error(`could not load ${uri}`));
          image.src = uri;
        }),
    ),
  );
}
