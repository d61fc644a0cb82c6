/*
 * Puts plain text where the store keeps its database, then mounts the sign-out screen and checks
 * that it still reaches the login form, with a readable, empty store behind it.
 */
import { screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { renderScreen } from '../../jest/renderScreen';
import { Signout } from './signout';
import { storedRows, storeFile } from '../../jest/storeFile';

// Its own file: the store opens its database once per process, and here the first opening fails.
it('a store file that is not a database is made anew: the sign-out ends on the login form', async () => {
  const lines: string[] = [];
  // Set before rendering, so that the creation message looked for below is caught.
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => void lines.push(values.join(' ')));
  fs.mkdirSync(path.dirname(storeFile()), { recursive: true });
  fs.writeFileSync(storeFile(), 'this is not an SQLite file, only some text standing in its place');

  renderScreen(<Signout />);
  expect(await screen.findByLabelText('Username', undefined, { timeout: 8000 })).toBeOnTheScreen();
  expect(screen.queryByText('Gagal menghapus data login, silahkan coba lagi')).toBeNull();
  expect(await storedRows()).toBe(0);
  expect(lines).toContain('DB Created');
  // An SQLite database begins with these 16 bytes: 15 characters and a closing zero.
  expect(fs.readFileSync(storeFile()).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\u0000');
});
