/*
 * Defines the records that make up the home feed and the rules for reading them from JSON. The
 * smaller blocks come first because HomeData uses them as soon as the module loads, both as field
 * types and, for the business card and the cart, to build default values. Missing lists and
 * amounts get defaults, whereas a broken block makes the whole feed fail to read.
 */
import { defineRecord, field, type RecordType } from '@/service-core/records';

import { Category } from './category';
import { ProductCard } from './product-card';
import { ServiceItem } from './service-item';

/** The delivery block of the feed; an empty object is a whole one. */
export const HomeLocation = defineRecord('HomeLocation', {
  etaMinutes: field.int('eta_minutes').optional(),
  addressId: field.int('address_id').optional(),
  label: field.text('label').optional(),
  text: field.text('text').optional(),
  zone: field.text('zone').optional(),
});
/**
 * Type and definition share one name, so a single import serves both; the type is derived and
 * follows any change to the fields.
 */
export type HomeLocation = RecordType<typeof HomeLocation>;

/**
 * The id and title are required, and one banner without a title fails the whole feed, not just
 * that banner.
 */
export const BannerItem = defineRecord('BannerItem', {
  id: field.int('id'),
  kicker: field.text('kicker').optional(),
  title: field.text('title'),
  subtitle: field.text('subtitle').optional(),
  backgroundColor: field.text('background_color').optional(),
  image: field.text('image').optional(),
  ctaLabel: field.text('cta_label').optional(),
  link: field.text('link').optional(),
});
export type BannerItem = RecordType<typeof BannerItem>;

/**
 * Has no default in the feed: a missing or null offer leaves the key out, while an offer with a
 * code but no title is an error.
 */
export const HomeOffer = defineRecord('HomeOffer', {
  title: field.text('title'),
  description: field.text('description').optional(),
  code: field.text('code').optional(),
  image: field.text('image').optional(),
});
export type HomeOffer = RecordType<typeof HomeOffer>;

/** The invitation to switch to a business account. */
export const BusinessCard = defineRecord('BusinessCard', {
  show: field.bool('show').withDefault(false),
  title: field.text('title').withDefault(''),
  subtitle: field.text('subtitle').withDefault(''),
});
export type BusinessCard = RecordType<typeof BusinessCard>;

/**
 * An empty object is a valid summary, which is what lets HomeData use make({}) as its default:
 * count 0, amounts 0 and no free delivery. addForFreeDelivery stays absent instead of 0, so a
 * reader must handle undefined.
 */
export const CartSummary = defineRecord('CartSummary', {
  count: field.int('count').withDefault(0),
  toPay: field.real('to_pay').withDefault(0),
  itemTotal: field.real('item_total').withDefault(0),
  freeDelivery: field.bool('free_delivery').withDefault(false),
  addForFreeDelivery: field.real('add_for_free_delivery').optional(),
});
export type CartSummary = RecordType<typeof CartSummary>;

/** The home feed of the current delivery spot. */
export const HomeData = defineRecord('HomeData', {
  // Required even though every key inside it is optional: a feed without it is not a feed.
  location: field.record(HomeLocation, 'location'),
  walletBalance: field.real('wallet_balance').withDefault(0),
  banners: field.list(BannerItem, 'banners').withDefault([]),
  offer: field.record(HomeOffer, 'offer').optional(),
  categories: field.list(Category, 'categories').withDefault([]),
  services: field.list(ServiceItem, 'services').withDefault([]),
  bestsellers: field.list(ProductCard, 'bestsellers').withDefault([]),
  business: field.record(BusinessCard, 'business').withDefault(BusinessCard.make({})),
  cart: field.record(CartSummary, 'cart').withDefault(CartSummary.make({})),
});
export type HomeData = RecordType<typeof HomeData>;
