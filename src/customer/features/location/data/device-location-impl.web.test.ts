/*
 * Runs the browser's device location through the real LocationService, with a fake navigator whose
 * permission is still undecided. The outcomes given to browser answer the position requests one by
 * one, and the tests check both the result and how often the browser was asked.
 */
import { LocationService } from '../presentation/location-service';
import { PositionTimeout } from './device-location';
import { createDeviceLocation } from './device-location-impl.web';

/**
 * The presence of coords tells a position from an error. The codes are those of the browser's
 * geolocation errors: 1 for a refusal, 3 for a time-out.
 */
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** The browser's geolocation with the permission "prompt": each position request answers with the next outcome. */
function browser(outcomes: Outcome[]) {
  const getCurrentPosition = jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    // A request beyond the given outcomes times out, so an extra one still gets an answer and
    // shows up in the call count.
    const next = outcomes.shift() ?? { code: 3, message: 'Timeout expired' };
    if ('coords' in next) ok(next as GeolocationPosition);
    else fail(next as GeolocationPositionError);
  });
  // Must be configurable, or neither the next test nor the clean-up could define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state: 'prompt' }) },
    },
  });
  const service = new LocationService({
    repository: () => {
      // Finding the current position must not need the repository; a call to it would fail the
      // test.
      throw new Error('not used');
    },
    setSpot: async () => undefined,
    device: createDeviceLocation(),
  });
  return { getCurrentPosition, service };
}

/**
 * Taken before any test replaces navigator, so the clean-up can put the same descriptor back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser device location, asked for the first time', () => {
  it('asks for a position once: a time-out of the prompt’s request is the answer, not a reason to wait again', async () => {
    const { getCurrentPosition, service } = browser([{ code: 3, message: 'Timeout expired' }]);
    await expect(service.current()).rejects.toBeInstanceOf(PositionTimeout);
    // One call shows that the request that raised the prompt is also the one whose answer counts;
    // a second would make the customer wait through the limit twice.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('uses the position the prompt brought', async () => {
    const { getCurrentPosition, service } = browser([{ coords: { latitude: 12.97, longitude: 77.64 } }]);
    await expect(service.current()).resolves.toEqual({ latitude: 12.97, longitude: 77.64 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('takes a refusal at the prompt as a denial', async () => {
    const { service } = browser([{ code: 1, message: 'User denied Geolocation' }]);
    // A refusal at the prompt is reported without sending the customer to the settings.
    await expect(service.current()).rejects.toMatchObject({ openSettings: false });
  });
});
