/*
 * Renders the critical results list for one doctor against a scripted service and checks what is
 * asked, what is shown and where taps lead. Answers scripted for a path are used up in request
 * order; when none is left the service gives its usual list, which starts with Bambang Hartono, so
 * a test that scripts one failure can retry and find him. Requests are recorded per path, so list
 * and detail are counted apart. Scripting has to come before the render, since the screen fetches
 * as soon as it is shown.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { Hasilkritis } from './hasilkritis';
import { ANDI } from '../../jest/doctors';
import { backKeyAnsweredNo } from '../../jest/backKey';
import { embeddedSettings } from '../../jest/appConfig';
import { cardTexts, PATH, readFailures, useHasilkritisService } from '../../jest/hasilkritisTestKit';
import { captureWarnings, UNREADABLE } from '../../jest/unreadable';
import { demoEnv, opensslCipher } from '../../jest/opensslCipher';
import type { ScriptedAnswer } from '../../service/types';

// Lets findBy and waitFor wait up to five seconds instead of the library's one, since some answers
// are delayed.
configure({ asyncUtilTimeout: 5000 });

const { standIn, sent, waitForRequests } = useHasilkritisService();
const openssl = opensslCipher(demoEnv().CIPHER_KEY, demoEnv().CIPHER_IV);

const show = () => renderScreen(<Hasilkritis {...ANDI} />);
/**
 * The default normalizer trims text and folds runs of blanks, so the two blanks on each side of
 * the hint would not count without this one.
 */
const exact = { normalizer: (text: string) => text };

/**
 * A complete record, so a test can spread it and spoil one member; its name and register differ
 * from the usual list's, which tells the two answers apart.
 */
const patient = {
  no_register: 'RI77',
  sex: 'Perempuan',
  mr_no: '00-77-00-01',
  nama_pasien: 'Wati Lestari',
  tgl_lahir: '01-01-1980',
  jmlhasilkritis: 1,
  poly_name: 'Ruang Mawar',
  jenis_rawat: 'Rawat Inap',
  konfirmasi: 'Belum dikonfirmasi',
  userid: 'petugas.lab',
};

