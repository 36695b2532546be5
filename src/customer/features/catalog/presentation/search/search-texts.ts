import { Fmt } from '@/service-core/format';

import { decimalText } from '../../data/decimal-text';
import type { ProductCard, ServiceItem, StoreRef } from '../../domain/models';

const join = (parts: readonly (string | undefined | false)[]) => parts.filter((p): p is string => !!p).join(' · ');
const stars = (rating: number | undefined) => (rating !== undefined && rating > 0 ? `★ ${rating.toFixed(1)}` : undefined);

/** "1 result for “milk”", "57 results for “milk”". */
export const countLine = (n: number, queryText: string): string =>
  `${n} ${n === 1 ? 'result' : 'results'} for “${queryText}”`;

export const noResultsTitle = (queryText: string): string => `No results for “${queryText}”`;

/** "500 ml · Green Basket · 12 min", of the parts that exist. */
export const productSubtitle = (p: ProductCard): string =>
  join([p.size, p.store?.name, p.etaMinutes !== undefined && `${p.etaMinutes} min`]);

/** "Kestro store · 1.2 km · ★ 4.5". */
export const storeSubtitle = (s: StoreRef): string =>
  join([
    s.type === 'warehouse' ? 'Kestro store' : 'Partner store',
    s.distanceKm !== undefined && `${decimalText(s.distanceKm)} km`,
    stars(s.rating),
  ]);

export const storePriceText = (s: StoreRef): string =>
  s.etaMinutes !== undefined ? `Delivers in ${s.etaMinutes} min` : 'Open now';

/** "★ 4.8 · 1,250 bookings · 60 min"; a service nobody has booked yet counts its professionals. */
export const serviceSubtitle = (s: ServiceItem): string =>
  join([
    stars(s.rating),
    s.bookings < 1
      ? `${s.providers} ${s.providers === 1 ? 'professional' : 'professionals'}`
      : `${Fmt.count(s.bookings)} bookings`,
    s.durationMinutes !== undefined && `${s.durationMinutes} min`,
  ]);

/** The listing's price label without its leading "From ", else the lowest price. */
export const servicePriceText = (s: ServiceItem): string =>
  s.priceLabel !== undefined ? s.priceLabel.replace('From ', '') : Fmt.rupees(s.fromPrice);
