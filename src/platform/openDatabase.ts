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
 * Deletes a database's files, its companions before it: a crash on the way may leave the file
 * without its journal (SQLite then reads it as it stood at its last commit), never a journal
 * without its file, which SQLite would roll into the next file of that name.
 */
function deleteFiles([database, ...companions]: File[]): void {
  for (const file of [...companions, database]) if (file.exists) file.delete();
}

/**
 * Companions found without their database belong to none that is left (a crash while one was
 * deleted, or an earlier version's order): they go before a file of that name is opened again.
 */
function dropOrphanedCompanions(directory: Directory, name: string): void {
  const [database, ...companions] = filesOf(directory, name);
  if (!database.exists) deleteFiles([database, ...companions]);
}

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
  try {
    deleteFiles(filesOf(Paths.document, name));
  } catch {
    // Nothing more to do about it here; the next start tries again.
  }
}

/** Opens the named database file, creating it when missing. */
export function openDatabase(name: string): Promise<SQLiteDatabase> {
  const directory = databaseDirectory();
  // Before a file from the documents folder arrives beside them, and after, for what it left.
  dropOrphanedCompanions(directory, name);
  if (Platform.OS === 'ios') {
    leaveDocuments(name);
    dropOrphanedCompanions(directory, name);
  }
  return openDatabaseAsync(name, undefined, directory.uri);
}

/** Deletes the named database file and its companions; it must not be open. */
export async function deleteDatabase(name: string): Promise<void> {
  deleteFiles(filesOf(databaseDirectory(), name));
}
