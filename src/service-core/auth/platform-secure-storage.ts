import { MemorySecureStorage, type SecureStorage } from './secure-storage';

/**
 * Node has no secure storage; the token then lives only in memory. Android
 * uses the key store (.native) and the browser an AES-GCM key that cannot
 * leave WebCrypto (.web).
 */
export function platformSecureStorage(): SecureStorage {
  return new MemorySecureStorage();
}
