/*
 * Runs the profile store on a SQLite file and looks at that file through a second better-sqlite3
 * connection, so the tests see what was committed and not only what the store answers. `startApp`
 * stands for a start of the app, and calling it twice in one test for a restart on the same file.
 * The lines written to the console are collected in `consoleLines` and serve as the trace of when
 * the table was created and rows were written or deleted. Later groups make statements fail,
 * overlap operations and overwrite the open file.
 */
import Database from 'better-sqlite3';
import { Paths } from 'expo-file-system';
import fs from 'node:fs';

import { delayEveryStatement, freshDevice, hostPath } from '../jest/sqliteShim';
import { parseDecimalInteger } from './model/decimal';
import { ProfileModel } from './model/profile';

type Store = typeof import('./dbhelper');

/** A new start of the app: a fresh module registry, so a new instance and a new opening. */
function startApp(): Store {
  // `isolateModules` runs its callback before it returns, so `store` is set by the check below,
  // which also narrows its type.
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./dbhelper');
  });
  if (!store) throw new Error('dbhelper did not load');
  return store;
}

const profile = (idpeg: string) =>
  new ProfileModel(idpeg, '1978', 'D-17', 'Siti Rahma', 'dr.', 'Sp.PD', 'siti.jpg');

let consoleLines: string[];

beforeEach(() => {
  freshDevice();
  consoleLines = [];
  // The recorder reads the variable at each call, so a test that assigns a new array to
  // `consoleLines` goes on recording into that one.
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    consoleLines.push(values.join(' '));
  });
});

afterEach(() => {
  // Runs after a failed test too, so a delay set there does not slow the tests that follow.
  delayEveryStatement(0);
  jest.restoreAllMocks();
});

/**
 * A separate read-only connection sees committed rows alone. The caller must close it.
 */
function readFile(): Database.Database {
  return new Database(hostPath(Paths.document.uri + 'mydatabase'), { readonly: true });
}

describe('DBhelper', () => {
  it('creates the file with the table on the first start and counts 0', async () => {
    const { DBhelper } = startApp();
    expect(await new DBhelper().jmlData()).toBe(0);
    expect(consoleLines).toEqual(['DB Created']);
    const file = readFile();
    // `pluck` gives the first column's bare value in place of a row object.
    expect(file.prepare("SELECT sql FROM sqlite_master WHERE name = 'myprofile'").pluck().get()).toBe(
      'CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT, nip TEXT, code_doctor TEXT, ' +
        'pegawai_nama TEXT, gelar_depan TEXT, gelar_belakang TEXT, foto TEXT)',
    );
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    file.close();
  });

  it('is one instance for the process', async () => {
    const { DBhelper } = startApp();
    expect(new DBhelper()).toBe(new DBhelper());
  });

  it('keeps the stored row across a restart without creating the table again', async () => {
    const first = startApp();
    expect(await new first.DBhelper().saveProfile(profile('1234'))).toBe(1);

    // Forgets the first start's lines, so the empty list at the end shows that the second start
    // created nothing.
    consoleLines = [];
    const second = startApp();
    const store = new second.DBhelper();
    expect(await store.jmlData()).toBe(1);
    // The column holds text; `getIdPeg` gives it as a number.
    expect(await store.getIdPeg()).toBe(1234);
    expect(consoleLines).toEqual([]);
  });

  it('adds a row for every save, numbered by SQLite', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    expect(await store.saveProfile(profile('1234'))).toBe(1);
    // The same profile saved again is a second row: `saveProfile` replaces nothing.
    expect(await store.saveProfile(profile('1234'))).toBe(2);
    expect(await store.jmlData()).toBe(2);
    expect(consoleLines).toEqual(['DB Created', 'Data Inserted', 'Data Inserted']);
    const file = readFile();
    expect(file.prepare('SELECT * FROM myprofile WHERE id = 2').get()).toEqual({
      id: 2,
      idpeg: '1234',
      nip: '1978',
      code_doctor: 'D-17',
      pegawai_nama: 'Siti Rahma',
      gelar_depan: 'dr.',
      gelar_belakang: 'Sp.PD',
      foto: 'siti.jpg',
    });
    file.close();
  });

  it('opens the file once when operations race at start-up', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    // Both calls start before the file is open. The count was asked for first, so it must be 0
    // although a row is being saved beside it.
    const [count, id] = await Promise.all([store.jmlData(), store.saveProfile(profile('7'))]);
    expect([count, id]).toEqual([0, 1]);
    expect(consoleLines.filter((line) => line === 'DB Created')).toHaveLength(1);
  });

  // No row at all and a row whose text is no integer are told apart by their messages.
  it.each([
    { name: 'an empty table', stored: [] as string[], error: /no idpeg/ },
    { name: 'a stored idpeg that is not a decimal integer', stored: ['12a'], error: /not an integer/ },
    { name: 'a stored idpeg with a blank', stored: [' 12'], error: /not an integer/ },
    { name: 'an empty stored idpeg', stored: [''], error: /not an integer/ },
  ])('getIdPeg fails on $name', async ({ stored, error }) => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    for (const idpeg of stored) await store.saveProfile(profile(idpeg));
    await expect(store.getIdPeg()).rejects.toThrow(error);
  });

  it('deletes every row and gives the count left', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    await store.saveProfile(profile('2'));
    // The result is the number of rows that remain, not the 2 that were deleted.
    expect(await store.delete()).toBe(0);
    expect(await store.jmlData()).toBe(0);
    expect(consoleLines.at(-1)).toBe('Data Deleted');
  });

  it('deletes on an empty table, giving 0 and writing the line all the same', async () => {
    const { DBhelper } = startApp();
    expect(await new DBhelper().delete()).toBe(0);
    expect(consoleLines).toEqual(['DB Created', 'Data Deleted']);
  });
});

