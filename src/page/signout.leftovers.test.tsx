// After sign-out the database file's bytes hold none of the doctor's texts: SQLite overwrites a
// deleted row instead of only unlinking it, so nothing can be read back from the file.
import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { demoDoctors } from '../../service/demoData';
import { Login } from './login';
import { captureConsole } from '../../jest/loginTestKit';
import { until } from '../../jest/realTime';
import { storeFile } from '../../jest/storeFile';

useStandIn();
const andi = demoDoctors[0].doctor;
// Everything the login stores but the titles before the name ("dr.", too short to be telling).
const PROFILE_TEXTS = [
  andi.idpeg,
  andi.nip,
  andi.code_doctor,
  andi.pegawai_nama,
  andi.gelar_belakang,
  andi.foto,
];

beforeEach(() => captureConsole());
afterEach(() => jest.restoreAllMocks());

/** The profile texts found in the database file and any journal beside it. */
function textsInFiles(): string[] {
  const dir = path.dirname(storeFile());
  const files = fs.readdirSync(dir).filter((name) => name.startsWith('mydatabase'));
  const bytes = Buffer.concat(files.map((name) => fs.readFileSync(path.join(dir, name))));
  return PROFILE_TEXTS.filter((text) => bytes.includes(Buffer.from(text, 'utf8')));
}

it('leaves none of the profile texts in the file after sign-out', async () => {
  renderScreen(<Login />);
  fireEvent.changeText(await screen.findByLabelText('Username'), andi.username);
  fireEvent.changeText(screen.getByLabelText('Password'), andi.password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await until(() => screen.queryByLabelText('Logout'), 'the home screen');
  // The search sees the stored profile, so an empty result below means the bytes are gone.
  expect(textsInFiles()).toEqual(PROFILE_TEXTS);

  fireEvent.press(screen.getByLabelText('Logout'));
  fireEvent.press(await screen.findByText('Ya'));
  await until(() => screen.queryByLabelText('Username'), 'the login form');
  expect(textsInFiles()).toEqual([]);
});
