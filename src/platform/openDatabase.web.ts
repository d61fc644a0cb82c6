import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

/**
 * The browser keeps the file in the origin's private storage; there are no directories. Each
 * file operation there takes a millisecond or more, so two settings spare the sign-in's write
 * most of them: the connection keeps its lock and so its page cache (only one connection can
 * reach these files anyway), and the journal is emptied rather than deleted, so that its storage
 * file is not given back and claimed again at every write. An emptied journal holds no page.
 */
export async function openDatabase(name: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name);
  await db.execAsync('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE');
  return db;
}

/**
 * Deletes the named database file and its journal; it must not be open. The journal goes first:
 * one left alone would be rolled into the next file of that name. (Kept emptied, not deleted, by
 * the journal mode above, it may or may not be there.)
 */
export async function deleteDatabase(name: string): Promise<void> {
  await deleteDatabaseAsync(name + '-journal').catch(() => undefined);
  await deleteDatabaseAsync(name);
}
