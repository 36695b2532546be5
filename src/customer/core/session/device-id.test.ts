/*
 * Checks that the device id and the onboarding flag are written to the preferences and found there
 * again, with a Map as the storage.
 */
import { deviceId } from './device-id';
import { Onboarded } from './onboarded';
import type { SessionPrefs } from './session-ports';

function prefs(): SessionPrefs {
  const data = new Map<string, string | boolean>();
  return {
    getString: (k) => data.get(k) as string | undefined,
    getBool: (k) => data.get(k) as boolean | undefined,
    setString: async (k, v) => void data.set(k, v),
    setBool: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

it('makes a 32-character hex device id once and keeps it', async () => {
  const p = prefs();
  // The bytes 0, 17, 34 and 51 print as 00, 11, 22 and 33; without padding the id would start with
  // 0112.
  const bytes = jest.fn(() => Uint8Array.from({ length: 16 }, (_, i) => i * 17));
  const first = deviceId(p, bytes);
  await Promise.resolve();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(first.startsWith('00112233')).toBe(true); // leading zeros kept
  expect(deviceId(p, bytes)).toBe(first);
  expect(bytes).toHaveBeenCalledTimes(1);
});

it('remembers that onboarding was done', async () => {
  const p = prefs();
  const onboarded = new Onboarded(p);
  expect(onboarded.value).toBe(false);
  await onboarded.done();
  expect(onboarded.value).toBe(true);
  // A new instance has its own store, so true can come only from the preferences.
  expect(new Onboarded(p).value).toBe(true);
});
