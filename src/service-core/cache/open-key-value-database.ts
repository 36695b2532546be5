import type { KeyValueDatabase } from './key-value-store';
import { MemoryKeyValueDatabase } from './memory-key-value-store';

/**
 * Where no platform store exists (Node, tests) the boxes live in memory.
 * Android uses SQLite and the browser IndexedDB (the .native and .web files).
 */
export async function openKeyValueDatabase(): Promise<KeyValueDatabase> {
  return new MemoryKeyValueDatabase();
}
