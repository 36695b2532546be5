/**
 * The key-value preferences, preloaded into memory at start-up: reads are
 * synchronous, writes change memory at once and settle on disk later.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads every stored preference again: another window of the app (a browser tab) may have changed them. */
  reload(): Promise<void>;
  /** Drops this window's copy of `key`, leaving what is stored alone. */
  forget(key: string): void;
}

/** The disk side of a preloaded store: texts by key. */
export interface PreferencesBackend {
  readAll(): Promise<readonly (readonly [string, string])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences held in a map; written through to a backend when one is given. */
export class PreloadedPreferences implements PreferencesStore {
  private readonly values: Map<string, string>;

  constructor(
    entries: Iterable<readonly [string, string]> = [],
    private readonly backend?: PreferencesBackend,
  ) {
    this.values = new Map(entries);
  }

  /** Reads every stored preference once, so later reads need no await. */
  static async load(backend: PreferencesBackend): Promise<PreloadedPreferences> {
    return new PreloadedPreferences(await backend.readAll(), backend);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend?.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend?.remove(key);
  }

  async reload(): Promise<void> {
    if (!this.backend) return;
    const entries = await this.backend.readAll();
    this.values.clear();
    for (const [key, value] of entries) this.values.set(key, value);
  }

  forget(key: string): void {
    this.values.delete(key);
  }
}

/** In memory only: tests, and the default where no platform store exists. */
export class MemoryPreferencesStore extends PreloadedPreferences {
  constructor(initial: Readonly<Record<string, string>> = {}) {
    super(Object.entries(initial));
  }
}
