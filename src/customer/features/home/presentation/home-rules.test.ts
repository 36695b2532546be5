/*
 * Checks the pure text rules of the home page and the order of steps in a pull to refresh. The
 * rule tests are tables that feed one input to one function and compare the whole output, so a row
 * shows the exact result for an edge case. The refresh test records each step in a shared log
 * while the cart's reload is held open, which shows what is waited for and what is not.
 */
import { HomeData } from '@/customer/features/catalog';
import { DeliverySpot } from '@/service-core/spot';

import { bannerCards, bannerColor, chipText, OFFER_COLOR } from './banners/banner-rules';
import { refreshHome } from './home-refresh';
import { placeLabel, placeText, serviceSearchPath } from './home-rules';

/**
 * The location goes through the real parser, so a key left out of a row reaches placeText as a
 * missing value and the spot's can take over.
 */
const feedAt = (location: Record<string, unknown>) => HomeData.fromJson({ location });

describe('place text', () => {
  const spot = DeliverySpot.make({ addressId: 1, label: 'Home', text: 'Flat 302, Indiranagar' });
  it.each<[string, HomeData | undefined, DeliverySpot | undefined, string]>([
    ['the feed’s label and text', feedAt({ label: 'Work', text: 'MG Road' }), spot, 'Work · MG Road'],
    ['the spot’s where the feed has none', feedAt({ label: 'Work' }), spot, 'Work · Flat 302, Indiranagar'],
    ['no feed yet', undefined, spot, 'Home · Flat 302, Indiranagar'],
    ['a repeated value once', feedAt({ label: 'MG Road', text: 'MG Road' }), undefined, 'MG Road'],
    ['empty values dropped', feedAt({ label: '', text: 'MG Road' }), undefined, 'MG Road'],
    ['nothing at all', feedAt({}), undefined, ''],
  ])('%s', (_name, feed, at, text) => {
    expect(placeText(feed, at)).toBe(text);
  });

  it('labels an empty place as the location to change', () => {
    expect(placeLabel('')).toBe('Delivery location: . Change');
  });
});

describe('banners', () => {
  // Eight hex digits lose their first two, and fewer than six are filled with zeros on the left,
  // so "abc" becomes #000ABC. A sign, a "0x" prefix, a second "#" or a letter outside hex gives
  // the fallback colour.
  it.each<[string | undefined, string]>([
    ['#1A2B3C', '#1A2B3C'],
    ['1a2b3c', '#1A2B3C'],
    ['#FF1A2B3C', '#1A2B3C'],
    ['abc', '#000ABC'],
    ['#', OFFER_COLOR],
    ['zz', OFFER_COLOR],
    ['#1A2B3G', OFFER_COLOR],
    ['-1A2B3C', OFFER_COLOR],
    ['0x1A2B3C', OFFER_COLOR],
    ['##1A2B3C', OFFER_COLOR],
    [undefined, OFFER_COLOR],
  ])('colour %j gives %s', (text, color) => {
    expect(bannerColor(text)).toBe(color);
  });

  // The word "Code" is put only before a label that looks like a code: "SAVE50" gets it, while
  // "Codes" and "Shop now" stay as they are.
  it.each([
    ['SAVE50', 'Code SAVE50'],
    ['Code SAVE50', 'Code SAVE50'],
    ['Codes', 'Codes'],
    ['Shop now', 'Shop now'],
  ])('chip of %s', (label, text) => {
    expect(chipText(label)).toBe(text);
  });

  it('puts the offer card first, then the banners in order', () => {
    const feed = HomeData.fromJson({
      location: {},
      offer: { title: 'Flat ₹50 off', code: 'WELCOME50', description: 'not shown' },
      banners: [
        { id: 1, title: 'Fresh', kicker: 'New', background_color: '#1A2B3C', cta_label: 'Shop now' },
        { id: 2, title: 'Dairy' },
      ],
    });
    // The offer's description must not show up on its card, and a banner without a colour takes
    // OFFER_COLOR as the offer does.
    expect(bannerCards(feed.banners, feed.offer)).toEqual([
      { kicker: 'OFFER', title: 'Flat ₹50 off', label: 'WELCOME50', image: undefined, color: OFFER_COLOR },
      { kicker: 'New', title: 'Fresh', label: 'Shop now', image: undefined, color: '#1A2B3C' },
      { kicker: undefined, title: 'Dairy', label: undefined, image: undefined, color: OFFER_COLOR },
    ]);
  });
});

it('searches a service by its whole name', () => {
  expect(serviceSearchPath('AC repair')).toBe('/search?tab=services&q=AC+repair');
  // The ampersand has to be encoded as %26, or it would end the q parameter after "Pest ".
  expect(serviceSearchPath('Pest & termite')).toBe('/search?tab=services&q=Pest+%26+termite');
});

describe('pull to refresh', () => {
  function steps(home: () => Promise<unknown>) {
    const log: string[] = [];
    // Assigned when refreshCart runs, so finishCart may be called only after the refresh has
    // started.
    let cartDone!: () => void;
    return {
      log,
      finishCart: () => cartDone(),
      steps: {
        invalidateUnread: async () => void log.push('unread'),
        refreshCart: () => {
          log.push('cart started');
          return new Promise<void>((resolve) => (cartDone = () => (log.push('cart done'), resolve())));
        },
        home: async () => {
          log.push('home');
          return home();
        },
        invalidateHome: async () => void log.push('invalidate home'),
      },
    };
  }

  it.each([
    ['an answer', async () => ({})],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('runs in order after %s, without waiting for the cart', async (_name, home) => {
    const run = steps(home);
    await refreshHome(run.steps);
    // "cart done" is absent because finishCart has not run yet. Had refreshHome awaited the cart,
    // the line above would never have returned.
    expect(run.log).toEqual(['unread', 'cart started', 'home', 'invalidate home']);
    run.finishCart();
  });
});
