import type { TokenStore } from './token-store';

/** A token kept in memory only: tests, and containers built without secure storage. */
export class MemoryTokenStore implements TokenStore {
  constructor(private token?: string) {}

  async read(): Promise<string | undefined> {
    return this.token;
  }

  async write(token: string): Promise<void> {
    this.token = token;
  }

  async clear(): Promise<void> {
    this.token = undefined;
  }

  forget(): void {
    // The memory is the storage: nothing to read again.
  }
}
