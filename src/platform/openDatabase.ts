import { Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

export type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

/** Opens the named database file in the app's documents directory, creating it when missing. */
export function openDatabase(name: string): Promise<SQLiteDatabase> {
  return openDatabaseAsync(name, undefined, Paths.document.uri);
}
