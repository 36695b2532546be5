/*
 * Checks the preloaded preferences against a fake backend built on a Map that plays the disk.
 * Comparing the store's answers with that Map shows which calls touch memory, the disk or both.
 */
import { PreloadedPreferences, type PreferencesBackend } from './preferences-store';

describe('PreloadedPreferences', () => {
  it('reads synchronously after one load, writes memory first and then the backend', async () => {
    const disk = new Map([
      ['kestro.onboarded', 'true'],
      ['kestro.locale', 'hi'],
    ]);
    const backend: PreferencesBackend = {
      readAll: async () => [...disk],
      write: async (k, v) => void disk.set(k, v),
      remove: async (k) => void disk.delete(k),
    };
    const prefs = await PreloadedPreferences.load(backend);
    // The stored "hi" is neither "true" nor "false", so getBool gives undefined rather than false.
    expect([prefs.getBool('kestro.onboarded'), prefs.getString('kestro.locale'), prefs.getBool('kestro.locale')]).toEqual([
      true,
      'hi',
      undefined,
    ]);
    // Left unawaited on purpose: setString updates the map before its first await, so the read
    // below already sees the value.
    const writing = prefs.setString('kestro.spot', '{}');
    expect(prefs.getString('kestro.spot')).toBe('{}');
    await writing;
    await prefs.remove('kestro.locale');
    expect([disk.get('kestro.spot'), disk.has('kestro.locale')]).toEqual(['{}', false]);
  });

  it('forgets a key in memory only, and reads what another window stored on reload', async () => {
    const disk = new Map([['kestro.user', '{"id":"101"}']]);
    // Writes and removals do nothing here, so the disk changes only where the test sets it
    // directly.
    const backend: PreferencesBackend = { readAll: async () => [...disk], write: async () => undefined, remove: async () => undefined };
    const prefs = await PreloadedPreferences.load(backend);
    prefs.forget('kestro.user');
    expect([prefs.getString('kestro.user'), disk.has('kestro.user')]).toEqual([undefined, true]);
    disk.set('kestro.user', '{"id":"103"}');
    disk.set('kestro.spot', '{}');
    await prefs.reload();
    expect([prefs.getString('kestro.user'), prefs.getString('kestro.spot')]).toEqual(['{"id":"103"}', '{}']);
  });
});
