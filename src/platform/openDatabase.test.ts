/*
 * Checks where openDatabase and deleteDatabase leave files on each system, using real SQLite files
 * on the host's disk. Each test starts from a fresh device, plants old databases with leftBehind
 * where it needs them, then reads the rows and the folders back. The handle in `open` is shared
 * with the clean-up that closes it.
 */
import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';
import fs from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { freshDevice, hostPath } from '../../jest/sqliteShim';
import { deleteDatabase, openDatabase, type SQLiteDatabase } from './openDatabase';

// Where the store's file lies on each system, and the move of an iOS file out of the backups.
const inDocuments = (name: string) => hostPath(Paths.document.uri + name);
const inCaches = (name: string) => hostPath(Paths.cache.uri + name);

/** A database with one row, as an earlier version of the app left it, and a journal beside it. */
function leftBehind(file: string, idpeg: string): void {
  // The folder has to exist before better-sqlite3 can create a file in it; `recursive` also
  // accepts one that is already there.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.exec('CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT)');
  db.prepare('INSERT INTO myprofile (idpeg) VALUES (?)').run(idpeg);
  db.close();
  // Written after the close, so SQLite does not handle this file while the row is being stored.
  // Being empty, it gives SQLite nothing to roll back.
  fs.writeFileSync(file + '-journal', '');
}

const idpegs = (db: SQLiteDatabase) => db.getAllAsync<{ idpeg: string }>('SELECT idpeg FROM myprofile');

let open: SQLiteDatabase | undefined;
beforeEach(() => {
  freshDevice();
});
// Closes the handle even when an expectation failed midway. Clearing it keeps a following test
// that opens nothing, such as the deletions, from closing the same handle again.
afterEach(async () => {
  await open?.closeAsync();
  open = undefined;
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the database in the caches folder, which no backup holds', async () => {
    open = await openDatabase('mydatabase');
    await open.execAsync('CREATE TABLE t(x)');
    expect(fs.existsSync(inCaches('mydatabase'))).toBe(true);
    expect(fs.existsSync(inDocuments('mydatabase'))).toBe(false);
  });

  it('moves the file an earlier version left in the documents folder, with its journal, once', async () => {
    leftBehind(inDocuments('mydatabase'), '1234');
    open = await openDatabase('mydatabase');
    // The doctor stays signed in, and nothing of his is left where backups reach.
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    // An empty listing covers the journal as well as the database.
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
    // On the second opening the documents folder is already empty, so the row can only come from
    // the moved file.
    await open.closeAsync();
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
  });

  it('deletes an old file when the caches folder already holds the database', async () => {
    leftBehind(inCaches('mydatabase'), '1234');
    // The two values tell the files apart: 1234 must survive, and reading 5678 would mean the old
    // file had replaced the current one.
    leftBehind(inDocuments('mydatabase'), '5678');
    open = await openDatabase('mydatabase');
    expect(await idpegs(open)).toEqual([{ idpeg: '1234' }]);
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
  });

  it('deletes the database with its journal from the caches folder', async () => {
    leftBehind(inCaches('mydatabase'), '1234');
    await deleteDatabase('mydatabase');
    // Listing the folder also requires that it still exists: readdirSync throws on a missing one.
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
    // Guards against the iOS move being applied here too.
    expect(fs.existsSync(inCaches('mydatabase'))).toBe(false);
  });

  it('deletes the database with its journal', async () => {
    leftBehind(inDocuments('mydatabase'), '1234');
    await deleteDatabase('mydatabase');
    expect(fs.readdirSync(path.dirname(inDocuments('mydatabase')))).toEqual([]);
  });
});
