/*
 * Gives the app one interface to the phone's location: whether the service is on, the permission,
 * the position and the settings page. Permission answers are converted to the app's own form, and
 * the position read is put under a time limit, because the platform's request may stay open.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { POSITION_TIME_LIMIT_MS, PositionTimeout, type DeviceLocation } from './device-location';
import { fromPlatformPermission } from './location-permission';

/**
 * Whichever comes first settles the outer promise, and a later result has no effect on it. The
 * work itself is not cancelled; only the wait ends.
 */
function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeout()), ms);
    work.then(
      (value) => {
        // Cleared on success and on failure alike, so no timer stays behind once the work has
        // ended.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createDeviceLocation(): DeviceLocation {
  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    checkPermission: async () => fromPlatformPermission(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => fromPlatformPermission(await Location.requestForegroundPermissionsAsync()),
    currentPosition: async () => {
      const fix = await withTimeLimit(Location.getCurrentPositionAsync(), POSITION_TIME_LIMIT_MS);
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
    openLocationSettings: async () => {
      // Android can open the page with the location switch directly; elsewhere the app's own
      // settings page is opened.
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
      } else {
        await Linking.openSettings();
      }
    },
  };
}
