import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { renderScreen } from '../../jest/renderScreen';
import { Signout } from './signout';
import { storedRows, storeFile } from '../../jest/storeFile';

// Its own file: the store opens its database once per process, and here the first opening fails.
it('a store file that is not a database gives the notice; the login follows once it is mended', async () => {
  fs.mkdirSync(path.dirname(storeFile()), { recursive: true });
  fs.writeFileSync(storeFile(), 'this is not an SQLite file, only some text standing in its place');

  renderScreen(<Signout />);
  expect(await screen.findByText('Gagal menghapus data login, silahkan coba lagi')).toBeOnTheScreen();
  expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Username')).toBeNull();

  fs.rmSync(storeFile());
  fireEvent.press(screen.getByText('Coba lagi'));
  expect(await screen.findByLabelText('Username', undefined, { timeout: 8000 })).toBeOnTheScreen();
  expect(await storedRows()).toBe(0);
});
