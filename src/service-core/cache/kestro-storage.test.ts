/*
 * Checks that the storage opens both boxes from one database and empties them together, and that a
 * box failure rejects the whole open.
 */
import { KestroStorage } from './kestro-storage';
import { MemoryKeyValueDatabase } from './memory-key-value-store';

describe('KestroStorage', () => {
  it('opens both boxes and clears the HTTP cache and the local box together', async () => {
    const db = new MemoryKeyValueDatabase();
    const storage = await KestroStorage.open(db);
    await storage.local.put('k', 'v');
    // Passing the current generation matters: with any other, write() would silently store nothing
    // and the check after the clear would prove nothing.
    await storage.http.write('key', storage.http.generation, { url: 'u', status: 200, headers: {}, body: 1, policy: {} as never });
    expect([...db.boxes.keys()].sort()).toEqual(['kestro_http_v1', 'kestro_local_v1']);
    await storage.clear();
    expect([await storage.local.get('k'), await storage.http.read('key')]).toEqual([undefined, undefined]);
  });

  it('fails the open when a box cannot be opened', async () => {
    const db = new MemoryKeyValueDatabase();
    db.openBox = async () => {
      throw new Error('disk full');
    };
    await expect(KestroStorage.open(db)).rejects.toThrow('disk full');
  });
});
