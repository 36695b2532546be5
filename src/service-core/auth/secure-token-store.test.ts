/*
 * Checks when `SecureTokenStore` asks the platform, what it remembers and how overlapping
 * operations are ordered. Two cases hold a platform call open with a promise the test settles
 * later, so the order of events is fixed by the test. Tokens are planted and inspected directly
 * under `kestro.token`, past the store.
 */
import { MemorySecureStorage } from './secure-storage';
import { SecureTokenStore } from './secure-token-store';

/**
 * Seeds the storage without logging a call. Each wrapper logs its name first, then returns the
 * storage's own promise.
 */
function counted(initial?: string) {
  const storage = new MemorySecureStorage();
  if (initial !== undefined) storage.values.set('kestro.token', initial);
  const calls: string[] = [];
  const spy = {
    getItem: (k: string) => (calls.push('get'), storage.getItem(k)),
    setItem: (k: string, v: string) => (calls.push('set'), storage.setItem(k, v)),
    deleteItem: (k: string) => (calls.push('delete'), storage.deleteItem(k)),
  };
  return { store: new SecureTokenStore(spy), storage, calls };
}

describe('SecureTokenStore', () => {
  it('reads secure storage once, then answers from memory', async () => {
    const { store, calls } = counted('t1');
    expect([await store.read(), await store.read()]).toEqual(['t1', 't1']);
    expect(calls).toEqual(['get']);
  });

  it('clear then read gives nothing without touching secure storage again', async () => {
    const { store, storage, calls } = counted('t1');
    await store.clear();
    expect(await store.read()).toBeUndefined();
    // No 'get' appears because clear marks the token as loaded, so the read answers from memory.
    expect(calls).toEqual(['delete']);
    expect(storage.values.has('kestro.token')).toBe(false);
  });

  it('after forget, reads what another window stored since, once its own writes have landed', async () => {
    const { store, storage, calls } = counted('t1');
    await store.read();
    storage.values.set('kestro.token', 't2'); // signed in again in another tab
    expect(await store.read()).toBe('t1');
    store.forget();
    expect([await store.read(), await store.read()]).toEqual(['t2', 't2']);
    // Not awaited, so the write is still pending when `forget` drops the memory; the next read
    // waits for the queue and then finds t3 in storage.
    void store.write('t3');
    store.forget();
    expect(await store.read()).toBe('t3');
    // One 'get' for the first read and one after each `forget`; the repeated reads add none.
    expect(calls).toEqual(['get', 'get', 'set', 'get']);
  });

  it('treats unreadable storage as no token', async () => {
    const store = new SecureTokenStore({
      getItem: () => Promise.reject(new Error('key store reset')),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    expect(await store.read()).toBeUndefined();
  });

  it('keeps a written token in memory even when the platform write fails', async () => {
    const store = new SecureTokenStore({
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk')),
      deleteItem: async () => undefined,
    });
    // Memory is set before the platform call, so the caller sees the failure while later reads
    // still give t2.
    await expect(store.write('t2')).rejects.toThrow('disk');
    expect(await store.read()).toBe('t2');
  });

  it('lets a write made during the first read win over the late read', async () => {
    let finish: (v: string | null) => void = () => undefined;
    const store = new SecureTokenStore({
      getItem: () => new Promise((resolve) => (finish = resolve)),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    });
    const reading = store.read();
    // Awaiting the write also lets the pending read reach `getItem`, which sets `finish`. Called
    // any earlier, `finish` would still be the empty default and `reading` would never settle.
    await store.write('new');
    finish('old');
    expect([await reading, await store.read()]).toEqual(['new', 'new']);
  });

  it('runs writes and clears in the order they were asked for, however long each takes', async () => {
    // A write that is slow to seal its value must not land after a later clear (or the reverse).
    const storage = new MemorySecureStorage();
    let releaseWrite: () => void = () => undefined;
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    const store = new SecureTokenStore({
      getItem: (k) => storage.getItem(k),
      setItem: async (k, v) => {
        await writeHeld;
        await storage.setItem(k, v);
      },
      deleteItem: (k) => storage.deleteItem(k),
    });
    const writing = store.write('t1');
    const clearing = store.clear();
    // Gives a delete that did not wait its turn the chance to run while the write is held; t1
    // would then land after it and stay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseWrite();
    await Promise.all([writing, clearing]);
    expect(storage.values.has('kestro.token')).toBe(false);
    // A second store has no memory of the first, so it shows what storage really holds.
    expect(await new SecureTokenStore(storage).read()).toBeUndefined();
  });

  it('goes on with the next operation after a failed one', async () => {
    const storage = new MemorySecureStorage();
    const store = new SecureTokenStore({
      getItem: (k) => storage.getItem(k),
      setItem: () => Promise.reject(new Error('disk')),
      deleteItem: (k) => storage.deleteItem(k),
    });
    // Planted directly, since `setItem` always fails here. Its removal proves that the delete ran
    // after the rejected write.
    storage.values.set('kestro.token', 'old');
    await expect(store.write('t1')).rejects.toThrow('disk');
    await store.clear();
    expect(storage.values.has('kestro.token')).toBe(false);
  });
});
