import type { BannerItem, HomeOffer } from '@/customer/features/catalog';

/** The offer card's colour, and the colour of a banner whose own does not parse. */
export const OFFER_COLOR = '#A6572E';

export interface BannerCardData {
  readonly kicker: string | undefined;
  readonly title: string;
  readonly label: string | undefined;
  readonly image: string | undefined;
  readonly color: string;
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A banner's background: the first "#" removed, then hexadecimal digits only (either case);
 * the last six digits give an opaque colour, so an alpha byte in front is ignored.
 */
export function bannerColor(text: string | undefined): string {
  const digits = (text ?? '').replace('#', '');
  if (!HEX.test(digits)) return OFFER_COLOR;
  return `#${digits.padStart(6, '0').slice(-6).toUpperCase()}`;
}

/** The offer first (when there is one), then each banner in order. */
export function bannerCards(banners: readonly BannerItem[], offer: HomeOffer | undefined): BannerCardData[] {
  const cards: BannerCardData[] = [];
  if (offer) cards.push({ kicker: 'OFFER', title: offer.title, label: offer.code, image: offer.image, color: OFFER_COLOR });
  for (const b of banners) {
    cards.push({ kicker: b.kicker, title: b.title, label: b.ctaLabel, image: b.image, color: bannerColor(b.backgroundColor) });
  }
  return cards;
}

/** The chip's text: as it is when it starts with "Code" or holds a space, else a code to type. */
export function chipText(label: string): string {
  return label.startsWith('Code') || label.includes(' ') ? label : `Code ${label}`;
}

/** The index after `index` on a loop of `count` cards. */
export const nextIndex = (index: number, count: number) => (index + 1) % count;
