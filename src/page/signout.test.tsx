/*
 * Runs the sign-out screen against a real SQLite store file and checks that the login form appears
 * only once the profile table is empty. One test goes through the home screen's logout
 * confirmation, the others render the sign-out screen directly. Failures are provoked inside the
 * database by triggers, so the store's own delete code runs unchanged. Triggers live in the file
 * and outlast a test, which is why the setup drops them before it empties the table.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { DBhelper } from '../dbhelper';
import { showHome, WAIT } from '../../jest/homeTestKit';
import { captureConsole } from '../../jest/loginTestKit';
import { Signout } from './signout';
import { onStoreFile, storedProfile, storedRows } from '../../jest/storeFile';

useStandIn();

/**
 * Repeats the unexported text in signout.tsx, so the two must change together.
 */
const FAILED = 'Gagal menghapus data login, silahkan coba lagi';
const loginForm = () => screen.findByLabelText('Username', undefined, WAIT);

// The store's and the login's debug-console lines, kept out of the test output.
let consoleLines: string[];
beforeEach(async () => {
  // Must precede the delete below: a leftover "refuse" would abort it, and "keep" would put the
  // row back.
  onStoreFileIfOpen('DROP TRIGGER IF EXISTS refuse; DROP TRIGGER IF EXISTS keep;');
  consoleLines = captureConsole();
  await new DBhelper().delete();
  // Emptied in place, so a "Data Deleted" found later comes from the sign-out and not from this
  // setup.
  consoleLines.length = 0;
});
afterEach(() => jest.restoreAllMocks());

function onStoreFileIfOpen(sql: string) {
  try {
    onStoreFile(sql);
  } catch {
    // No file before the first test: nothing to drop.
  }
}

describe('sign-out', () => {
  it('"Ya" in the logout confirmation ends on the login form with an empty store', async () => {
    await new DBhelper().saveProfile(storedProfile);
    showHome();
    fireEvent.press(screen.getByLabelText('Logout'));
    fireEvent.press(await screen.findByText('Ya'));
    expect(await loginForm()).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    expect(await storedRows()).toBe(0);
    expect(consoleLines).toContain('Data Deleted');
  });

  it('with an empty store goes to the login form all the same', async () => {
    renderScreen(<Signout />);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(await loginForm()).toBeOnTheScreen();
    expect(await storedRows()).toBe(0);
  });

  it.each([
    [
      'the store refuses the deletion',
      "CREATE TRIGGER refuse BEFORE DELETE ON myprofile BEGIN SELECT RAISE(ABORT, 'locked'); END;",
      'refuse',
    ],
    [
      'a row stays behind',
      'CREATE TRIGGER keep AFTER DELETE ON myprofile BEGIN INSERT INTO myprofile (idpeg) VALUES (old.idpeg); END;',
      'keep',
    ],
  ])(
    'when %s: a notice and another try, the login only once the profile is gone',
    async (_name, trigger, name) => {
      await new DBhelper().saveProfile(storedProfile);
      onStoreFile(trigger);
      renderScreen(<Signout />);
      expect(await screen.findByText(FAILED, undefined, WAIT)).toBeOnTheScreen();
      expect(screen.getByText('Perhatian')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Username')).toBeNull();
      // With "refuse" this is the untouched row; with "keep" the delete succeeds, but the trigger
      // inserts a new row holding just the idpeg.
      expect(await storedRows()).toBe(1);

      // Still failing: the notice again, one at a time.
      fireEvent.press(screen.getByText('Coba lagi'));
      expect(await screen.findByText(FAILED, undefined, WAIT)).toBeOnTheScreen();
      expect(screen.getAllByText(FAILED)).toHaveLength(1);
      expect(screen.queryByLabelText('Username')).toBeNull();

      // The screen stays mounted, so the next press shows that a retry alone recovers.
      onStoreFile(`DROP TRIGGER ${name};`);
      fireEvent.press(screen.getByText('Coba lagi'));
      expect(await loginForm()).toBeOnTheScreen();
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(await storedRows()).toBe(0);
    },
  );
});
