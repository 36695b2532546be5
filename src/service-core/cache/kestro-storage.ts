import { KestroHttpCache, type KestroHttpCacheOptions } from './kestro-http-cache';
import type { KeyValueDatabase, KeyValueStore } from './key-value-store';
import { openKeyValueDatabase } from './open-key-value-database';

export const LOCAL_BOX = 'kestro_local_v1';

/** The app storage opened at start-up: the HTTP cache and the local text box. */
export class KestroStorage {
  constructor(
    readonly http: KestroHttpCache,
    readonly local: KeyValueStore<string>,
  ) {}

  /** Fails when any step fails; the app then runs without storage. */
  static async open(database?: KeyValueDatabase, options: KestroHttpCacheOptions = {}): Promise<KestroStorage> {
    const db = database ?? (await openKeyValueDatabase());
    const http = await KestroHttpCache.open(db, options);
    const local = await db.openBox<string>(LOCAL_BOX);
    return new KestroStorage(http, local);
  }

  /** Sign-out: the HTTP cache, then the local box. */
  async clear(): Promise<void> {
    await this.http.clear();
    await this.local.clear();
  }
}
