/*
 * Keeps every box as a table in one SQLite file. Opening prepares the directory and the
 * connection, the database object creates or drops tables, and each box reads and writes JSON text
 * over that shared connection. Table names cannot be bound as parameters, so they pass
 * checkBoxName before entering the SQL, while keys and values are bound.
 */
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { checkBoxName, type KeyValueDatabase, type KeyValueStore } from './key-value-store';

const DIRECTORY = 'kestro_cache';

/**
 * Turns damaged text into undefined, so get() reports such a row as missing instead of throwing.
 */
function parse<V>(text: string): V | undefined {
  try {
    return JSON.parse(text) as V;
  } catch {
    return undefined;
  }
}

/** A box is a table of key and JSON text; box names are checked plain names, never outside input. */
class SqliteBox<V> implements KeyValueStore<V> {
  constructor(
    private readonly db: SQLiteDatabase,
    private readonly table: string,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const row = await this.db.getFirstAsync<{ value: string }>(`SELECT value FROM "${this.table}" WHERE key = ?`, key);
    return row ? parse<V>(row.value) : undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await this.db.runAsync(`INSERT OR REPLACE INTO "${this.table}" (key, value) VALUES (?, ?)`, key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    await this.db.runAsync(`DELETE FROM "${this.table}" WHERE key = ?`, key);
  }

  async deleteWhere(test: (value: V) => boolean): Promise<void> {
    // Keys are gathered first and deleted after the scan, so the table does not change under the
    // running query.
    const doomed: string[] = [];
    for await (const row of this.db.getEachAsync<{ key: string; value: string }>(`SELECT key, value FROM "${this.table}"`)) {
      const value = parse<V>(row.value);
      // An entry that no longer parses is of no use to anyone.
      if (value === undefined || test(value)) doomed.push(row.key);
    }
    for (const key of doomed) await this.delete(key);
  }

  async clear(): Promise<void> {
    await this.db.runAsync(`DELETE FROM "${this.table}"`);
  }
}

class SqliteDatabase implements KeyValueDatabase {
  constructor(private readonly db: SQLiteDatabase) {}

  async openBox<V>(name: string): Promise<KeyValueStore<V>> {
    const table = checkBoxName(name);
    // Runs on every open; an existing table keeps its rows.
    await this.db.execAsync(`CREATE TABLE IF NOT EXISTS "${table}" (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)`);
    return new SqliteBox<V>(this.db, table);
  }

  async deleteBox(name: string): Promise<void> {
    await this.db.execAsync(`DROP TABLE IF EXISTS "${checkBoxName(name)}"`);
  }
}

/** The cache directory under the app's private files, with one SQLite file holding every box. */
export async function openKeyValueDatabase(): Promise<KeyValueDatabase> {
  const directory = new Directory(Paths.document, DIRECTORY);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  const db = await openDatabaseAsync('kestro_cache.db', undefined, directory.uri.replace(/^file:\/\//, ''));
  await db.execAsync('PRAGMA journal_mode = WAL');
  return new SqliteDatabase(db);
}
