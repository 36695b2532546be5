/*
 * Pins the exact wording of the search result lines. Each case builds a model through fromJson
 * from a minimal record plus its own fields, so the parsing of missing fields is exercised
 * together with the text helpers.
 */
import { ProductCard, ServiceItem, StoreRef } from '../../domain/models';
import { countLine, productSubtitle, servicePriceText, serviceSubtitle, storePriceText, storeSubtitle } from './search-texts';

/**
 * The extra fields are spread last and override the base ones: { type: 'warehouse' } replaces
 * 'store' and so changes the first word of the subtitle.
 */
const storeOf = (extra: Record<string, unknown>) => StoreRef.fromJson({ type: 'store', id: 1, name: 'Shop', ...extra });
const serviceOf = (extra: Record<string, unknown>) => ServiceItem.fromJson({ id: 1, slug: 's', name: 'AC Repair', ...extra });

describe('result texts', () => {
  it.each([
    ['a warehouse near and rated', { type: 'warehouse', distance_km: 1.2, rating: 4.5 }, 'Kestro store · 1.2 km · ★ 4.5'],
    ['a whole distance keeps its fraction', { distance_km: 3 }, 'Partner store · 3.0 km'],
    ['a rating of 0 drops the star', { rating: 0 }, 'Partner store'],
  ])('store subtitle: %s', (_name, extra, text) => {
    expect(storeSubtitle(storeOf(extra))).toBe(text);
  });

  it('store time: the delivery time, else open now', () => {
    expect(storePriceText(storeOf({ eta_minutes: 15 }))).toBe('Delivers in 15 min');
    expect(storePriceText(storeOf({}))).toBe('Open now');
  });

  it.each([
    ['booked', { rating: 4.8, bookings: 1250, duration_minutes: 60 }, '★ 4.8 · 1,250 bookings · 60 min'],
    ['one booking', { bookings: 1 }, '1 bookings'],
    ['not booked, one professional', { providers: 1 }, '1 professional'],
    ['not booked, none', {}, '0 professionals'],
  ])('service subtitle: %s', (_name, extra, text) => {
    // The empty case relies on the model reading absent counts as 0: no bookings selects the
    // professionals branch, which then prints 0 in the plural.
    expect(serviceSubtitle(serviceOf(extra))).toBe(text);
  });

  // The first case supplies both a label and from_price 1; expecting ₹499 shows that the label
  // wins over the number.
  it.each([
    ['a label', { price_label: 'From ₹499', from_price: 1 }, '₹499'],
    ['a label without "From "', { price_label: '₹299/hr' }, '₹299/hr'],
    ['no label', { from_price: 1299 }, '₹1,299'],
  ])('service price: %s', (_name, extra, text) => {
    expect(servicePriceText(serviceOf(extra))).toBe(text);
  });

  it('product subtitle and count line', () => {
    const p = ProductCard.fromJson({ id: 1, slug: 'm', name: 'Milk', size: '500 ml', eta_minutes: 12, store: { type: 'store', id: 2, name: 'Green Basket' } });
    expect(productSubtitle(p)).toBe('500 ml · Green Basket · 12 min');
    expect(countLine(1, 'milk')).toBe('1 result for “milk”');
    expect(countLine(57, 'milk')).toBe('57 results for “milk”');
  });
});
