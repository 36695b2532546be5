export type { TokenStore } from './token-store';
export { MemoryTokenStore } from './memory-token-store';
