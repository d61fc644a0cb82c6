/*
 * Checks where the store's database lies on each system, and what becomes of the files beside it
 * when it is opened, moved or deleted. The tests prepare a folder on the host's disk through
 * Node's fs, call openDatabase or deleteDatabase, then list the folder or read the rows back. The
 * platform is set before either call, since the expected folder depends on it. Each opened handle
 * goes into one shared variable, which is closed after the test.
 */
import Database from 'better-sqlite3';
import { File, Paths } from 'expo-file-system';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';

import { freshDevice, hostPath } from '../../jest/sqliteShim';
import { deleteDatabase, openDatabase, type SQLiteDatabase } from './openDatabase';

// Where the store's file lies on each system, and the move of an iOS file out of the backups.
const inDocuments = (name: string) => hostPath(Paths.document.uri + name);
const inCaches = (name: string) => hostPath(Paths.cache.uri + name);

/** A database with one row, as an earlier version of the app left it, and a journal beside it. */
function leftBehind(file: string, idpeg: string): void {
  // better-sqlite3 refuses to open a file whose folder does not exist.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.exec('CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT)');
  db.prepare('INSERT INTO myprofile (idpeg) VALUES (?)').run(idpeg);
  db.close();
  // Written after the close, so that SQLite does not clear it away itself. An empty journal holds
  // nothing to roll back, so the row stays readable.
  fs.writeFileSync(file + '-journal', '');
}

const idpegs = (db: SQLiteDatabase) => db.getAllAsync<{ idpeg: string }>('SELECT idpeg FROM myprofile');

/**
 * Kept outside the tests so that the handle is closed even when an expectation fails.
 */
let open: SQLiteDatabase | undefined;
beforeEach(() => {
  freshDevice();
});
afterEach(async () => {
  await open?.closeAsync();
  open = undefined;
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the database in the caches folder, which no backup holds', async () => {
    open = await openDatabase('mydatabase');
    // SQLite may put off creating the file until it is used; a table forces it onto the disk.
    await open.execAsync('CREATE TABLE t(x)');
    expect(fs.existsSync(inCaches('mydatabase'))).toBe(true);
    expect(fs.existsSync(inDocuments('mydatabase'))).toBe(false);
  });

  it('moves the file an earlier version left in the documents folder, with its journal, once', async () => {
    leftBehind(inDocuments('mydatabase'), '1234');
    open = await openDatabase('mydatabase');
    // The doctor stays signed in, and nothing of his is left where backups reach.
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    // An empty folder shows that the journal went too, not just the database.
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
    await open.closeAsync();
    // The second opening finds nothing in the documents folder and must leave the moved file as it
    // is.
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
  });

  it('deletes an old file when the caches folder already holds the database', async () => {
    // The two ids tell which file won: 1234 lies in the caches, 5678 in the documents.
    leftBehind(inCaches('mydatabase'), '1234');
    leftBehind(inDocuments('mydatabase'), '5678');
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
  });

  it('deletes the database with its journal from the caches folder', async () => {
    leftBehind(inCaches('mydatabase'), '1234');
    await deleteDatabase('mydatabase');
    expect(fs.readdirSync(path.dirname(inCaches('mydatabase')))).toEqual([]);
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('keeps the database in the documents folder, its backups being off', async () => {
    leftBehind(inDocuments('mydatabase'), '1234');
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    expect(fs.existsSync(inDocuments('mydatabase'))).toBe(true);
    expect(fs.existsSync(inCaches('mydatabase'))).toBe(false);
  });

  it('deletes the database with its journal', async () => {
    leftBehind(inDocuments('mydatabase'), '1234');
    await deleteDatabase('mydatabase');
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
  });
});

// What a crash leaves: a database with its companions as SQLite had them at that moment. The
// rollback journal holds the pages as they stood before the open transaction (the doctor's
// profile); the WAL holds a committed profile not yet copied into the file.
type Leftovers = Record<'' | '-journal' | '-wal' | '-shm', Buffer | undefined>;

/**
 * Commits one row, then copies the files while a later transaction that deletes it is still open.
 * Rolling the copied journal back must therefore bring `idpeg` back.
 */
function crashedMidTransaction(idpeg: string): Leftovers {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-crash-')), 'db');
  const db = new Database(file);
  db.exec('CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT); PRAGMA user_version = 1');
  db.prepare('INSERT INTO myprofile (idpeg) VALUES (?)').run(idpeg);
  // A cache of two pages spills the transaction into the file, so the journal is a hot one.
  db.exec('PRAGMA cache_size = 2; BEGIN; DELETE FROM myprofile');
  const insert = db.prepare('INSERT INTO myprofile (idpeg) VALUES (?)');
  // 200 rows of 500 characters are about 100,000 bytes, far more than two cached pages hold.
  for (let i = 0; i < 200; i += 1) insert.run('x'.repeat(500));
  // Copied before the rollback, which would undo the spilled pages and end the journal.
  const left = snapshot(file);
  db.exec('ROLLBACK');
  db.close();
  return left;
}

