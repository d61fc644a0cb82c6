// Stands in for expo-sqlite's native module in Jest, over better-sqlite3: expo-sqlite's own
// JavaScript runs unchanged on real SQLite files. The app's documents directory is mapped into a
// temporary folder per test file, so tests never touch each other's databases.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

type Value = string | number | bigint | null | Uint8Array;
type Row = Value[];
type Params = Record<string, Value>;

const ROOT = Symbol.for('zumo.sqliteShim.root');
const MADE = Symbol.for('zumo.sqliteShim.made');
type RootHolder = { [ROOT]?: string; [MADE]?: string[] };

/**
 * The folder that stands for the device's file system in this test file. It lives on the
 * global object so that it outlasts `jest.resetModules` (a restarted app sees the same files);
 * every one made is listed there too, and jest/environment.js removes them when the file ends.
 */
function deviceRoot(): string {
  const holder = globalThis as RootHolder;
  if (!holder[ROOT]) {
    holder[ROOT] = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-sqlite-'));
    (holder[MADE] ??= []).push(holder[ROOT]);
  }
  return holder[ROOT];
}

/** Starts this test file over on an empty device: a new folder, so no earlier file is seen. */
export function freshDevice(): string {
  (globalThis as RootHolder)[ROOT] = undefined;
  return deviceRoot();
}

const DELAY = Symbol.for('zumo.sqliteShim.statementDelay');
type DelayHolder = { [DELAY]?: number };

/**
 * Makes every call into the native database answer `ms` later, as a phone's SQLite bridge does,
 * so that operations which await several statements really overlap. 0 answers at once again.
 */
export function delayEveryStatement(ms: number): void {
  (globalThis as DelayHolder)[DELAY] = ms;
}

async function bridge(): Promise<void> {
  const ms = (globalThis as DelayHolder)[DELAY] ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

// SQLite's primary result codes, which the native module reports (it sets no extended codes).
const PRIMARY_CODES: Record<string, number> = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_PERM: 3,
  SQLITE_ABORT: 4,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_NOMEM: 7,
  SQLITE_READONLY: 8,
  SQLITE_INTERRUPT: 9,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTFOUND: 12,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_PROTOCOL: 15,
  SQLITE_SCHEMA: 17,
  SQLITE_TOOBIG: 18,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_MISUSE: 21,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

/**
 * Runs one call of the native module and fails as it does: a statement's error reads
 * "Error code N: " and SQLite's message, an exec's the message alone, and opening a file that
 * cannot be opened "Could not open database". The error is of this realm, whatever better-sqlite3's is.
 */
function asNative<T>(kind: 'open' | 'exec' | 'statement', work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code !== 'string' || !code.startsWith('SQLITE_')) throw error;
    if (kind === 'open') throw new Error('Could not open database');
    if (kind === 'exec') throw new Error(String(message));
    const primary = PRIMARY_CODES[code.split('_').slice(0, 2).join('_')] ?? 1;
    throw new Error(`Error code ${primary}: ${String(message)}`);
  }
}

/** Where a database path of the app (a file URI or a plain path) lies on this machine. */
export function hostPath(databasePath: string): string {
  const plain = databasePath.startsWith('file:') ? fileURLToPath(databasePath) : databasePath;
  return path.join(deviceRoot(), path.resolve('/', plain));
}

class NativeDatabase {
  connection: Database.Database | null = null;
  constructor(readonly databasePath: string) {}

  async initAsync(): Promise<void> {
    await bridge();
    this.connection = asNative('open', () => new Database(hostPath(this.databasePath)));
  }
  get open(): Database.Database {
    if (!this.connection) throw new Error(`database ${this.databasePath} is not open`);
    return this.connection;
  }
  async isInTransactionAsync(): Promise<boolean> {
    await bridge();
    return this.open.inTransaction;
  }
  async closeAsync(): Promise<void> {
    await bridge();
    this.open.close();
    this.connection = null;
  }
  async execAsync(source: string): Promise<void> {
    await bridge();
    asNative('exec', () => this.open.exec(source));
  }
  async prepareAsync(statement: NativeStatement, source: string): Promise<void> {
    await bridge();
    statement.prepared = asNative('statement', () => this.open.prepare(source));
  }
}

class NativeStatement {
  prepared: Database.Statement | null = null;
  private rows: Row[] = [];

  private get statement(): Database.Statement {
    if (!this.prepared) throw new Error('statement is finalized');
    return this.prepared;
  }

  // Rows are read at once: an open cursor would keep better-sqlite3 busy for other statements.
  async runAsync(_db: NativeDatabase, primitives: Params, blobs: Params, asArray: boolean) {
    await bridge();
    const all = { ...primitives, ...blobs };
    const params = asArray
      ? Object.keys(all)
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => all[key])
      : [Object.fromEntries(Object.entries(all).map(([name, value]) => [name.slice(1), value]))];
    const statement = this.statement;
    if (statement.reader) {
      this.rows = asNative('statement', () => statement.raw(true).all(...params) as Row[]);
      return { lastInsertRowId: 0, changes: 0, firstRowValues: this.rows.shift() ?? [] };
    }
    const result = asNative('statement', () => statement.run(...params));
    this.rows = [];
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes, firstRowValues: [] };
  }
  async stepAsync(): Promise<Row | null> {
    await bridge();
    return this.rows.shift() ?? null;
  }
  async getAllAsync(): Promise<Row[]> {
    await bridge();
    return this.rows.splice(0);
  }
  async resetAsync(): Promise<void> {
    await bridge();
    this.rows = [];
  }
  async getColumnNamesAsync(): Promise<string[]> {
    await bridge();
    return this.statement.reader ? this.statement.columns().map((column) => column.name) : [];
  }
  async finalizeAsync(): Promise<void> {
    await bridge();
    this.prepared = null;
    this.rows = [];
  }
}

const ExpoSQLiteShim = {
  defaultDatabaseDirectory: '/SQLite',
  bundledExtensions: {},
  async ensureDatabasePathExistsAsync(databasePath: string): Promise<void> {
    fs.mkdirSync(path.dirname(hostPath(databasePath)), { recursive: true });
  },
  async deleteDatabaseAsync(databasePath: string): Promise<void> {
    fs.rmSync(hostPath(databasePath), { force: true });
  },
  addListener() {
    return { remove() {} };
  },
  NativeDatabase,
  NativeStatement,
};

export default ExpoSQLiteShim;
