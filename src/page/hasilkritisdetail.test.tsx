import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { captureWarnings, UNREADABLE } from '../../jest/unreadable';
import { Hasilkritisdetail } from './hasilkritisdetail';
import { ANDI } from '../../jest/doctors';
import { backKeyAnsweredNo } from '../../jest/backKey';
import { embeddedSettings } from '../../jest/appConfig';
import { BAMBANG, cardTexts, PATH, readFailures, useHasilkritisService } from '../../jest/hasilkritisTestKit';

// The findBy queries otherwise give up after one second.
configure({ asyncUtilTimeout: 5000 });

const { standIn, sent } = useHasilkritisService();

/**
 * Matches a text made up wholly of private use characters, where icon fonts keep their glyphs. The
 * u flag is needed for the code points above FFFF.
 */
const ICON_GLYPH = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u;

const show = () => renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);

/**
 * The header comes from the patient passed in and not from the answer, so it must be there before
 * the results arrive and also when they fail.
 */
function expectHeader() {
  expect(screen.getByText('Detail Hasil Kritis')).toBeOnTheScreen();
  expect(screen.getByText('Bambang Hartono')).toBeOnTheScreen();
  expect(screen.getByText('Ruang Melati 2')).toBeOnTheScreen();
}

describe('Hasilkritisdetail', () => {
  it('asks for the registration and shows one card of seven pairs and a button per result', async () => {
    show();
    expectHeader();
    const cards = await screen.findAllByTestId('result-card');
    // Compares the whole list of request bodies, so a second fetch or an extra member would fail
    // here too.
    expect(sent(PATH.detail)).toEqual([{ key: embeddedSettings().requestKey, no_register: 'RI2505090012' }]);
    expect(cards).toHaveLength(3);
    // Seven labels with their values make 14 texts; the slice leaves out what follows them, such
    // as the button's label.
    expect(cardTexts(cards[0]).slice(0, 14)).toEqual([
      'No Order :',
      'LAB2505120031',
      'Tanggal Kritis :',
      '12-05-2025 05:42',
      'Nama Test :',
      'Kalium',
      'Hasil Test (Satuan) :',
      '6.8 (mmol/L)',
      'Nilai Rujukan :',
      '3.5 - 5.1',
      'Keterangan :',
      'Tinggi Kritis',
      'Dokter Validator :',
      'dr. Maya Putri, Sp.PK',
    ]);
    expect(within(cards[0]).getByRole('button', { name: 'Konfirmasi' })).toBeEnabled();
    expect(screen.getAllByText('Tanggal Kritis :')[0]).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getAllByText('6.8 (mmol/L)')[0]).toHaveStyle({ fontWeight: 'bold' });
  });

  it('shows "-" for what is absent, joins only what is there, and offers "Konfirmasi" whatever the status', async () => {
    // One result has no unit, one no value, one nothing at all. The null must be turned into
    // undefined before resultWithUnit gets it: that function tests for undefined alone and would
    // otherwise give "null (mg/dL)".
    const value = [
      { lis_hasil: '6.8', konfirmasi: 'Sudah dikonfirmasi' },
      { satuan: 'mg/dL', lis_hasil: null },
      {},
    ];
    standIn.script(PATH.detail, [{ body: { kind: 'json', value } }]);
    show();
    const cards = await screen.findAllByTestId('result-card');
    // Labels stand at even places and values at odd ones, so places 1, 3 and so on to 13 are the
    // seven values; the joined result is at place 7.
    const values = cards.map((card) => cardTexts(card).filter((_t, i) => i % 2 === 1 && i < 14));
    expect(values).toEqual([
      ['-', '-', '-', '6.8', '-', '-', '-'],
      ['-', '-', '-', '(mg/dL)', '-', '-', '-'],
      ['-', '-', '-', '-', '-', '-', '-'],
    ]);
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Konfirmasi' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Konfirmasi' })[0]).toBeEnabled();
  });

  it('sets a confirmed result apart with its date and status; an unconfirmed card stays as it is', async () => {
    const kalium = { no_order: 'LAB1', lis_test_name: 'Kalium', lis_hasil: '6.8', satuan: 'mmol/L' };
    // A real date is enough to mark a card as confirmed, even with a null status as in the fourth
    // row. Null, an empty text and "-" do not count as dates.
    const value = [
      { ...kalium, confirmed_date: '12-05-2025 06:48', konfirmasi: 'Sudah dikonfirmasi' },
      { ...kalium, confirmed_date: null, konfirmasi: 'Belum dikonfirmasi' },
      { ...kalium, confirmed_date: '', konfirmasi: 'Belum dikonfirmasi' },
      { ...kalium, confirmed_date: '13-05-2025 07:00', konfirmasi: null },
      // A placeholder is no date: never green.
      { ...kalium, confirmed_date: '-', konfirmasi: 'Belum dikonfirmasi' },
    ];
    standIn.script(PATH.detail, [{ body: { kind: 'json', value } }]);
    show();
    const cards = await screen.findAllByTestId('result-card');
    const lines = cards.map((card) => within(card).queryAllByTestId('confirmed-line'));
    expect(lines.map((found) => found.length)).toEqual([1, 0, 0, 1, 0]);
    // The texts beside the check mark's glyph.
    const said = (line: (typeof lines)[number][number]) => cardTexts(line).filter((t) => !ICON_GLYPH.test(t));
    expect(said(lines[0][0])).toEqual(['Dikonfirmasi : 12-05-2025 06:48', 'Sudah dikonfirmasi']);
    // With a null status its text is left out, and no "-" takes its place.
    expect(said(lines[3][0])).toEqual(['Dikonfirmasi : 13-05-2025 07:00']);
    // The unconfirmed cards hold the seven pairs and the button, and nothing of a status.
    for (const card of [cards[1], cards[2], cards[4]]) {
      // The button's own "Konfirmasi" does not match, having neither a colon after it nor "di"
      // before it, while a stray "Belum dikonfirmasi" would.
      expect(cardTexts(card).join('|')).not.toMatch(/konfirmasi :|dikonfirmasi/i);
      expect(cardTexts(card)[0]).toBe('No Order :');
    }
    // Every card can still be confirmed: the service decides what a repeat means.
    for (const card of cards) expect(within(card).getByRole('button', { name: 'Konfirmasi' })).toBeEnabled();
  });

  it('shows the header and says the patient has no results for an empty list', async () => {
    // An empty list is a good answer, so it gets a sentence of its own instead of the failure text
    // with "Coba lagi".
    standIn.script(PATH.detail, [{ body: { kind: 'json', value: [] } }]);
    show();
    expect(await screen.findByText('Tidak ada hasil kritis untuk pasien ini')).toBeOnTheScreen();
    expectHeader();
    expect(screen.queryAllByTestId('result-card')).toHaveLength(0);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it.each(readFailures)(
    '%s shows the notice, the header and the failure; "Coba lagi" loads the results',
    async (_name, answer, notice) => {
      standIn.script(PATH.detail, [answer]);
      show();
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      expectHeader();
      expect(await screen.findByText('Data tidak dapat dimuat')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findAllByTestId('result-card')).toHaveLength(3);
      // The first fetch and the retry make two: pressing "OK" on the notice fetches nothing.
      expect(sent(PATH.detail)).toHaveLength(2);
    },
  );

  it('an answer of the wrong shape shows the one sentence under the header, without a notice', async () => {
    // Capturing has to start before the screen is shown, or a warning raised while the answer is
    // read could be missed.
    const warnings = captureWarnings();
    // The number is not turned into text: one member of the wrong type makes the whole answer
    // unreadable. The warning names the element, the member and the type found, but not the value
    // 871.
    standIn.script(PATH.detail, [{ body: { kind: 'json', value: [{ critical_id: 871 }] } }]);
    show();
    expect(await screen.findByText(UNREADABLE)).toBeOnTheScreen();
    expect(warnings).toEqual([
      'Unreadable answer: element 0: member critical_id is a number; the app needs text',
    ]);
    expectHeader();
    expect(screen.queryByText('Perhatian')).toBeNull();
  });

  it('the back key asks to close the app; the arrow opens a freshly fetched list', async () => {
    show();
    await screen.findAllByTestId('result-card');
    // Answering no must leave this screen in place, so the arrow can be tried from the same
    // render.
    backKeyAnsweredNo();
    expect(screen.getByText('Detail Hasil Kritis')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(await screen.findByText('Hasil Kritis Pasien')).toBeOnTheScreen();
    expect(await screen.findByText('Ahmad Fauzi')).toBeOnTheScreen();
    // The detail was rendered by itself, with no list before it, so this one request comes from
    // the list the arrow opened. It carries the doctor's identifiers, which shows that the doctor
    // was handed on.
    expect(sent(PATH.list)).toEqual([{ key: embeddedSettings().requestKey, idpeg: '1234', nip: ANDI.nip }]);
  });
});
