import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen, screenTree } from '../../../jest/renderScreen';
import { useStandIn } from '../../../jest/standIn';
import { captureWarnings, UNREADABLE } from '../../../jest/unreadable';
import { Main } from '../../main';
import { LIST_TEST_ID } from './ListFrame';
import type { DoctorValues } from '../../model/doctor';
import { ListBody } from './ListBody';
import { menuListNames } from './listTable';
import { ANDI } from '../../../jest/doctors';
import { listCases, menuEntry } from '../../../jest/listCases';

const standIn = useStandIn();
afterEach(() => jest.restoreAllMocks());

const doctor = ANDI;
// Each as the home screen makes its tab: a new element with the doctor values of each build.
const Rekap = (values: DoctorValues) => <ListBody name="Rekap" doctor={values} />;
const Ranap = (values: DoctorValues) => <ListBody name="Ranap" doctor={values} />;
const Absen = (values: DoctorValues) => <ListBody name="Absen" doctor={values} />;
const Visite = (values: DoctorValues) => <ListBody name="Visite" doctor={values} />;

const json = (value: unknown) => ({ kind: 'json', value }) as const;
/**
 * Reads the request log afresh on every call, which lets `waitFor` poll it until the expected
 * number has arrived.
 */
const asked = (path: string) => standIn.requests().filter((r) => r.path === path);
/**
 * Waits in real time inside `act`, so that state changes caused by answers arriving meanwhile are
 * applied before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Limits a search to the list itself, so the same words in a dialog or a title do not count.
 */
const area = () => within(screen.getByTestId(LIST_TEST_ID));

describe.each(menuListNames.map((name) => [name, menuEntry(name), listCases[name].path] as const))(
  '%s',
  (name, title, path) => {
    it('has its title, and its arrow opens a new home screen with the same doctor values', async () => {
      render(<Main initial={{ name, params: doctor }} />);
      expect(screen.getByText(title)).toBeOnTheScreen();
      await waitFor(() => expect(asked(path)).toHaveLength(1));
      fireEvent.press(screen.getByLabelText('Kembali'));
      // The arrow is gone at once, which shows that the list's screen has been left; the request
      // awaited next then belongs to the home screen.
      expect(screen.queryAllByLabelText('Kembali')).toHaveLength(0);
      // The home screen refreshes the doctor's texts with the idpeg it was given.
      await waitFor(() => expect(asked('user/getdatapegawai')).toHaveLength(1));
      expect(asked('user/getdatapegawai')[0].data).toMatchObject({ idpeg: '1234' });
    });

    it('asks to close the app on the back key, and stays on "Tidak"', async () => {
      render(<Main initial={{ name, params: doctor }} />);
      // React Native delivers the Android back key as this device event, so emitting it takes the
      // same path as a real press.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(await screen.findByText('Tutup aplikasi ini ?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Tidak'));
      await waitFor(() => expect(screen.queryAllByText('Tutup aplikasi ini ?')).toHaveLength(0));
      expect(screen.getByText(title)).toBeOnTheScreen();
    });
  },
);

