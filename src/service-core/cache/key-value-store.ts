/** One box of an on-disk key-value store. Values are JSON-serialisable. */
export interface KeyValueStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry the test accepts, visiting entries one at a time. */
  deleteWhere(test: (value: V) => boolean): Promise<void>;
  clear(): Promise<void>;
}

/** The on-disk store that holds the boxes. */
export interface KeyValueDatabase {
  openBox<V>(name: string): Promise<KeyValueStore<V>>;
  /** Deletes a box from disk; a box that does not exist is no failure. */
  deleteBox(name: string): Promise<void>;
}

/** Box names become table and database names, so only plain names are allowed. */
export function checkBoxName(name: string): string {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`Bad box name: ${name}`);
  return name;
}
