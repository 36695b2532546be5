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
    expect([prefs.getBool('kestro.onboarded'), prefs.getString('kestro.locale'), prefs.getBool('kestro.locale')]).toEqual([
      true,
      'hi',
      undefined,
    ]);
    const writing = prefs.setString('kestro.spot', '{}');
    expect(prefs.getString('kestro.spot')).toBe('{}');
    await writing;
    await prefs.remove('kestro.locale');
    expect([disk.get('kestro.spot'), disk.has('kestro.locale')]).toEqual(['{}', false]);
  });
});
