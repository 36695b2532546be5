/** The one bearer token of the signed-in customer. */
export interface TokenStore {
  /** The token, or nothing; never fails. */
  read(): Promise<string | undefined>;
  /** Fails when the platform write fails. */
  write(token: string): Promise<void>;
  /** Fails when the platform delete fails. */
  clear(): Promise<void>;
  /**
   * Drops what this store remembers, so that the next read asks secure storage again: another
   * window of the app (a browser tab) may have signed in or out since.
   */
  forget(): void;
}
