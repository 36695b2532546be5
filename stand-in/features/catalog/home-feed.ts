import type { Customer } from '../../core/customers';
import type { RequestSpot } from '../../core/spot';
import { cardJson, categoryJson, serviceItemJson, type View } from './answers';
import { findCoupon } from '../cart/coupons';
import { bannerLink, PLACEHOLDER } from './media';
import { orderable, type ServedZone } from './catalogue';

type Json = Record<string, unknown>;

export interface FeedInput {
  view: View;
  customer: Customer;
  spot: RequestSpot | undefined;
  zone: ServedZone;
  /** The balance the wallet keeps, when the wallet runs. */
  walletBalance?: number;
  /** The customer's cart as the cart answers it, when the cart runs. */
  cart?: Json;
}

// Colours on purpose in three spellings the app must cope with: "#RRGGBB", "AARRGGBB" and none at all.
// The first promises the minutes the feed's location says, those of the zone that serves the spot.
function banners(zone: ServedZone): Json[] {
  return [
    { id: 1, kicker: 'Fresh today', title: `Farm-fresh vegetables in ${zone.etaMinutes} minutes`, subtitle: 'Picked this morning from farms near the city.', background_color: '#1A2B3C', image: bannerLink('vegetables'), cta_label: 'Shop now', link: '/categories?id=1' },
    { id: 2, kicker: 'Mango season', title: 'Alphonso mangoes are here', background_color: 'FF1A2B3C', image: PLACEHOLDER, cta_label: 'Shop mangoes', link: '/product/101' },
    { id: 3, title: 'Home services at your door', subtitle: 'Cleaning, repairs and salon visits.', background_color: 'zz', cta_label: 'Book a visit', link: '/services' },
    { id: 4, kicker: 'Stock up', title: 'Staples for the whole month', background_color: '#365640', image: bannerLink('staples'), link: '/categories?id=3' },
  ];
}

function bestsellers(view: View): Json[] {
  const { catalogue, position } = view;
  const sold = catalogue.soldAt(position!).sort((a, b) => b.sales - a.sales);
  const inStock = sold.filter((p) => p.variants.some(orderable)).slice(0, 9);
  const outOfStock = sold.find((p) => !p.variants.some(orderable));
  const picked = outOfStock ? [...inStock.slice(0, 6), outOfStock, ...inStock.slice(6)] : inStock;
  return picked.map((p) => cardJson(p, view));
}

/** The home feed of a served spot. */
// The featured offer in the coupon's own words: it applies to any order from its minimum, not only a first one.
const OFFER = findCoupon('WELCOME50')!;

export function homeFeed({ view, customer, spot, zone, cart, walletBalance }: FeedInput): Json {
  const location: Json = { eta_minutes: zone.etaMinutes };
  if (spot?.addressId !== undefined) location.address_id = spot.addressId;
  if (spot?.label) location.label = spot.label;
  if (spot?.text) location.text = spot.text;
  location.zone = zone.name;

  const individual = customer.customer?.accountType === 'individual';
  const feed: Json = {
    location,
    wallet_balance: walletBalance ?? 0,
    banners: banners(zone),
    offer: { title: OFFER.title, description: `${OFFER.note}.`, code: OFFER.code, image: bannerLink('offer') },
    categories: view.catalogue.tree.map((c) => categoryJson(c, view)),
    services: view.catalogue.servicesAt(view.position).slice(0, 8).map((s) => serviceItemJson(s, view)),
    bestsellers: bestsellers(view),
    business: individual
      ? { show: true, title: 'Buying for your business?', subtitle: 'Switch to a business account for GST invoices and credit.' }
      : { show: false },
  };
  if (cart) {
    feed.cart = {
      count: cart.count,
      to_pay: cart.to_pay,
      item_total: cart.item_total,
      free_delivery: cart.free_delivery,
      add_for_free_delivery: cart.add_for_free_delivery ?? null,
    };
  }
  return feed;
}
