import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export type { SQLiteDatabase };

/** The browser keeps the file in the origin's private storage; there are no directories. */
export function openDatabase(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name);
}