describe('Hasilkritis', () => {
  it('sends idpeg as text and nip, then shows the hint row and one card per patient', async () => {
    show();
    expect(screen.getByText('Hasil Kritis Pasien')).toBeOnTheScreen();
    expect(screen.getByText('  Tap list for detail  ', exact)).toBeOnTheScreen();
    expect(await screen.findByText('Bambang Hartono')).toBeOnTheScreen();

    const [request] = sent(PATH.list);
    // toEqual ignores key order, so the order of the members is checked on its own.
    expect(Object.keys(request)).toEqual(['key', 'idpeg', 'nip']);
    expect(request).toEqual({ key: embeddedSettings().requestKey, idpeg: '1234', nip: '198503122010011004' });

    const cards = screen.getAllByTestId('patient-card');
    expect(cards.map(cardTexts)).toEqual([
      [
        'No RM :',
        '00-31-22-10',
        'Nama Pasien :',
        'Bambang Hartono',
        'Jenis Perawatan :',
        'Rawat Inap',
        'Nama Ruang Perawatan :',
        'Ruang Melati 2',
        'Status Konfirmasi :',
        'Belum dikonfirmasi',
      ],
      [
        'No RM :',
        '00-28-90-03',
        'Nama Pasien :',
        'Ahmad Fauzi',
        'Jenis Perawatan :',
        'Rawat Inap',
        'Nama Ruang Perawatan :',
        'ICU',
        'Status Konfirmasi :',
        'Sebagian dikonfirmasi (1/2)',
      ],
    ]);
    expect(within(cards[0]).getByText('No RM :')).toHaveStyle({ fontStyle: 'italic' });
    expect(within(cards[0]).getByText('00-31-22-10')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('shows "-" for every value the service left out', async () => {
    standIn.script(PATH.list, [{ body: { kind: 'json', value: [{ no_register: 'RI1', mr_no: null }] } }]);
    show();
    const card = await screen.findByTestId('patient-card');
    // Labels and values alternate in the card's texts, so the odd places 1, 3, 5, 7 and 9 hold the
    // five values; a null mr_no and an absent name end alike.
    expect(cardTexts(card).filter((_t, i) => i % 2 === 1)).toEqual(['-', '-', '-', '-', '-']);
  });

  it('shows the hint row and says there are no critical results for an empty list, with no notice', async () => {
    standIn.script(PATH.list, [{ body: { kind: 'json', value: [] } }]);
    show();
    expect(await screen.findByText('Tidak ada hasil kritis')).toBeOnTheScreen();
    expect(screen.getByText('  Tap list for detail  ', exact)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('patient-card')).toHaveLength(0);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // An empty list is a good answer, not a failure, so nothing offers a retry.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
    expect(screen.queryByText('Perhatian')).toBeNull();
  });

  it.each(readFailures)(
    '%s shows the notice, then the failure; "Coba lagi" loads the cards',
    async (_name, answer, notice) => {
      standIn.script(PATH.list, [answer]);
      show();
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      expect(screen.getByText('Perhatian')).toBeOnTheScreen();
      expect(await screen.findByText('Data tidak dapat dimuat')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('Bambang Hartono')).toBeOnTheScreen();
      expect(screen.queryByText('Data tidak dapat dimuat')).toBeNull();
      // One request failed and one came from the retry; a higher count would mean the screen asks
      // again by itself.
      expect(sent(PATH.list)).toHaveLength(2);
    },
  );

  const json = (value: unknown): ScriptedAnswer['body'] => ({ kind: 'json', value });
  // Deciphers, but is no JSON: V8's message would quote the patient's name.
  const broken = openssl.enc('[{"nama_pasien":"Wati Lestari" "mr_no":"00-77-00-01"}]');
  // Each row gives the body and the text logged after the prefix. Elements count from 0, so a
  // number in the second patient's mr_no is reported as element 1.
  it.each<[string, ScriptedAnswer['body'], string]>([
    ['a JSON object', json({ message: 'bukan daftar' }), 'the answer is an object, not an array'],
    [
      'jmlhasilkritis as text',
      json([{ ...patient, jmlhasilkritis: '1' }]),
      'element 0: member jmlhasilkritis is string; the app needs an integer',
    ],
    [
      'mr_no as a number',
      json([patient, { ...patient, mr_no: 7700 }]),
      'element 1: member mr_no is a number; the app needs text',
    ],
    ['text that is no JSON', { kind: 'raw', text: broken }, 'SyntaxError'],
    ['a body that does not decipher', { kind: 'raw', text: 'Wati Lestari' }, 'Error'],
  ])(
    '%s shows the one sentence, no notice, and only the failing member in the console',
    async (_name, body, logged) => {
      const warnings = captureWarnings();
      standIn.script(PATH.list, [{ body }]);
      show();
      expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
      // One bad element refuses the whole list: the valid first patient of the mr_no row gets no
      // card either.
      expect(screen.queryAllByTestId('patient-card')).toHaveLength(0);
      expect(screen.queryByText('Perhatian')).toBeNull();
      expect(screen.queryAllByText(/Wati|Error/)).toHaveLength(0);
      // Comparing the whole array proves there was one warning and that no patient value was added
      // to it.
      expect(warnings).toEqual([`Unreadable answer: ${logged}`]);
    },
  );

  it('a pull sends one new request and keeps the cards until its answer', async () => {
    // The empty first entry leaves the usual list in place; the 400 ms on the second keep its
    // answer pending while the old card is looked for.
    standIn.script(PATH.list, [{}, { delayMs: 400, body: { kind: 'json', value: [patient] } }]);
    show();
    expect(await screen.findByText('Bambang Hartono')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('list-frame'), 'refresh');
    await waitForRequests(PATH.list, 2);
    expect(screen.getByText('Bambang Hartono')).toBeOnTheScreen();
    expect(await screen.findByText('Wati Lestari')).toBeOnTheScreen();
    expect(screen.queryByText('Bambang Hartono')).toBeNull();
  });

  it('searches eight patients by name, record number and ward; a tap on a found one opens it', async () => {
    // Seven equal records and one at index 5 that differs in name and record number, so each
    // search has a known count.
    const eight = Array.from({ length: 8 }, (_, i) =>
      i === 5 ? { ...patient, nama_pasien: 'Zoë Hutapea', mr_no: '00-77-00-06' } : patient,
    );
    standIn.script(PATH.list, [{ body: { kind: 'json', value: eight } }]);
    show();
    const field = await screen.findByLabelText('Cari pasien');
    expect(
      screen.getByText('Cari nama, No RM atau ruangan', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.changeText(field, 'mawar');
    expect(await screen.findByText('8 dari 8 pasien')).toBeOnTheScreen();
    // Typed without dashes: 00-77-00-06 reads 00770006 and contains 770006, while 00-77-00-01 does
    // not.
    fireEvent.changeText(field, '770006');
    expect(await screen.findByText('1 dari 8 pasien')).toBeOnTheScreen();
    // Neither case nor the diaeresis matters: zoe finds Zoë.
    fireEvent.changeText(field, 'zoe');
    expect(await screen.findByText('1 dari 8 pasien')).toBeOnTheScreen();
    expect(screen.getAllByTestId('patient-card')).toHaveLength(1);
    fireEvent.press(screen.getByText('Zoë Hutapea'));
    await waitForRequests(PATH.detail, 1);
    expect(screen.getByText('Detail Hasil Kritis')).toBeOnTheScreen();
    // The detail's header: the patient found, not the first of the list.
    expect(screen.getByText('Zoë Hutapea')).toBeOnTheScreen();
  });

  it('a tap on a card opens that patient with its values', async () => {
    const other = {
      ...patient,
      no_register: 'RI78',
      mr_no: '00-78-00-02',
      nama_pasien: 'Rina',
      poly_name: 'ICU',
    };
    // The wanted patient comes second, so a screen that opened the first record would ask for RI78
    // and show Rina.
    standIn.script(PATH.list, [{ body: { kind: 'json', value: [other, patient] } }]);
    show();
    fireEvent.press(await screen.findByText('00-77-00-01'));
    expect(await screen.findByText('Detail Hasil Kritis')).toBeOnTheScreen();
    await waitForRequests(PATH.detail, 1);
    expect(sent(PATH.detail)[0]).toEqual({ key: embeddedSettings().requestKey, no_register: 'RI77' });
    expect(screen.getByText('Wati Lestari')).toBeOnTheScreen();
    expect(screen.getByText('Ruang Mawar')).toBeOnTheScreen();
    expect(screen.queryByText('Rina')).toBeNull();
  });

  it('the back key asks to close the app and stays; the arrow leads home', async () => {
    show();
    await screen.findByText('Bambang Hartono');
    backKeyAnsweredNo();
    expect(screen.getByText('Hasil Kritis Pasien')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(await screen.findByText('ZUMO Mobile')).toBeOnTheScreen();
    expect(screen.queryByText('Hasil Kritis Pasien')).toBeNull();
  });
});
