import type { ProfileModel } from './model/profile';
import { openDatabase, type SQLiteDatabase } from './platform/openDatabase';
import { parseDecimalInteger } from './model/decimal';

const DATABASE_NAME = 'mydatabase';
const SCHEMA_VERSION = 1;
const CREATE_TABLE =
  'CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT, nip TEXT, code_doctor TEXT, ' +
  'pegawai_nama TEXT, gelar_depan TEXT, gelar_belakang TEXT, foto TEXT)';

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
  private static _db: Promise<SQLiteDatabase> | null = null;

  constructor() {
    if (DBhelper._instance) return DBhelper._instance;
    DBhelper._instance = this;
  }

  /** The open database, opened at the first use and never closed. */
  db(): Promise<SQLiteDatabase> {
    if (!DBhelper._db) {
      // Kept as a promise so that operations racing at start-up share one opening.
      const opening = this.setDB();
      DBhelper._db = opening;
      opening.catch(() => {
        if (DBhelper._db === opening) DBhelper._db = null;
      });
    }
    return DBhelper._db;
  }

  async setDB(): Promise<SQLiteDatabase> {
    const db = await openDatabase(DATABASE_NAME);
    await db.execAsync('PRAGMA secure_delete = ON'); // a deleted profile leaves no text in the file
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    // A new file has version 0; the table is made only then.
    if ((row?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await this._onCreate(db);
        await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
    return db;
  }

  async _onCreate(db: SQLiteDatabase): Promise<void> {
    await db.execAsync(CREATE_TABLE);
    console.log('DB Created');
  }

  /** Adds the profile as a new row (never replaces one); gives the row's id. */
  async saveProfile(profile: ProfileModel): Promise<number> {
    const db = await this.db();
    const columns = profile.toMap();
    const result = await db.runAsync(
      `INSERT INTO myprofile (${columns.map(([name]) => name).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map(([, value]) => value),
    );
    console.log('Data Inserted');
    return result.lastInsertRowId;
  }

  async getIdPeg(): Promise<number> {
    const db = await this.db();
    return firstInteger(await db.getFirstAsync('SELECT idpeg FROM myprofile LIMIT 1'), 'idpeg');
  }

  async jmlData(): Promise<number> {
    const db = await this.db();
    return firstInteger(await db.getFirstAsync('SELECT COUNT(*) FROM myprofile'), 'count');
  }

  /** Deletes every stored profile; gives the count left afterwards (0). */
  async delete(): Promise<number> {
    const db = await this.db();
    await db.runAsync('DELETE FROM myprofile');
    const left = firstInteger(await db.getFirstAsync('SELECT COUNT(*) FROM myprofile'), 'count');
    console.log('Data Deleted');
    return left;
  }
}