describe('Rekap', () => {
  it('shows the profile card and the recap card with its rows', async () => {
    standIn.script('pasien/getrekap', [{ body: json([{ jml: '7', deskripsi: 'Pasien Rawat Inap' }]) }]);
    renderScreen(<Rekap {...doctor} />);
    // Checked without waiting for the fetch: name, number and photo come from the doctor values.
    // Only the recap row further down needs the answer and is awaited.
    expect(screen.getByText('dr. Andi Pratama Sp.PD')).toBeOnTheScreen();
    expect(screen.getByText('NIP/NIKK. 198503122010011004')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      { uri: `${standIn.photoBaseUrl}andi_pratama.png` },
    ]);
    expect(screen.getByText('Rekapitulasi Data')).toBeOnTheScreen();
    expect(await screen.findByText('Pasien Rawat Inap')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('fetches again when the home screen rebuilds it with new values', async () => {
    renderScreen(<Rekap {...doctor} />);
    // The first request must be in before the screen is drawn again; otherwise the two could not
    // be told apart by counting.
    await waitFor(() => expect(asked('pasien/getrekap')).toHaveLength(1));
    screen.rerender(screenTree(<Rekap {...doctor} foto="baru.png" />));
    await waitFor(() => expect(asked('pasien/getrekap')).toHaveLength(2));
    expect(screen.getByTestId('avatar-image').props.source).toEqual([
      { uri: `${standIn.photoBaseUrl}baru.png` },
    ]);
  });
});

it('a tab fetches again when its parent gives it a new element, and not on its own updates', async () => {
  renderScreen(<Ranap {...doctor} />);
  await screen.findAllByText(/^No RM : /);
  // Leaves time for an unwanted second fetch after the rows have been drawn. Only then does the
  // count of one show that the list's own updates ask for nothing.
  await pause(200);
  expect(asked('pasien/getpasienranap')).toHaveLength(1);
  // The values are equal to the first ones but arrive in a new object, and that alone is enough
  // for the second fetch.
  screen.rerender(screenTree(<Ranap {...doctor} />));
  await waitFor(() => expect(asked('pasien/getpasienranap')).toHaveLength(2));
});

describe.each([
  [
    'Ranap',
    'pasien/getpasienranap',
    () => <Ranap {...doctor} />,
    { nama_pasien: 'Lama' },
    { nama_pasien: 'Baru' },
  ],
  [
    'Absen',
    'pasien/getabsendokter',
    () => <Absen {...doctor} />,
    { poly_name: 'Lama' },
    { poly_name: 'Baru' },
  ],
])('%s', (_name, path, element, older, newer) => {
  it("never shows an older fetch's answer that arrives after the refresh's", async () => {
    // The first request is answered after 700 ms, the second at once, so the answers arrive in
    // reverse order. The refresh may only be fired once the first request is in, or the slow
    // answer could go to the wrong one.
    standIn.script(path, [
      { delayMs: 700, body: json([older]) },
      { delayMs: 0, body: json([newer]) },
    ]);
    renderScreen(element());
    await waitFor(() => expect(asked(path)).toHaveLength(1));
    fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
    expect(await screen.findByText('Baru')).toBeOnTheScreen();
    // Watch past the moment the older answer arrives.
    for (let i = 0; i < 10; i += 1) {
      // Ten pauses of 100 ms outlast the 700 ms of the older answer. Looking after each one also
      // catches an old row that appears only briefly.
      await pause(100);
      expect(screen.queryAllByText('Lama')).toHaveLength(0);
    }
    expect(screen.getByText('Baru')).toBeOnTheScreen();
    expect(asked(path)).toHaveLength(2);
  });
});

describe('a member of the wrong type fails the whole fetch', () => {
  it('shows the one sentence on Rekap for a count given as a number, the member in the console', async () => {
    const warnings = captureWarnings();
    standIn.script('pasien/getrekap', [
      {
        body: json([
          { jml: '1', deskripsi: 'Baik' },
          { jml: 3, deskripsi: 'Angka' },
        ]),
      },
    ]);
    renderScreen(<Rekap {...doctor} />);
    expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
    // The first record is valid on its own, yet it is not shown either: one bad member rejects the
    // whole answer. The console counts records from 0, so the second one is "element 1".
    expect(screen.queryAllByText('Baik')).toHaveLength(0);
    expect(warnings).toEqual(['Unreadable answer: element 1: member jml is a number; the app needs text']);
  });

  it('shows the one sentence on Visite for a "from_date" given as a number, never shown itself', async () => {
    const warnings = captureWarnings();
    standIn.script('pasien/getvistedokter', [
      { body: json([{ from_date: 20250501, first_name: 'Joko', mr_no: '00-07' }]) },
    ]);
    renderScreen(<Visite {...doctor} />);
    expect(await area().findByText(UNREADABLE)).toBeOnTheScreen();
    expect(screen.queryAllByText('Joko')).toHaveLength(0);
    // An unreadable answer must not pass for an empty one. The warning gives the member's name and
    // type but leaves out its value.
    expect(screen.queryAllByText('Tidak ada data')).toHaveLength(0);
    expect(warnings).toEqual([
      'Unreadable answer: element 0: member from_date is a number; the app needs text',
    ]);
  });
});
