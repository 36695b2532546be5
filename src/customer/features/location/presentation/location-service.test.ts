/*
 * Checks LocationService against a mocked device and repository, with no real GPS or network. Each
 * test builds its own set through setup(), calls the service, and then looks at the outcome, at
 * the calls made on the mocks, or at the spots recorded through setSpot. The cases cover the order
 * of the GPS and permission steps, the naming of a served spot, and the rule that an unserved
 * position leaves the spot untouched.
 */
import type { DeviceLocation, LocationPermission } from '../data/device-location';
import { Address } from '../domain/address';
import { LocationFailure } from '../domain/location-failure';
import type { LocationRepository } from '../domain/location-repository';
import { ServiceCheck } from '../domain/service-check';

import { LocationService, type SpotValue } from './location-service';

/**
 * By default GPS is on, permission is granted and the position is not served, so a test names only
 * what differs. permission is the first state found; answer is what the customer replies when
 * asked.
 */
function setup(opts: { gps?: boolean; permission?: LocationPermission; answer?: LocationPermission; check?: unknown } = {}) {
  const device: jest.Mocked<DeviceLocation> = {
    serviceEnabled: jest.fn(async () => opts.gps ?? true),
    checkPermission: jest.fn(async () => opts.permission ?? 'whileInUse'),
    requestPermission: jest.fn(async () => opts.answer ?? 'whileInUse'),
    currentPosition: jest.fn(async () => ({ latitude: 12.97, longitude: 77.64 })),
    openLocationSettings: jest.fn(async () => undefined),
  };
  // The answer goes through ServiceCheck.fromJson, so tests write it as raw JSON and the real
  // parsing is exercised too.
  const repo = { check: jest.fn(async () => ServiceCheck.fromJson(opts.check ?? { serviceable: false })) };
  const spots: SpotValue[] = [];
  const service = new LocationService({
    device,
    repository: () => repo as unknown as LocationRepository,
    // Keeps every spot in order, so an empty array proves that setSpot was not called.
    setSpot: async (s) => {
      spots.push(s);
    },
  });
  return { device, repo, spots, service };
}

describe('LocationService.current', () => {
  it('fails with switched off before touching the permission', async () => {
    const { service, device } = setup({ gps: false });
    // toBe compares identity: the service must throw the shared LocationFailure value itself, not
    // a lookalike.
    await expect(service.current()).rejects.toBe(LocationFailure.switchedOff);
    expect(device.checkPermission).not.toHaveBeenCalled();
  });

  it('counts a platform error of the switch as off', async () => {
    const { service, device } = setup();
    device.serviceEnabled.mockRejectedValue(new Error('no provider'));
    await expect(service.current()).rejects.toBe(LocationFailure.switchedOff);
  });

  // The columns after the title are the first permission, the reply, the expected failure and the
  // number of requests. For "denied twice" the check says denied, one request says denied again,
  // and LocationFailure.denied is thrown. An undetermined permission is not asked about; the
  // position is read straight away.
  it.each([
    ['denied, then granted', 'denied', 'whileInUse', undefined, 1],
    ['denied twice', 'denied', 'denied', LocationFailure.denied, 1],
    ['denied, then for ever', 'denied', 'deniedForever', LocationFailure.deniedForever, 1],
    ['already denied for ever', 'deniedForever', undefined, LocationFailure.deniedForever, 0],
    ['undetermined', 'undetermined', undefined, undefined, 0],
  ] as const)('%s', async (_, permission, answer, failure, requests) => {
    const { service, device } = setup({ permission, answer });
    const result = service.current();
    if (failure) await expect(result).rejects.toBe(failure);
    else await expect(result).resolves.toEqual({ latitude: 12.97, longitude: 77.64 });
    expect(device.requestPermission).toHaveBeenCalledTimes(requests);
    // Plain denied must not send the customer to the settings, while deniedForever must. Rows
    // without a failure compare false with false.
    expect(failure?.openSettings ?? false).toBe(failure !== undefined && failure !== LocationFailure.denied);
  });
});

describe('LocationService.useSpot', () => {
  // The label and text come from the zone. Without a city the missing part is dropped, so no
  // trailing comma is left; without a zone the label falls back and the text is empty.
  it.each([
    ['a zone with a city', { id: 1, name: 'Indiranagar', city: 'Bengaluru' }, 'Indiranagar', 'Indiranagar, Bengaluru'],
    ['a zone without a city', { id: 1, name: 'Indiranagar' }, 'Indiranagar', 'Indiranagar'],
    ['no zone', undefined, 'Current location', ''],
  ])('names a served spot after %s', async (_, zone, label, text) => {
    const { service, spots } = setup({ check: { serviceable: true, zone } });
    await service.useSpot(12.97, 77.64);
    expect(spots).toEqual([{ lat: 12.97, lng: 77.64, label, text }]);
  });

  it('keeps a given label and text, and leaves the spot alone when not served', async () => {
    const served = setup({ check: { serviceable: true, zone: { id: 1, name: 'Indiranagar' } } });
    await served.service.useSpot(1, 2, { label: 'Forum Mall', text: 'Hosur Road' });
    expect(served.spots).toEqual([{ lat: 1, lng: 2, label: 'Forum Mall', text: 'Hosur Road' }]);

    const unserved = setup({ check: { serviceable: false } });
    // The check is still returned when unserved, since callers need it to choose the next page.
    await expect(unserved.service.useSpot(1, 2)).resolves.toMatchObject({ serviceable: false });
    expect(unserved.spots).toEqual([]);
  });

  it('makes a saved address the spot without a check', async () => {
    const { service, spots, repo } = setup();
    const address = Address.fromJson({
      id: 7, label: 'Home', line1: 'Flat 302', city: 'Bengaluru', state: 'Karnataka',
      pincode: '560038', latitude: 12.97, longitude: 77.64, text: 'Flat 302, Bengaluru 560038',
    });
    // setup() answers "not served" by default, so a spot recorded here also shows that no check
    // stood in the way.
    await service.useAddress(address);
    expect(spots).toEqual([{ addressId: 7, label: 'Home', text: 'Flat 302, Bengaluru 560038' }]);
    expect(repo.check).not.toHaveBeenCalled();
  });
});
