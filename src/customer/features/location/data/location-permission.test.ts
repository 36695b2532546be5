/*
 * Checks both permission mappings as tables of input and expected answer. On either platform a
 * permission not yet asked counts as a plain denial, and only a refusal that cannot be asked again
 * becomes deniedForever.
 */
import { fromBrowserPermission, fromPlatformPermission } from './location-permission';

describe('permission mapping', () => {
  it.each([
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
    [{ status: 'granted', canAskAgain: true }, 'whileInUse'],
  ] as const)('expo-location %j is %s', (platform, expected) => {
    expect(fromPlatformPermission(platform)).toBe(expected);
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
    [undefined, 'undetermined'],
  ] as const)('browser %s is %s', (state, expected) => {
    expect(fromBrowserPermission(state)).toBe(expected);
  });
});
