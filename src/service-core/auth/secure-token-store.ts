import type { SecureStorage } from './secure-storage';
import type { TokenStore } from './token-store';

export const TOKEN_KEY = 'kestro.token';

/** The bearer token in secure storage, remembered in memory after the first read, write or clear. */
export class SecureTokenStore implements TokenStore {
  private token: string | undefined;
  private loaded = false;
  private forgotten = 0;
  // Platform writes and deletes run one after another in the order asked: the browser's
  // write seals its value before storing it, and a later clear must not be overtaken by it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly secureStorage: SecureStorage,
    readonly storageKey: string = TOKEN_KEY,
  ) {}

  async read(): Promise<string | undefined> {
    if (this.loaded) return this.token;
    const asked = this.forgotten;
    // Writes and deletes asked before this read land first, so it finds what they stored.
    await this.queue;
    let value: string | undefined;
    try {
      value = (await this.secureStorage.getItem(this.storageKey)) ?? undefined;
    } catch {
      // Unreadable (say the key store was reset): signed out.
      value = undefined;
    }
    // A write, clear or forget that happened meanwhile wins over the late read.
    if (!this.loaded && asked === this.forgotten) {
      this.token = value;
      this.loaded = true;
    }
    return this.loaded ? this.token : value;
  }

  forget(): void {
    this.token = undefined;
    this.loaded = false;
    this.forgotten += 1;
  }

  async write(token: string): Promise<void> {
    this.token = token;
    this.loaded = true;
    await this.inTurn(() => this.secureStorage.setItem(this.storageKey, token));
  }

  async clear(): Promise<void> {
    this.token = undefined;
    this.loaded = true;
    await this.inTurn(() => this.secureStorage.deleteItem(this.storageKey));
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
