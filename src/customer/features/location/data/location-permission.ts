import type { LocationPermission } from './device-location';

/** The permission answer of expo-location (foreground). */
export interface PlatformPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

/**
 * expo-location calls a permission that was never asked "undetermined"; for
 * the app that is a denial that may still be asked once. A denial that may
 * not be asked again is final until the customer changes it in Settings.
 */
export function fromPlatformPermission(p: PlatformPermission): LocationPermission {
  switch (p.status) {
    case 'granted':
      return 'whileInUse';
    case 'undetermined':
      return 'denied';
    case 'denied':
      return p.canAskAgain ? 'denied' : 'deniedForever';
  }
}

/** The browser's permission state of geolocation ("prompt" = not asked yet). */
export function fromBrowserPermission(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      // Without the Permissions API the browser asks when the position is requested.
      return 'undetermined';
  }
}
