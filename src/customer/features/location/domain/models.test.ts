/*
 * Pins how the location records read and write the service's JSON. Each block starts from a small
 * valid answer and varies it, to show which fields may be missing, what the defaults are and which
 * input throws a TypeError. Key order is checked for Address alone.
 */
import { Address, PlaceResult, ServiceCheck } from './models';

/**
 * Holds just the required fields, so whatever else a read address carries comes from a default or
 * from a test's patch.
 */
const address = {
  id: 12,
  label: 'Home',
  line1: 'Flat 302',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
  latitude: 12.97,
  longitude: 77.64,
};

describe('Address', () => {
  it('defaults to not default, serviceable and an empty text', () => {
    expect(Address.fromJson(address)).toMatchObject({ isDefault: false, serviceable: true, text: '' });
    // An explicit null counts like a missing key and takes the default.
    expect(Address.fromJson({ ...address, serviceable: null }).serviceable).toBe(true);
  });

  it('writes every key in order, leaving out only absent contact, street and landmark', () => {
    const read = Address.fromJson({ ...address, contact_name: null, contact_phone: '9876543210' });
    expect(Object.keys(Address.toJson(read))).toEqual([
      'id', 'label', 'contact_phone', 'line1', 'city', 'state', 'pincode',
      'latitude', 'longitude', 'is_default', 'serviceable', 'text',
    ]);
    expect(Address.toJson(read).text).toBe('');
  });

  // Numbers are read leniently: an int field cuts the fraction, so 12.9 gives 12, and a real field
  // takes a whole number.
  it.each([
    ['an id of 12.9', { id: 12.9 }, (a: Address) => expect(a.id).toBe(12)],
    ['an integer latitude', { latitude: 12 }, (a: Address) => expect(a.latitude).toBe(12)],
  ])('reads %s', (_, patch, check) => {
    check(Address.fromJson({ ...address, ...patch }));
  });

  // Text and booleans are not converted: the number 560038 is refused as a pincode although its
  // digits would fit.
  it.each([
    ['a missing state', { state: undefined }],
    ['a numeric pincode', { pincode: 560038 }],
    ['a text serviceable', { serviceable: 'yes' }],
  ])('fails on %s', (_, patch) => {
    expect(() => Address.fromJson({ ...address, ...patch })).toThrow(TypeError);
  });
});

describe('PlaceResult', () => {
  it('derives pincode and city from the address and defaults to not served', () => {
    const hit = PlaceResult.fromJson({
      name: 'Sai Residency',
      address: 'Flat 4, MG Road, Indiranagar, Bengaluru 560038',
      latitude: 12.97,
      longitude: 77.64,
    });
    expect(hit.serviceable).toBe(false);
    expect(PlaceResult.pincode(hit)).toBe('560038');
    // The address has four pieces, so the city is the one before the last, even though Bengaluru
    // is the last.
    expect(PlaceResult.city(hit)).toBe('Indiranagar');
    expect(PlaceResult.toJson(hit)).toEqual({
      name: 'Sai Residency',
      address: 'Flat 4, MG Road, Indiranagar, Bengaluru 560038',
      latitude: 12.97,
      longitude: 77.64,
      serviceable: false,
    });
  });
});

describe('ServiceCheck', () => {
  it('reads a bare answer and writes it back with an empty store list', () => {
    const check = ServiceCheck.fromJson({ serviceable: true });
    expect(check.zone).toBeUndefined();
    expect(check.etaMinutes).toBeUndefined();
    expect(ServiceCheck.toJson(check)).toEqual({ serviceable: true, stores: [] });
  });

  it('fails without serviceable or with a bad store', () => {
    expect(() => ServiceCheck.fromJson({ stores: [] })).toThrow(TypeError);
    // One store without type and name fails the whole check; it is not skipped.
    expect(() => ServiceCheck.fromJson({ serviceable: true, stores: [{ id: 1 }] })).toThrow(TypeError);
  });
});
