import type { ImageContentFit } from 'expo-image';

export type KImageFit = ImageContentFit;

/** Pictures are never decoded wider than this many device pixels. */
export const kMaxDecodeWidth = 2048;

const usableSide = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

/** Whether an address is worth loading: present, not empty, and not the service's stock placeholder. */
export function isUsableImageUrl(url: string | null | undefined): url is string {
  return url !== undefined && url !== null && url !== '' && !url.endsWith('placeholder.png');
}

/**
 * The width in device pixels to decode a picture at, for a box of `width` by `height` (either
 * may be absent or unbounded). Covering fits use the larger side, others the width.
 */
export function decodeWidth(
  width: number | undefined,
  height: number | undefined,
  fit: KImageFit,
  dpr: number,
): number | undefined {
  let side: number | undefined;
  if (fit === 'cover' || fit === 'fill') {
    const sides = [width, height].filter(usableSide);
    side = sides.length === 0 ? undefined : Math.max(...sides);
  } else {
    side = usableSide(width) ? width : undefined;
  }
  if (side === undefined || side <= 0) return undefined;
  const px = side * dpr;
  const rounded = Math.sign(px) * Math.round(Math.abs(px));
  return Math.min(kMaxDecodeWidth, Math.max(1, rounded));
}
