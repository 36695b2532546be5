/*
 * Keeps boxes as Maps, so their contents last only as long as the database object. Opening a name
 * again returns the same store with its entries, which lets a cache be reopened on what it held
 * before.
 */
import { checkBoxName, type KeyValueDatabase, type KeyValueStore } from './key-value-store';

export class MemoryKeyValueStore<V> implements KeyValueStore<V> {
  private readonly entries = new Map<string, V>();

  get size(): number {
    return this.entries.size;
  }

  async get(key: string): Promise<V | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, value: V): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteWhere(test: (value: V) => boolean): Promise<void> {
    // A Map may lose the current entry during iteration; the remaining ones are still visited.
    for (const [key, value] of this.entries) if (test(value)) this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Boxes kept in memory: tests, and the default where no disk store exists. */
export class MemoryKeyValueDatabase implements KeyValueDatabase {
  readonly boxes = new Map<string, MemoryKeyValueStore<unknown>>();

  async openBox<V>(name: string): Promise<KeyValueStore<V>> {
    checkBoxName(name);
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryKeyValueStore<unknown>();
      this.boxes.set(name, box);
    }
    return box as MemoryKeyValueStore<V>;
  }

  /**
   * A store handed out earlier keeps its entries, but the next openBox of this name starts empty.
   */
  async deleteBox(name: string): Promise<void> {
    this.boxes.delete(name);
  }
}
