export { CacheMode, type CacheOptions } from './cache-mode';
export { KestroHttpCache, HTTP_BOX, type KestroHttpCacheOptions } from './kestro-http-cache';
export type { KeyValueStore, KeyValueDatabase } from './key-value-store';
export { MemoryKeyValueStore, MemoryKeyValueDatabase } from './memory-key-value-store';
export { fnv1a } from './fnv1a';
export type { StoredAnswer } from './stored-answer';
export { KestroStorage, LOCAL_BOX } from './kestro-storage';
export { cacheFirst } from './cache-first';
export { openKeyValueDatabase } from './open-key-value-database';
