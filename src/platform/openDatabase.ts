import { type Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { Platform } from 'react-native';

export type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

// The files SQLite may keep beside a database: its rollback journal, and those of WAL mode.
const COMPANIONS = ['-journal', '-wal', '-shm'];

/**
 * Where the database lies. iOS backs up the documents folder to iCloud and computers, and the
 * file alone signs a doctor in: there it lies in the caches folder, which no backup holds (when
 * storage runs low iOS may empty it, which signs the doctor out, nothing more). Android keeps
 * the documents folder; its backups are off.
 */
function databaseDirectory(): Directory {
  return Platform.OS === 'ios' ? Paths.cache : Paths.document;
}

const filesOf = (directory: Directory, name: string) =>
  [name, ...COMPANIONS.map((suffix) => name + suffix)].map((file) => new File(directory, file));

/**
 * Once, after the update that moved it: the database that an earlier version left in the iOS
 * documents folder goes to the caches folder with its journal, so the doctor stays signed in.
 * Whatever cannot be moved is deleted all the same: no copy stays where backups reach it.
 */
function leaveDocuments(name: string): void {
  const old = filesOf(Paths.document, name);
  if (!old.some((file) => file.exists)) return;
  const target = new File(Paths.cache, name);
  if (!target.exists) {
    try {
      // The journal first: a database must never arrive without the journal that mends it.
      for (const file of [...old.slice(1), old[0]]) if (file.exists) file.moveSync(Paths.cache);
    } catch {
      // Left to the deletion below; the doctor signs in again.
    }
  }
  for (const file of filesOf(Paths.document, name)) {
    try {
      if (file.exists) file.delete();
    } catch {
      // Nothing more to do about it here; the next start tries again.
    }
  }
}

/** Opens the named database file, creating it when missing. */
export function openDatabase(name: string): Promise<SQLiteDatabase> {
  if (Platform.OS === 'ios') leaveDocuments(name);
  return openDatabaseAsync(name, undefined, databaseDirectory().uri);
}

/** Deletes the named database file and its journal; it must not be open. */
export async function deleteDatabase(name: string): Promise<void> {
  for (const file of filesOf(databaseDirectory(), name)) if (file.exists) file.delete();
}
