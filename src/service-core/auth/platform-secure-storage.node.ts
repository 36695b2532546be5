import { MemorySecureStorage, type SecureStorage } from './secure-storage';

/** Jest runs the service core in Node, which resolves .node before .web files. */
export function platformSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}
