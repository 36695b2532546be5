export type { TokenStore } from './token-store';
export { MemoryTokenStore } from './memory-token-store';
export { SecureTokenStore, TOKEN_KEY } from './secure-token-store';
export { MemorySecureStorage, type SecureStorage } from './secure-storage';
export { platformSecureStorage } from './platform-secure-storage';
export { UnauthorizedSignal } from './unauthorized-signal';
