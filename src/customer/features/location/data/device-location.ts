// The device's location facility as the app needs it; the platform files
// beside this one implement it over expo-location and over the browser.

/** How far the app may use the device's position. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer once, through the platform's prompt. */
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
  openLocationSettings(): Promise<void>;
}

/** A position request gives up after this long instead of spinning for ever. */
export const POSITION_TIME_LIMIT_MS = 30_000;

export class PositionTimeout extends Error {
  constructor() {
    super('The device did not report a position in time.');
    this.name = 'PositionTimeout';
  }
}
