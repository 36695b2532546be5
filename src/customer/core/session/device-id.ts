import type { SessionPrefs } from './session-ports';

export const DEVICE_KEY = 'kestro.device';

/** The install's id: 32 lower-case hex characters, made once from 16 secure random bytes and kept. */
export function deviceId(prefs: SessionPrefs, randomBytes: (count: number) => Uint8Array): string {
  const stored = prefs.getString(DEVICE_KEY);
  if (stored !== undefined) return stored;
  const id = Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
  prefs.setString(DEVICE_KEY, id).catch(() => undefined);
  return id;
}
