import { ProfileModel } from './model/profile';
import { forgetCheckMemory } from './platform/criticalStore';
import {
  deleteDatabase,
  openDatabase,
  type SQLiteDatabase,
  type SQLiteStatement,
} from './platform/openDatabase';
import { parseDecimalInteger } from './model/decimal';

const DATABASE_NAME = 'mydatabase';
const SCHEMA_VERSION = 1;
const CREATE_TABLE =
  'CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT, nip TEXT, code_doctor TEXT, ' +
  'pegawai_nama TEXT, gelar_depan TEXT, gelar_belakang TEXT, foto TEXT)';
/** The columns that `ProfileModel.toMap` names, in its order, bound by name. */
const COLUMNS = new ProfileModel('', '', '', '', '', '', '').toMap().map(([name]) => name);
const INSERT =
  `INSERT INTO myprofile (${COLUMNS.join(', ')}) ` +
  `VALUES (${COLUMNS.map((name) => '$' + name).join(', ')})`;

/** The open database with the statement that stores a profile, prepared when it was opened. */
type Store = { db: SQLiteDatabase; insert: SQLiteStatement };

// SQLite's words for a file that is no database (SQLITE_NOTADB) or no longer a whole one
// (SQLITE_CORRUPT): in the native module's "Error code N: " form, or the bare message.
const DAMAGED =
  /Error code (?:11|26):|file is not a database|database disk image is malformed|malformed database schema/;

/** Whether an error of the store says that its file is not a valid database. */
function isDamagedFile(error: unknown): boolean {
  return error instanceof Error && DAMAGED.test(error.message);
}

const ignore = () => undefined;

/** The first value of the first row as an integer: as it is, or the digits of a text. */
function firstInteger(row: Record<string, unknown> | null, what: string): number {
  const value = row === null ? undefined : Object.values(row)[0];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseDecimalInteger(value);
    if (parsed !== null) return parsed;
  }
  throw new Error(value === undefined ? `no ${what} in myprofile` : `${what} in myprofile is not an integer`);
}

/** The signed-in doctor's profile, kept in the SQLite file "mydatabase". One per process. */
export class DBhelper {
  private static _instance: DBhelper | undefined;
  private static _db: Promise<Store> | null = null;
  /** The end of the queue of operations; see `serially`. */
  private static _lane: Promise<unknown> = Promise.resolve();

  constructor() {
    if (DBhelper._instance) return DBhelper._instance;
    DBhelper._instance = this;
  }

  /** The open database with its statements, opened at the first use and never closed. */
  private store(): Promise<Store> {
    if (!DBhelper._db) {
      // Kept as a promise so that operations racing at start-up share one opening.
      const opening = this.setDB().then(async (db) => {
        try {
          return { db, insert: await db.prepareAsync(INSERT) };
        } catch (error) {
          await db.closeAsync().catch(ignore);
          throw error;
        }
      });
      DBhelper._db = opening;
      opening.catch(() => {
        if (DBhelper._db === opening) DBhelper._db = null;
      });
    }
    return DBhelper._db;
  }

  private async setDB(): Promise<SQLiteDatabase> {
    const db = await openDatabase(DATABASE_NAME);
    try {
      await db.execAsync('PRAGMA secure_delete = ON'); // a deleted profile leaves no text in the file
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      // A new file has version 0; the table is made only then.
      if ((row?.user_version ?? 0) === 0) {
        await db.withTransactionAsync(async () => {
          await this._onCreate(db);
          await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        });
      }
    } catch (error) {
      // Not kept open: a damaged file is deleted next, and the next opening starts afresh.
      await db.closeAsync().catch(ignore);
      throw error;
    }
    return db;
  }

