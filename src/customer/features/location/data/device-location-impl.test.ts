/*
 * Checks the time limit around the device's position request, with expo-location replaced by mocks
 * and the clock driven by hand.
 */
import * as Location from 'expo-location';

import { PositionTimeout } from './device-location';
import { createDeviceLocation } from './device-location-impl';

jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const position = Location.getCurrentPositionAsync as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('device position', () => {
  it('gives up after 30 s instead of waiting for ever', async () => {
    // A promise that never settles, so only the time limit can end the call.
    position.mockReturnValue(new Promise(() => undefined));
    const result = createDeviceLocation().currentPosition();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires. Awaiting it here instead would hang, since the time would never
    // advance.
    const settled = expect(result).rejects.toBeInstanceOf(PositionTimeout);
    jest.advanceTimersByTime(30_000);
    await settled;
  });

  it('reads latitude and longitude of a fix in time', async () => {
    position.mockResolvedValue({ coords: { latitude: 12.97, longitude: 77.64 } });
    await expect(createDeviceLocation().currentPosition()).resolves.toEqual({ latitude: 12.97, longitude: 77.64 });
  });
});
