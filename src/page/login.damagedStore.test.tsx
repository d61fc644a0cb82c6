// The login screen over a store file that is damaged, read-only or on a full disk, through the
// real SQLite path (jest/sqliteShim.ts): each case starts the app anew (a new module registry, so
// the store opens its file again) on a device folder of its own. The read-only and full-disk
// cases need a small tmpfs of their own (a read-only mount stops root too, which file modes do
// not); where the test process cannot mount one they are skipped, and say why.
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freshDevice } from '../../jest/sqliteShim';
import { storeFile } from '../../jest/storeFile';
import { useStandIn } from '../../jest/standIn';

useStandIn();

const NOT_SAVED =
  'Login tidak dapat disimpan di ponsel ini, silahkan cek ruang penyimpanan ponsel anda lalu coba lagi';
const CREATE =
  'CREATE TABLE myprofile(id INTEGER PRIMARY KEY, idpeg TEXT, nip TEXT, code_doctor TEXT, ' +
  'pegawai_nama TEXT, gelar_depan TEXT, gelar_belakang TEXT, foto TEXT)';

/** A store as an earlier run left it, with the given doctors' ids signed in. */
function writeStore(file: string, idpegs: string[]): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.exec(`${CREATE}; PRAGMA user_version = 1`);
  for (const idpeg of idpegs)
    db.prepare('INSERT INTO myprofile (idpeg, nip) VALUES (?, ?)').run(idpeg, '1978');
  db.close();
}

function readStore(file: string): { integrity: unknown; idpegs: unknown[] } {
  const db = new Database(file, { readonly: true });
  try {
    return {
      integrity: db.pragma('integrity_check', { simple: true }),
      idpegs: db.prepare('SELECT idpeg FROM myprofile').pluck().all(),
    };
  } finally {
    db.close();
  }
}

const mount = (dir: string, ...options: string[]) =>
  execFileSync('mount', ['-t', 'tmpfs', '-o', ['size=256k', ...options].join(','), 'zumo-store', dir], {
    stdio: 'pipe',
  });
const unmount = (dir: string) => execFileSync('umount', ['-l', dir], { stdio: 'pipe' });

/** Why a tmpfs cannot be mounted here, or null when it can. */
function mountRefused(): string | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-mount-'));
  try {
    mount(dir);
    unmount(dir);
    return null;
  } catch (error) {
    const { stderr, message } = error as { stderr?: Buffer; message: string };
    return (stderr?.toString().trim() || message).split('\n')[0];
  } finally {
    fs.rmdirSync(dir);
  }
}
const REFUSED = mountRefused();
if (REFUSED) console.warn(`The read-only and full-disk store cases are skipped: no tmpfs (${REFUSED}).`);

type Case = {
  name: string;
  /** Makes the store file as the case has it; gives what undoes it. */
  make: (file: string) => (() => void) | void;
  tmpfs?: boolean;
  /** Whether the login signs in (on a store made anew) or tells that it could not be kept. */
  signsIn: boolean;
};

const damaged = (change: (bytes: Buffer) => Buffer) => (file: string) => {
  writeStore(file, ['5678']);
  fs.writeFileSync(file, change(fs.readFileSync(file)));
};

const CASES: Case[] = [
  { name: 'truncated', make: damaged((b) => b.subarray(0, 2048)), signsIn: true },
  {
    name: 'overwritten with garbage',
    make: damaged(() => Buffer.from('this is not an SQLite file, only some text standing in its place')),
    signsIn: true,
  },
  // The second page is the table's: the header reads well, the rows do not.
  { name: 'with a damaged page', make: damaged((b) => b.fill(0x5a, 4096, 8192)), signsIn: true },
  {
    name: 'on a read-only file system',
    tmpfs: true,
    make: (file) => {
      writeStore(file, []);
      execFileSync('mount', ['-o', 'remount,ro', path.dirname(file)], { stdio: 'pipe' });
    },
    signsIn: false,
  },
  {
    name: 'on a full disk',
    tmpfs: true,
    make: (file) => {
      writeStore(file, []);
      const filler = fs.openSync(path.join(path.dirname(file), 'filler'), 'w');
      try {
        for (const block = Buffer.alloc(4096, 1); ;) fs.writeSync(filler, block);
      } catch (error) {
        if ((error as { code?: string }).code !== 'ENOSPC') throw error;
      } finally {
        fs.closeSync(filler);
      }
    },
    signsIn: false,
  },
];

/** A new start of the app: a new module registry, with the test library and React of it. */
function startApp() {
  jest.resetModules();
  // Without the cleanup hooks that the library registers when it loads: it loads inside a test.
  jest.doMock('@testing-library/react-native', () =>
    jest.requireActual('@testing-library/react-native/pure'),
  );
  /* eslint-disable @typescript-eslint/no-require-imports */
  const rtl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const React = require('react') as typeof import('react');
  const { renderScreen } = require('../../jest/renderScreen') as typeof import('../../jest/renderScreen');
  const { Login } = require('./login') as typeof import('./login');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { rtl, render: () => renderScreen(React.createElement(Login)) };
}

// What the library's own entry does when it loads, which here it does not (see startApp).
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => void lines.push(values.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('a store file $name', ({ make, tmpfs, signsIn }) => {
  const run = tmpfs && REFUSED ? it.skip : it;
  const title = signsIn
    ? 'is made anew at start-up: the form, then a login that signs in and leaves one valid row'
    : 'leaves the form with the notice that the sign-in could not be kept';
  run(tmpfs && REFUSED ? `${title} (skipped: cannot mount a tmpfs: ${REFUSED})` : title, async () => {
    freshDevice();
    const file = storeFile();
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (tmpfs) mount(path.dirname(file));
    try {
      make(file);
      const before = signsIn ? null : fs.readFileSync(file);
      const { rtl, render } = startApp();
      const { fireEvent, waitFor } = rtl;
      render();
      await waitFor(() => expect(lines).toContain('Jumlah data DB : 0'));
      expect(lines.includes('DB Created')).toBe(signsIn);

      fireEvent.changeText(rtl.screen.getByLabelText('Username'), 'dr.andi');
      fireEvent.changeText(rtl.screen.getByLabelText('Password'), 'andi123');
      fireEvent.press(rtl.screen.getByRole('button', { name: 'Login' }));
      if (signsIn) {
        await waitFor(() => expect(rtl.screen.getByLabelText('Logout')).toBeTruthy(), {
          timeout: 8000,
        });
        expect(rtl.screen.queryByText(NOT_SAVED)).toBeNull();
        expect(readStore(file)).toEqual({ integrity: 'ok', idpegs: ['1234'] });
      } else {
        expect(await rtl.screen.findByText(NOT_SAVED, undefined, { timeout: 8000 })).toBeTruthy();
        expect(rtl.screen.getByLabelText('Username')).toBeTruthy();
        expect(rtl.screen.queryByLabelText('Logout')).toBeNull();
        expect(fs.readFileSync(file).equals(before as Buffer)).toBe(true);
      }
      rtl.cleanup();
    } finally {
      if (tmpfs) unmount(path.dirname(file));
    }
  });
});
