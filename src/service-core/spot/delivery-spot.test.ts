/*
 * Exercises the delivery spot from record to storage, then two small state holders. The first
 * group checks the pure functions: headers, equality and the JSON round trip. The second runs the
 * notifier over an in-memory preferences store, where a second notifier built on the same store
 * plays the part of a restart. The last group applies the same restart idea to the locale and
 * checks that the signal notifies on each raise.
 */
import { UnauthorizedSignal } from '../auth/unauthorized-signal';
import { LocaleCode } from '../locale/locale-code';
import { MemoryPreferencesStore } from '../prefs/preferences-store';
import { RecordReadError } from '../records';
import { DeliverySpot } from './delivery-spot';
import { DeliverySpotNotifier } from './delivery-spot-notifier';

describe('DeliverySpot', () => {
  // The rows follow the order of precedence in headers: id first, then a complete pair, then
  // nothing. A tiny negative latitude keeps its sign, because toFixed(6) turns -0.0000004 into
  // "-0.000000".
  it.each<[string, DeliverySpot, Record<string, string>]>([
    ['an address id wins over coordinates', { addressId: 7, lat: 1, lng: 2 }, { 'X-Address-Id': '7' }],
    ['coordinates with six decimals', { lat: 12.97, lng: 77.5946 }, { 'X-Lat': '12.970000', 'X-Lng': '77.594600' }],
    ['negative and rounded', { lat: -0.0000004, lng: -33.1234567 }, { 'X-Lat': '-0.000000', 'X-Lng': '-33.123457' }],
    ['only lat sends nothing', { lat: 12.97 }, {}],
    ['label only sends nothing', { label: 'Home' }, {}],
  ])('headers: %s', (_name, spot, headers) => {
    expect(DeliverySpot.headers(DeliverySpot.make(spot))).toEqual(headers);
  });

  it('is equal on address id and coordinates only', () => {
    const a = DeliverySpot.make({ addressId: 3, label: 'Home' });
    expect(DeliverySpot.equals(a, DeliverySpot.make({ addressId: 3, label: 'Office', text: 'x' }))).toBe(true);
    expect(DeliverySpot.equals(a, DeliverySpot.make({ addressId: 4 }))).toBe(false);
    expect(DeliverySpot.equals(a, undefined)).toBe(false);
  });

  it('writes every key with nulls and reads back an equal spot', () => {
    const spot = DeliverySpot.make({ addressId: 3, label: 'Home', text: '12 MG Road' });
    const json = DeliverySpot.toJson(spot);
    // Comparing text rather than objects pins the key order as well as the explicit nulls.
    expect(JSON.stringify(json)).toBe('{"address_id":3,"lat":null,"lng":null,"label":"Home","text":"12 MG Road"}');
    // The nulls read back as absent values, so lat and lng do not return as null.
    expect(DeliverySpot.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(spot);
    // Ids go through the int codec, which truncates: 3.9 becomes 3.
    expect(DeliverySpot.fromJson({ address_id: 3.9 }).addressId).toBe(3);
    expect(() => DeliverySpot.fromJson({ lat: '12' })).toThrow(RecordReadError);
  });
});

describe('DeliverySpotNotifier', () => {
  it.each<[string, string | undefined, DeliverySpot | undefined]>([
    ['nothing stored', undefined, undefined],
    ['a stored spot', '{"address_id":null,"lat":12.5,"lng":77.5,"label":"Area","text":null}', { lat: 12.5, lng: 77.5, label: 'Area' }],
    ['text that is not JSON', 'not json', undefined],
    ['JSON that is not an object', '[1]', undefined],
    ['a field of the wrong type', '{"lat":"12"}', undefined],
  ])('restores synchronously from %s', (_name, stored, spot) => {
    const prefs = new MemoryPreferencesStore(stored === undefined ? {} : { 'kestro.spot': stored });
    expect(new DeliverySpotNotifier(prefs).value).toEqual(spot);
    // A failed restore must not erase or rewrite the stored text.
    expect(prefs.getString('kestro.spot')).toBe(stored);
  });

  it('tells watchers only of an unequal spot, yet keeps and stores the new label', async () => {
    const prefs = new MemoryPreferencesStore();
    const notifier = new DeliverySpotNotifier(prefs);
    const told: (DeliverySpot | undefined)[] = [];
    notifier.store.subscribe((s) => told.push(s));
    await notifier.set(DeliverySpot.make({ addressId: 1, label: 'Home' }));
    await notifier.set(DeliverySpot.make({ addressId: 1, label: 'Renamed' }));
    // The first set goes from no spot to id 1 and notifies; the second differs only in label, so
    // the count stays at 1.
    expect(told).toHaveLength(1);
    expect(notifier.value?.label).toBe('Renamed');
    // A fresh notifier reads only the store, which proves the label was written although no
    // watcher was told.
    expect(new DeliverySpotNotifier(prefs).value?.label).toBe('Renamed');
    await notifier.set(undefined);
    expect([told.length, prefs.getString('kestro.spot')]).toEqual([2, undefined]);
  });

  it('changes the state before a failing write, and passes the failure on', async () => {
    const prefs = new MemoryPreferencesStore();
    // Replaces the method on this instance alone, so the other tests keep a working store.
    prefs.setString = () => Promise.reject(new Error('disk'));
    const notifier = new DeliverySpotNotifier(prefs);
    await expect(notifier.set(DeliverySpot.make({ addressId: 2 }))).rejects.toThrow('disk');
    // The new state stays in place after the rejection; nothing rolls it back.
    expect(notifier.value?.addressId).toBe(2);
  });
});

describe('LocaleCode and UnauthorizedSignal', () => {
  it('reads "en" by default and a set code at the next start', async () => {
    const prefs = new MemoryPreferencesStore();
    const locale = new LocaleCode(prefs);
    expect(locale.value).toBe('en');
    await locale.set('hi');
    expect(new LocaleCode(prefs).value).toBe('hi');
  });

  it('tells listeners of every raise', () => {
    const signal = new UnauthorizedSignal();
    const seen: number[] = [];
    signal.subscribe(() => seen.push(signal.value));
    signal.raise();
    signal.raise();
    // The value grows by one per raise, so listeners see two distinct numbers.
    expect(seen).toEqual([1, 2]);
  });
});
