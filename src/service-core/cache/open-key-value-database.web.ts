/*
 * Keeps each box in an IndexedDB database of its own, with a single object store inside. The
 * database object opens or deletes these by checked name, and a box works on the connection it was
 * given.
 */
import { deleteDB, openDB, type IDBPDatabase } from 'idb';

import { checkBoxName, type KeyValueDatabase, type KeyValueStore } from './key-value-store';

const DIRECTORY = 'kestro_cache';
const STORE = 'entries';

class IndexedDbBox<V> implements KeyValueStore<V> {
  constructor(private readonly db: IDBPDatabase) {}

  async get(key: string): Promise<V | undefined> {
    return (await this.db.get(STORE, key)) as V | undefined;
  }

  async put(key: string, value: V): Promise<void> {
    // The value comes before the key here; the key is passed separately because the object store
    // is created without a key path.
    await this.db.put(STORE, value, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(STORE, key);
  }

  async deleteWhere(test: (value: V) => boolean): Promise<void> {
    // One transaction covers the scan and its deletions. It commits by itself once idle, so
    // nothing but its own requests may be awaited in the loop.
    const tx = this.db.transaction(STORE, 'readwrite');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      if (test(cursor.value as V)) await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }
}

/** One IndexedDB database per box, named after the cache directory and the box. */
class IndexedDbDatabase implements KeyValueDatabase {
  async openBox<V>(name: string): Promise<KeyValueStore<V>> {
    const db = await openDB(`${DIRECTORY}/${checkBoxName(name)}`, 1, {
      // Runs only when the database is first created, as the version stays at 1.
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return new IndexedDbBox<V>(db);
  }

  async deleteBox(name: string): Promise<void> {
    await deleteDB(`${DIRECTORY}/${checkBoxName(name)}`);
  }
}

export async function openKeyValueDatabase(): Promise<KeyValueDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  return new IndexedDbDatabase();
}
