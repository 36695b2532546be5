import type { KeyValueDatabase } from './key-value-store';
import { MemoryKeyValueDatabase } from './memory-key-value-store';

/** Jest runs the service core in Node, which resolves .node before .web files. */
export async function openKeyValueDatabase(): Promise<KeyValueDatabase> {
  return new MemoryKeyValueDatabase();
}
