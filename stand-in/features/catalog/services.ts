/** One vendor's offer of a service; a booking names its id. */
export interface VendorOffer {
  /**
   * Unique across all of SERVICES, not just within one service, since a booking gives this id
   * alone.
   */
  id: number;
  /**
   * Matches the id of a store of kind 'service' in stores.ts (201 to 206); the type is a plain
   * number, so the compiler won't notice an id that has no vendor.
   */
  vendorId: number;
  /**
   * Each vendor sets its own, and offers are not sorted by it: Deep Home Cleaning lists 1499
   * before 1399.
   */
  price: number;
  /**
   * This vendor's own time, which can differ from the service's: AC Service says 60 minutes, while
   * its second offer takes 75.
   */
  durationMinutes?: number;
}

export interface CatalogueService {
  id: number;
  slug: string;
  name: string;
  category: string;
  hasImage: boolean;
  description?: string;
  /**
   * Free text written by hand, not derived from the offers: 'Inspection ₹299' repeats the 299 of
   * offer 505, so a change of price has to be made in both places.
   */
  priceLabel?: string;
  priceUnit?: string;
  /**
   * Can be absent although the offers have a time, as for AC Repair, whose 45 minutes stand only
   * on its offer.
   */
  durationMinutes?: number;
  /**
   * Left out, rather than set to 0, for a service without a rating, such as Termite Treatment.
   */
  rating?: number;
  bookings: number;
  offers: VendorOffer[];
}

/**
 * Builds a service from short rows; each offer is a tuple of offer id, vendor id, price and
 * minutes, and swapping two of the first three still compiles. The slug comes from the name, so
 * 'Facial & Cleanup' becomes 'facial-and-cleanup' and renaming a service changes its slug. `extra`
 * is spread last, so it overrides the defaults, as hasImage: false does.
 */
const s = (
  id: number,
  name: string,
  category: string,
  offers: [number, number, number, number | undefined][],
  extra: Partial<CatalogueService> = {},
): CatalogueService => ({
  id,
  slug: name.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-'),
  name,
  category,
  hasImage: true,
  bookings: 0,
  offers: offers.map(([offerId, vendorId, price, durationMinutes]) => ({ id: offerId, vendorId, price, durationMinutes })),
  ...extra,
});

// Offers 501 and 502 keep the ids and prices the cart was first written against.
export const SERVICES: readonly CatalogueService[] = [
  s(1, 'Deep Home Cleaning', 'Cleaning', [[501, 201, 1499, 240], [503, 206, 1399, 270]], { description: 'Every room, kitchen and bathroom cleaned top to bottom.', priceUnit: 'per home', durationMinutes: 240, rating: 4.6, bookings: 12840 }),
  s(2, 'AC Service', 'Appliance repair', [[502, 201, 599, 60], [504, 202, 549, 75]], { description: 'Filter, coil and drain cleaning with a gas check.', priceUnit: 'per AC', durationMinutes: 60, rating: 4.5, bookings: 30211 }),
  s(3, 'AC Repair', 'Appliance repair', [[505, 202, 299, 45]], { priceLabel: 'Inspection ₹299', priceUnit: 'per visit', rating: 4.2, bookings: 8420 }),
  s(4, 'Bathroom Cleaning', 'Cleaning', [[506, 206, 499, 90], [507, 201, 549, 90]], { priceUnit: 'per bathroom', durationMinutes: 90, rating: 4.7, bookings: 9950 }),
  s(5, 'Kitchen Cleaning', 'Cleaning', [[508, 206, 899, 150]], { priceUnit: 'per kitchen', durationMinutes: 150, rating: 4.4, bookings: 4120, hasImage: false }),
  s(6, 'Sofa Cleaning', 'Cleaning', [[509, 201, 699, 90]], { priceUnit: 'per 5 seats', durationMinutes: 90, rating: 4.3, bookings: 3310 }),
  s(7, 'Pest Control', 'Pest control', [[510, 205, 999, 60], [511, 201, 1099, 60]], { description: 'Odourless gel treatment for cockroaches and ants.', priceUnit: 'per home', durationMinutes: 60, rating: 4.1, bookings: 7780 }),
  s(8, 'Termite Treatment', 'Pest control', [[512, 205, 2499, 180]], { priceLabel: '₹2,499 onwards', durationMinutes: 180, bookings: 640 }),
  s(9, 'Plumber', 'Repairs', [[513, 203, 199, 30]], { priceLabel: '₹199 visit charge', priceUnit: 'per visit', rating: 4.2, bookings: 15330 }),
  s(10, 'Electrician', 'Repairs', [[514, 203, 199, 30]], { priceLabel: '₹199 visit charge', priceUnit: 'per visit', rating: 4.3, bookings: 14100 }),
  s(11, 'Carpenter', 'Repairs', [[515, 203, 249, 60]], { priceUnit: 'per visit', rating: 4.0, bookings: 5200, hasImage: false }),
  s(12, 'Washing Machine Repair', 'Appliance repair', [[516, 202, 349, 60]], { priceUnit: 'per visit', rating: 4.1, bookings: 2900 }),
  s(13, 'Refrigerator Repair', 'Appliance repair', [[517, 202, 349, 60]], { priceUnit: 'per visit', rating: 4.0, bookings: 2450 }),
  s(14, 'Haircut at Home', 'Salon', [[518, 204, 399, 45]], { priceUnit: 'per person', durationMinutes: 45, rating: 4.8, bookings: 11020 }),
  s(15, 'Facial & Cleanup', 'Salon', [[519, 204, 899, 75]], { durationMinutes: 75, rating: 4.7, bookings: 6610 }),
  s(16, 'Manicure & Pedicure', 'Salon', [[520, 204, 699, 90]], { durationMinutes: 90, rating: 4.6, bookings: 5890 }),
  s(17, 'Water Purifier Service', 'Appliance repair', [[521, 202, 399, 45]], { priceUnit: 'per purifier', rating: 4.2, bookings: 3720 }),
  // Nobody offers it yet: listed, but not bookable.
  s(18, 'Home Painting', 'Painting', [], { description: 'Colour consultation and painting by the room.', priceLabel: 'Quote after visit', bookings: 0, hasImage: false }),
];
