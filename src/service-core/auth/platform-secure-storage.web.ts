/*
 * Keeps small texts in the browser's IndexedDB, encrypted through WebCrypto. One object store
 * holds the key, the other each value as an IV with its ciphertext. A write fetches or makes the
 * key, seals the text and stores the pair; a read reverses this.
 */
import { openDB, type IDBPDatabase } from 'idb';

import type { SecureStorage } from './secure-storage';

const DB_NAME = 'kestro_secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a key made non-extractable: the
 * CryptoKey object lives in IndexedDB, but its bytes can never be read out,
 * so the stored ciphertext is useless outside this browser profile.
 */
class WebCryptoSecureStorage implements SecureStorage {
  private db?: Promise<IDBPDatabase>;

  private open(): Promise<IDBPDatabase> {
    // Keeps the promise, not the opened database, so overlapping calls share one opening.
    this.db ??= openDB(DB_NAME, 1, {
      // Runs only when the browser holds no version 1 yet; adding another store later needs a
      // higher version number.
      upgrade(db) {
        db.createObjectStore(KEYS);
        db.createObjectStore(VALUES);
      },
    });
    return this.db;
  }

  private async key(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = (await db.get(KEYS, KEY_ID)) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await db.put(KEYS, key, KEY_ID);
    return key;
  }

  async getItem(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await db.get(VALUES, name)) as Sealed | undefined;
    // Returns before the key is asked for, so looking up an absent name creates none.
    if (!sealed) return null;
    const key = await this.key();
    // GCM authenticates what it decrypts, so a wrong key or altered data rejects instead of giving
    // garbled text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.key();
    // An IV must not repeat under one AES-GCM key, so each write draws a new one and stores it for
    // decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await (await this.open()).put(VALUES, { iv, data } satisfies Sealed, name);
  }

  async deleteItem(name: string): Promise<void> {
    await (await this.open()).delete(VALUES, name);
  }
}

export function platformSecureStorage(): SecureStorage {
  return new WebCryptoSecureStorage();
}
