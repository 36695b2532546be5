import type { DeviceLocation, DevicePosition } from '../data/device-location';
import type { Address } from '../domain/address';
import { LocationFailure } from '../domain/location-failure';
import type { LocationRepository } from '../domain/location-repository';
import type { ServiceCheck } from '../domain/service-check';

/** The delivery spot as this feature writes it. */
export interface SpotValue {
  addressId?: number;
  lat?: number;
  lng?: number;
  label?: string;
  text?: string;
}

export interface LocationServiceDeps {
  repository: () => LocationRepository;
  /** Sets (and stores) the app's delivery spot. */
  setSpot: (spot: SpotValue) => Promise<void>;
  device: DeviceLocation;
}

/**
 * Device position, and the delivery spot where the service delivers: a
 * position becomes the spot only when the check says served; a saved address
 * becomes the spot as it is.
 */
export class LocationService {
  constructor(private readonly deps: LocationServiceDeps) {}

  async gpsOn(): Promise<boolean> {
    try {
      return (await this.deps.device.serviceEnabled()) === true;
    } catch {
      return false;
    }
  }

  async current(): Promise<DevicePosition> {
    const { device } = this.deps;
    if (!(await this.gpsOn())) throw LocationFailure.switchedOff;
    let permission = await device.checkPermission();
    if (permission === 'denied') permission = await device.requestPermission();
    if (permission === 'denied') throw LocationFailure.denied;
    if (permission === 'deniedForever') throw LocationFailure.deniedForever;
    return device.currentPosition();
  }

  async useSpot(lat: number, lng: number, given: { label?: string; text?: string } = {}): Promise<ServiceCheck> {
    const check = await this.deps.repository().check(lat, lng);
    if (check.serviceable) {
      const zone = check.zone;
      await this.deps.setSpot({
        lat,
        lng,
        label: given.label ?? zone?.name ?? 'Current location',
        text: given.text ?? [zone?.name, zone?.city].filter((p): p is string => p !== undefined).join(', '),
      });
    }
    return check;
  }

  async useAddress(address: Address): Promise<void> {
    await this.deps.setSpot({ addressId: address.id, label: address.label, text: address.text });
  }

  openLocationSettings(): Promise<void> {
    return this.deps.device.openLocationSettings();
  }
}
