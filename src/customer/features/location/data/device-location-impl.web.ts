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

function position(options: PositionOptions = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser has no location.'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) =>
        reject(e.code === PERMISSION_DENIED ? new PermissionRefused(e.message) : e.code === TIMEOUT ? new PositionTimeout() : new Error(e.message)),
      { timeout: POSITION_TIME_LIMIT_MS, ...options },
    );
  });
}

class PermissionRefused extends Error {}

export function createDeviceLocation(): DeviceLocation {
  // The browser prompts by asking for a position; what that request brings (a position, a
  // time-out, another failure) answers the position request that follows, so the customer
  // never waits for a second one.
  let prompted: Promise<DevicePosition> | undefined;
  return {
    serviceEnabled: async () => geolocation() !== undefined,
    checkPermission: async () => fromBrowserPermission(await browserPermission()),
    // A refusal now is a plain denial, and the browser reports it as final from then on.
    requestPermission: async () => {
      if (!geolocation()) return 'deniedForever';
      const asked = position({ maximumAge: Infinity });
      try {
        await asked;
      } catch (e) {
        if (e instanceof PermissionRefused) return 'denied';
      }
      prompted = asked;
      return 'whileInUse';
    },
    currentPosition: () => {
      const answer = prompted ?? position();
      prompted = undefined;
      return answer;
    },
    // A web page cannot open the browser's settings.
    openLocationSettings: async () => undefined,
  };
}