  /**
   * The store holds the sign-in alone, so a file that proves to be no valid database (truncated,
   * overwritten, a damaged page) is not worth keeping: it is closed, deleted with its journal and
   * made anew (the doctor signs in once more), instead of failing every later operation.
   */
  private async recreate(): Promise<void> {
    const opened = DBhelper._db;
    DBhelper._db = null;
    const store = opened && (await opened.catch(() => null));
    if (store) {
      await store.insert.finalizeAsync().catch(ignore);
      await store.db.closeAsync().catch(ignore);
    }
    await deleteDatabase(DATABASE_NAME);
    // The profile went with the file: what the checks kept for him goes too (or at the next start).
    await forgetCheckMemory().catch(ignore);
  }

  /** Runs the operation; on a file that is no valid database, once more on a new file. */
  private async repairing<T>(operation: (store: Store) => Promise<T>): Promise<T> {
    try {
      return await operation(await this.store());
    } catch (error) {
      if (!isDamagedFile(error)) throw error;
      await this.recreate();
      return operation(await this.store());
    }
  }

  private async _onCreate(db: SQLiteDatabase): Promise<void> {
    await db.execAsync(CREATE_TABLE);
    console.log('DB Created');
  }

  /**
   * Runs the operations one after the other, in the order they were asked for. The bridge to
   * SQLite is asynchronous and the connection is shared, so without this the statements of two
   * operations would interleave, and one could land inside another's transaction.
   */
  private serially<T>(operation: (store: Store) => Promise<T>): Promise<T> {
    const run = DBhelper._lane.then(() => this.repairing(operation));
    DBhelper._lane = run.catch(() => undefined);
    return run;
  }

  /** Adds the profile as a new row (never replaces one); gives the row's id. */
  saveProfile(profile: ProfileModel): Promise<number> {
    return this.serially(async (store) => {
      const id = await insert(store, profile);
      console.log('Data Inserted');
      return id;
    });
  }

  /**
   * Makes the profile the only stored one: the deletion and the insertion are one transaction,
   * so a failure or a crash between them leaves the old rows, never none and never two. Three
   * calls into SQLite, the statements ready: this stands between a login answer and the home
   * screen.
   */
  replaceProfile(profile: ProfileModel): Promise<number> {
    return this.serially(async (store) => {
      const { db } = store;
      let id: number;
      try {
        await db.execAsync('BEGIN; DELETE FROM myprofile');
        id = await insert(store, profile);
        await db.execAsync('COMMIT');
      } catch (error) {
        // Fails only when no transaction is open (BEGIN failed, or SQLite rolled back already);
        // the first error is the one to report.
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
      console.log('Data Inserted');
      return id;
    });
  }

  getIdPeg(): Promise<number> {
    return this.serially(async ({ db }) =>
      firstInteger(await db.getFirstAsync('SELECT idpeg FROM myprofile LIMIT 1'), 'idpeg'),
    );
  }

  /**
   * The stored doctor's id and staff number, for the check that runs while the app is closed;
   * null unless exactly one profile is stored.
   */
  getSignedIn(): Promise<{ idpeg: number; nip: string } | null> {
    return this.serially(async ({ db }) => {
      const rows = await db.getAllAsync<Record<string, unknown>>('SELECT idpeg, nip FROM myprofile LIMIT 2');
      if (rows.length !== 1 || typeof rows[0].nip !== 'string') return null;
      return { idpeg: firstInteger({ idpeg: rows[0].idpeg }, 'idpeg'), nip: rows[0].nip };
    });
  }

  jmlData(): Promise<number> {
    return this.serially(async ({ db }) =>
      firstInteger(await db.getFirstAsync('SELECT COUNT(*) FROM myprofile'), 'count'),
    );
  }

  /** Deletes every stored profile; gives the count left afterwards (0). */
  delete(): Promise<number> {
    return this.serially(async ({ db }) => {
      await db.runAsync('DELETE FROM myprofile');
      const left = firstInteger(await db.getFirstAsync('SELECT COUNT(*) FROM myprofile'), 'count');
      console.log('Data Deleted');
      return left;
    });
  }
}

async function insert({ insert }: Store, profile: ProfileModel): Promise<number> {
  const values = Object.fromEntries(profile.toMap().map(([name, value]) => ['$' + name, value]));
  return (await insert.executeAsync(values)).lastInsertRowId;
}
