import { POSITION_TIME_LIMIT_MS, PositionTimeout, type DeviceLocation, type DevicePosition } from './device-location';
import { fromBrowserPermission } from './location-permission';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function browserPermission(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser has no location.'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(e.code === TIMEOUT ? new PositionTimeout() : new Error(e.message)),
      { timeout: POSITION_TIME_LIMIT_MS },
    );
  });
}

export function createDeviceLocation(): DeviceLocation {
  return {
    serviceEnabled: async () => geolocation() !== undefined,
    checkPermission: async () => fromBrowserPermission(await browserPermission()),
    // The browser prompts when a position is asked for; a refusal now is a
    // plain denial, and the browser reports it as final from then on.
    requestPermission: () =>
      new Promise((resolve) => {
        const geo = geolocation();
        if (!geo) {
          resolve('deniedForever');
          return;
        }
        geo.getCurrentPosition(
          () => resolve('whileInUse'),
          (e) => resolve(e.code === PERMISSION_DENIED ? 'denied' : 'undetermined'),
          { timeout: POSITION_TIME_LIMIT_MS, maximumAge: Infinity },
        );
      }),
    currentPosition: position,
    // A web page cannot open the browser's settings.
    openLocationSettings: async () => undefined,
  };
}