describe('replaceProfile', () => {
  const idpegs = () => {
    const file = readFile();
    try {
      return file.prepare('SELECT idpeg FROM myprofile ORDER BY id').pluck().all();
    } finally {
      // Closes the connection even when the query throws, so no handle on the file is left behind.
      file.close();
    }
  };

  it('leaves the given profile as the only row', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    // Two rows stand before the replacement, so it has to clear the whole table and not just one
    // row.
    await store.saveProfile(profile('2'));
    // Without AUTOINCREMENT, SQLite numbers the only row 1 again.
    expect(await store.replaceProfile(profile('3'))).toBe(1);
    expect(idpegs()).toEqual(['3']);
    expect(consoleLines.at(-1)).toBe('Data Inserted');
  });

  it.each([
    { step: 'the insertion', trigger: 'BEFORE INSERT' },
    { step: 'the deletion', trigger: 'BEFORE DELETE' },
  ])('keeps the old row when $step fails, and goes on working', async ({ trigger }) => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    const file = new Database(hostPath(Paths.document.uri + 'mydatabase'));
    // The trigger is stored in the file's schema, so it also acts on the store's own connection.
    // Whichever of the two statements it stops, the old row can only survive if deletion and
    // insertion succeed or fail together.
    file.exec(`CREATE TRIGGER full ${trigger} ON myprofile BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // better-sqlite3 makes its errors with the class of the first test file that loaded it in this
    // worker, so they are no Error of this file's realm: match the message, not the class.
    await expect(store.replaceProfile(profile('2'))).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/disk full/),
    );
    // Read through another connection, so this is the committed state and not the store's own view
    // of an open transaction.
    expect(idpegs()).toEqual(['1']);
    // No transaction is left open: the next replacement is committed where another reader sees it.
    file.exec('DROP TRIGGER full');
    file.close();
    expect(await store.jmlData()).toBe(1);
    await store.replaceProfile(profile('3'));
    // A transaction left open by the failure would hide this row from the second connection.
    expect(idpegs()).toEqual(['3']);
  });

  // Every statement answers 10 ms later, so operations started together overlap.
  it.each([
    { name: 'two replacements', ops: ['replace 1', 'replace 2'], left: ['2'] },
    { name: 'a deletion, then a replacement', ops: ['delete', 'replace 2'], left: ['2'] },
    { name: 'a replacement, then a deletion', ops: ['replace 2', 'delete'], left: [] },
    { name: 'a count, then a replacement', ops: ['count', 'replace 2', 'count'], left: ['2'] },
  ])('takes $name started together in the order asked for', async ({ ops, left }) => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    // Two rows, so that a count before the replacement (2) differs from one after it (1).
    await store.saveProfile(profile('1'));
    // Set only after the rows are in place, so just the operations under test are slowed.
    delayEveryStatement(10);
    const results = await Promise.all(
      ops.map((op) => {
        if (op === 'delete') return store.delete();
        if (op === 'count') return store.jmlData();
        return store.replaceProfile(profile(op.split(' ')[1]));
      }),
    );
    // With the calls overlapping, the rows left tell which ran last: `replace 2` and then `delete`
    // leaves none, the other way round leaves '2'.
    expect(idpegs()).toEqual(left);
    // The first count must not see the replacement and the last one must.
    if (ops[0] === 'count') expect([results[0], results[2]]).toEqual([2, 1]);
  });
});

describe('a file that stops being a database while it is open', () => {
  it('is made anew by the next operation, which then succeeds', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    const file = hostPath(Paths.document.uri + 'mydatabase');
    // Overwritten in place, header and all, so that the open connection reads it anew.
    fs.writeFileSync(file, Buffer.alloc(fs.statSync(file).size, 0x5a));
    // Drops the 'DB Created' of the first opening, so the one expected below can only come from
    // making the file anew.
    consoleLines = [];
    // The id is 1 because the new table starts empty; the row saved before the damage is gone.
    expect(await store.replaceProfile(profile('2'))).toBe(1);
    expect(consoleLines).toEqual(['DB Created', 'Data Inserted']);
    const check = readFile();
    expect(check.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(check.prepare('SELECT idpeg FROM myprofile').pluck().all()).toEqual(['2']);
    check.close();
    expect(await store.jmlData()).toBe(1);
  });

  it('takes what the checks kept for the profile with it: the key and the hash file', async () => {
    let modules:
      { DBhelper: Store['DBhelper']; criticalStore: typeof import('./platform/criticalStore') } | undefined;
    let secureItems: () => ReadonlyMap<string, string> = () => new Map();
    // Both modules are loaded in one registry, so the `criticalStore` looked at here is the
    // instance that `DBhelper` works with. Loaded apart, each would have its own state.
    jest.isolateModules(() => {
      modules = {
        DBhelper: jest.requireActual<Store>('./dbhelper').DBhelper,
        criticalStore: jest.requireActual('./platform/criticalStore'),
      };
      // The mock has to come from the same registry too, or its items would be those of another
      // instance.
      secureItems =
        jest.requireMock<typeof import('../jest/secureStoreShim')>('expo-secure-store').secureItems;
    });
    const { DBhelper, criticalStore } = modules!;
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    await criticalStore.checkKey();
    criticalStore.writeCheckMemory('{}');
    const file = hostPath(Paths.document.uri + 'mydatabase');
    fs.writeFileSync(file, Buffer.alloc(fs.statSync(file).size, 0x5a));
    // The count is the operation that meets the damaged file, and it answers from the new, empty
    // table.
    expect(await store.jmlData()).toBe(0);
    // `secureItems` is called only now, after the store has remade the file, so it shows what is
    // left.
    expect([secureItems().size, criticalStore.readCheckMemory()]).toEqual([0, null]);
  });

  it('fails as before on another error, and keeps the file', async () => {
    const { DBhelper } = startApp();
    const store = new DBhelper();
    await store.saveProfile(profile('1'));
    const file = new Database(hostPath(Paths.document.uri + 'mydatabase'));
    // An aborted insertion is an error of the statement, not a sign of a damaged file, so it must
    // reach the caller and cost no data.
    file.exec("CREATE TRIGGER full BEFORE INSERT ON myprofile BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    file.close();
    consoleLines = [];
    await expect(store.replaceProfile(profile('2'))).rejects.toThrow(/disk full/);
    expect(consoleLines).not.toContain('DB Created');
    // The old row is still readable, so neither the file nor its content was replaced.
    expect(await store.getIdPeg()).toBe(1);
  });
});

describe('parseDecimalInteger', () => {
  // A sign and leading zeros are accepted, and the digits are read as decimal: '0042' is 42.
  // Blanks, fractions, exponents and hexadecimal give null, though `Number` would accept them.
  // Twenty nines are beyond the integers a double holds exactly, and give null instead of a
  // rounded value.
  it.each([
    ['1234', 1234],
    ['0042', 42],
    ['-7', -7],
    ['+7', 7],
    ['', null],
    [' 1', null],
    ['1 ', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });
});