/**
 * With automatic checkpoints off, the committed row stays in the WAL. The copy comes before the
 * close, because closing the last connection would checkpoint the WAL and remove it.
 */
function inWalMode(idpeg: string): Leftovers {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-wal-')), 'db');
  const db = new Database(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA wal_autocheckpoint = 0');
  db.exec('CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT); PRAGMA user_version = 1');
  db.prepare('INSERT INTO myprofile (idpeg) VALUES (?)').run(idpeg);
  const left = snapshot(file);
  db.close();
  return left;
}

function snapshot(file: string): Leftovers {
  const read = (suffix: string) =>
    fs.existsSync(file + suffix) ? fs.readFileSync(file + suffix) : undefined;
  return { '': read(''), '-journal': read('-journal'), '-wal': read('-wal'), '-shm': read('-shm') };
}

function lay(dir: string, left: Partial<Leftovers>): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const [suffix, bytes] of Object.entries(left)) {
    // A companion that did not exist at the snapshot is undefined and gets no file; the empty
    // suffix is the database itself.
    if (bytes) fs.writeFileSync(path.join(dir, 'mydatabase' + suffix), bytes);
  }
}

const filesIn = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir).sort() : []);
const profilesIn = async (db: SQLiteDatabase) => {
  // A newly created database has no such table, and selecting from it would throw; that counts as
  // no profiles.
  const table = await db.getFirstAsync("SELECT 1 FROM sqlite_master WHERE name = 'myprofile'");
  return table ? (await idpegs(db)).map((row) => row.idpeg) : [];
};

describe('the files SQLite keeps beside the store', () => {
  // Built while the tests are being collected, because the table of cases below needs the bytes
  // before any hook runs.
  const journal = crashedMidTransaction('5678');
  const wal = inWalMode('5678');

  it.each<[string, 'android' | 'ios', Partial<Leftovers>, string[]]>([
    // Without their database they belong to none that is left: they go before it is opened.
    ['an orphaned journal', 'android', { '-journal': journal['-journal'] }, []],
    ['an orphaned WAL', 'android', { '-wal': wal['-wal'] }, []],
    ['an orphaned SHM', 'android', { '-shm': wal['-shm'] }, []],
    ['an orphaned WAL with its SHM', 'ios', { '-wal': wal['-wal'], '-shm': wal['-shm'] }, []],
    // With it they are its own, and mend it: the crashed transaction is rolled back, the WAL's
    // commit is read.
    ['a hot journal with its database', 'android', journal, ['5678']],
    ['a WAL and SHM with their database', 'ios', wal, ['5678']],
  ])('%s on %s', async (_case, os, left, profiles) => {
    jest.replaceProperty(Platform, 'OS', os);
    const dir = path.dirname(os === 'ios' ? inCaches('mydatabase') : inDocuments('mydatabase'));
    lay(dir, left);
    // Guards the cases themselves: an empty journal would have nothing to roll back and prove
    // nothing.
    expect(journal['-journal']?.length).toBeGreaterThan(1024);
    open = await openDatabase('mydatabase');
    expect(await profilesIn(open)).toEqual(profiles);
    if (!profiles.length) {
      // Closed first, as an open connection may keep companions of its own; cleared so that
      // afterEach does not close it again.
      await open.closeAsync();
      open = undefined;
      expect(filesIn(dir)).toEqual(['mydatabase']);
    }
  });

  it("on iOS, never rolls another store's orphaned journal into the file moved from the documents folder", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    leftBehind(inDocuments('mydatabase'), '1234');
    // Leaves the foreign journal in the caches as the only one, holding pages of the store with
    // 5678.
    fs.rmSync(inDocuments('mydatabase-journal'));
    lay(path.dirname(inCaches('mydatabase')), { '-journal': journal['-journal'] });
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    // Foreign pages could damage the file even where the row still reads correctly.
    expect(await open.getFirstAsync('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
  });

  it.each(['android', 'ios'] as const)(
    'on %s, a deletion cut short at any file leaves no companion without its database',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const dir = path.dirname(os === 'ios' ? inCaches('mydatabase') : inDocuments('mydatabase'));
      // The journal is set after the spread, which would otherwise overwrite it with the WAL
      // snapshot's own entry.
      const all = { ...wal, '-journal': journal['-journal'] };
      // Four files give four places to stop: with `done` at 2, two files go and the third deletion
      // throws.
      for (let done = 0; done < 4; done += 1) {
        lay(dir, all);
        let deleted = 0;
        // Taken before the spy replaces it, so that the deletions ahead of the cut really happen.
        const realDelete = File.prototype.delete;
        const cut = jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
          if (deleted === done) throw new Error('the app was killed');
          deleted += 1;
          realDelete.call(this);
        });
        await expect(deleteDatabase('mydatabase')).rejects.toThrow('the app was killed');
        cut.mockRestore();
        // With `done` at 3, three files are gone and the database must be the one left, so it has
        // to be deleted last.
        expect(filesIn(dir)).toContain('mydatabase');
      }
    },
  );
});
