/*
 * Starts the login screen over a store with no, one or two profiles and checks what the restore
 * makes of them. A single row with a usable id leads to one user/getdatapegawai request, whose
 * outcome decides between the home screen and the form; the other cases keep the form and send
 * nothing. Since a failed restore shows no notice, the tests read the console lines, the recorded
 * requests and the rows left to see how far it got.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { demoDoctors } from '../../service/demoData';
import { Login } from './login';
import { profileOf, shownHome, storedRows, storeProfiles, useLoginScreen } from '../../jest/loginTestKit';
import { settle, until } from '../../jest/realTime';
import { homeValuesOf } from '../../jest/doctors';

jest.mock('./home', () => ({ HomePage: jest.requireActual('../../jest/loginTestKit').HomeProbe }));

const { service, consoleLines } = useLoginScreen();
const andi = demoDoctors[0].doctor;
const sari = demoDoctors[1].doctor;

const form = () => screen.queryByLabelText('Username');
const restoreRequests = () => service.requests().filter((r) => r.path === 'user/getdatapegawai');

describe('sign-in restore', () => {
  it('with no stored profile shows the form and asks the service nothing', async () => {
    await storeProfiles();
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Jumlah data DB : 0'), 'the count line');
    // The count is logged before a request would go out, so a wrong request needs this time to
    // show up in the list.
    await settle();
    expect(form()).not.toBeNull();
    expect(service.requests()).toEqual([]);
  });

  it('with one stored profile shows the home screen with the texts the service sends now', async () => {
    await storeProfiles(profileOf(andi));
    renderScreen(<Login />);
    // The restore begins in an effect and waits for the store, so the first render is the form
    // even when a profile is stored.
    expect(form()).not.toBeNull();
    const home = await until(shownHome, 'the home screen');
    expect(home).toEqual(homeValuesOf(andi));
    expect(consoleLines).toContain('Jumlah data DB : 1');
    // The id passes through a number on its way: it is held as 1234 and sent as the text '1234'.
    // Comparing the whole list also proves that the restore asks once.
    expect(restoreRequests().map((r) => r.data)).toEqual([{ key: 'zumo-demo-key1', idpeg: '1234' }]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('signs in with the employee id alone when the service answers with an error status', async () => {
    await storeProfiles(profileOf(sari));
    service.script('user/getdatapegawai', [{ status: 500 }]);
    renderScreen(<Login />);
    const home = await until(shownHome, 'the home screen');
    // getJmlRowDb answers an error status with the empty values plus the id, so the texts are
    // blank whatever the stored row holds.
    expect(home).toEqual({
      idpeg: 5678,
      nip: '',
      pegawai_nama: '',
      gelar_depan: '',
      gelar_belakang: '',
      foto: '',
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // None of these gives an outcome of kind 'answer' or 'status', so getJmlRowDb returns null and
  // the row is left for a later start. A plain error status is not in this table because it does
  // sign in.
  it.each([
    { name: 'a broken connection', answer: { close: true } },
    { name: 'an answer that does not decipher', answer: { body: { kind: 'raw', text: 'not base64 !' } } },
    { name: 'an empty array', answer: { body: { kind: 'json', value: [] } } },
    {
      name: 'a missing code_doctor',
      answer: {
        body: {
          kind: 'json',
          value: [{ nip: '1', pegawai_nama: 'A', gelar_depan: '', gelar_belakang: '', foto: '' }],
        },
      },
    },
  ] as const)('keeps the form, without a notice and with the profile kept, on $name', async ({ answer }) => {
    await storeProfiles(profileOf(andi));
    service.script('user/getdatapegawai', [answer]);
    renderScreen(<Login />);
    await until(() => restoreRequests().length === 1, 'the restore request');
    await settle();
    expect(shownHome()).toBeNull();
    expect(form()).not.toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(storedRows()).toHaveLength(1);
  });

  it('with two stored profiles deletes both and keeps the form', async () => {
    await storeProfiles(profileOf(andi), profileOf(sari));
    // The whole list is compared below, so lines logged while the store was filled must go first.
    consoleLines.length = 0;
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Data Deleted'), 'the deletion');
    expect(consoleLines).toEqual(['Jumlah data DB : 2', 'Data Deleted']);
    expect(storedRows()).toEqual([]);
    await settle();
    expect(form()).not.toBeNull();
    expect(service.requests()).toEqual([]);
  });

  // The row still counts as one, so the count line appears, but the restore ends before its
  // request. The blank in ' 1234' is not trimmed away. The %j prints the value as JSON, which
  // keeps the empty and the blank case readable in the test names.
  it.each(['12a', '', ' 1234'])('keeps the form when the stored idpeg is %j', async (idpeg) => {
    await storeProfiles(profileOf(andi, idpeg));
    renderScreen(<Login />);
    await until(() => consoleLines.includes('Jumlah data DB : 1'), 'the count line');
    await settle();
    expect(form()).not.toBeNull();
    expect(shownHome()).toBeNull();
    expect(service.requests()).toEqual([]);
  });
});
