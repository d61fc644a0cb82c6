import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import type { ScriptedAnswer } from '../../../service/types';
import { Hasilkritis } from '../hasilkritis';
import { ANDI } from '../../../jest/doctors';
import { pressBackKey } from '../../../jest/backKey';
import { embeddedSettings } from '../../../jest/appConfig';
import { settle } from '../../../jest/realTime';
import { PATH, statusNotice, useHasilkritisService } from '../../../jest/hasilkritisTestKit';

// The find queries and waitFor get 5 seconds instead of the library's default of one, as answers
// here take real time and some are delayed on purpose.
configure({ asyncUtilTimeout: 5000 });

const { standIn, sent, waitForRequests } = useHasilkritisService();

const SAVED = 'Konfirmasi berhasil disimpan';
/**
 * Shown when a request went out but its answer does not prove the result was stored; it sends the
 * doctor to the results before another try.
 */
const NOT_CONFIRMED =
  'Konfirmasi tidak dapat dipastikan oleh server, silahkan cek status konfirmasi hasil ini di Detail Hasil Kritis sebelum mengirim ulang';
const INCOMPLETE = 'Hasil kritis ini tidak dapat dikonfirmasi karena data pasien tidak lengkap';
const NOTE_ERROR = 'Silahkan masukkan catatan konfirmasi';
/**
 * The hint and the error share the same words, so only the alert role tells them apart.
 */
const noteError = () => screen.queryByRole('alert', { name: NOTE_ERROR });
// Someone other than the signed-in doctor, so confirm_by can only come from the tapped card.
const CARD_USERID = 'petugas.lab.07';

const BAMBANG_CARD: Record<string, string | null> = {
  no_register: 'RI2505090012',
  mr_no: '00-31-22-10',
  nama_pasien: 'Bambang Hartono',
  poly_name: 'Ruang Melati 2',
  jenis_rawat: 'Rawat Inap',
  konfirmasi: 'Belum dikonfirmasi',
  userid: CARD_USERID,
};

/** The list with Bambang's card (carrying CARD_USERID unless changed); opens his results. */
async function openBambang(card: Record<string, string | null | undefined> = {}) {
  // The changes are spread last, so they win over the card's own values. A member set to undefined
  // is left out of the JSON, while null is sent as null: the tests of incomplete cards rely on
  // that difference.
  standIn.script(PATH.list, [{ body: { kind: 'json', value: [{ ...BAMBANG_CARD, ...card }] } }]);
  renderScreen(<Hasilkritis {...ANDI} />);
  fireEvent.press(await screen.findByText('Bambang Hartono'));
  await screen.findAllByTestId('result-card');
}

/**
 * The number counts from 0 in the order the cards are shown. The query does not wait, so the
 * results must already be on the screen, which openBambang sees to.
 */
function openSheet(card: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Konfirmasi' })[card]);
  expect(screen.getByText('Konfirmasi Hasil Kritis')).toBeOnTheScreen();
}

const note = () => screen.getByLabelText('Catatan');
const type = (text: string) => fireEvent.changeText(note(), text);
const simpan = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

describe('the confirmation', () => {
  // The third result has neither an order number nor a critical id: both must go out as null, not
  // be left out.
  it.each([
    [0, 'LAB2505120031', 'CR-000871'],
    [2, null, null],
  ])('of result %i sends exactly the six members', async (card, no_order, critical_id) => {
    await openBambang();
    openSheet(card);
    type('Kalium diulang pagi ini');
    simpan();
    await waitForRequests(PATH.konfirmasi, 1);
    const [body] = sent(PATH.konfirmasi);
    // toEqual ignores the order of members, so the names and their order are checked on their own.
    expect(Object.keys(body)).toEqual([
      'key',
      'no_register',
      'no_order',
      'critical_id',
      'confirm_by',
      'catatan',
    ]);
    // The registration and confirm_by come from the list's card, the order number and critical id
    // from the tapped result, and the key from the app's settings.
    expect(body).toEqual({
      key: embeddedSettings().requestKey,
      no_register: 'RI2505090012',
      no_order,
      critical_id,
      confirm_by: CARD_USERID,
      catatan: 'Kalium diulang pagi ini',
    });
  });

  it("shows the service's answer until OK, which ends on a list fetched anew with the new status", async () => {
    await openBambang();
    openSheet(0);
    type('sudah ditangani');
    simpan();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(screen.getByText('Perhatian')).toBeOnTheScreen();
    // Neither a tap outside nor the back key closes it; "OK" is its only button.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    pressBackKey();
    expect(screen.getByText(SAVED)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The scripted card said "Belum dikonfirmasi" and served the first fetch only, so this status
    // can come from nothing but a second fetch: one of three results is confirmed.
    expect(await screen.findByText('Sebagian dikonfirmasi (1/3)')).toBeOnTheScreen();
    expect(screen.getByText('Hasil Kritis Pasien')).toBeOnTheScreen();
    expect(sent(PATH.list)).toHaveLength(2);
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(screen.queryByText('Konfirmasi Hasil Kritis')).toBeNull();

    // The patient opened again: the confirmed result says so, as the service now reports it.
    fireEvent.press(screen.getByText('Bambang Hartono'));
    const cards = await screen.findAllByTestId('result-card');
    // The date is checked by its form, not its value.
    expect(within(cards[0]).getByText(/^Dikonfirmasi : \d\d-\d\d-\d{4} \d\d:\d\d$/)).toBeOnTheScreen();
    expect(within(cards[0]).getByText('Sudah dikonfirmasi')).toBeOnTheScreen();
    // Two zeros also fix the number of cards at three, with the confirmed line on the first alone.
    expect(cards.slice(1).map((card) => within(card).queryAllByTestId('confirmed-line').length)).toEqual([
      0, 0,
    ]);
  });

  it('sends nothing for an empty note and takes a note of blanks as it is', async () => {
    await openBambang();
    openSheet(1);
    expect(note().props.autoFocus).toBe(true);
    // The hint stands under the field; the same words become the error line, read out at once.
    expect(screen.getByText(NOTE_ERROR)).toBeOnTheScreen();
    expect(noteError()).toBeNull();
    simpan();
    expect(noteError()).toBeOnTheScreen();
    // A request that must not come cannot be waited for, so one sent by mistake gets 300 ms to
    // show up.
    await settle(300);
    expect(sent(PATH.konfirmasi)).toHaveLength(0);

    // Three blanks have length 3, so they pass the sheet's check for an empty note and must arrive
    // untrimmed.
    type('   ');
    simpan();
    await waitForRequests(PATH.konfirmasi, 1);
    expect(sent(PATH.konfirmasi)[0].catatan).toBe('   ');
    expect(noteError()).toBeNull();
  });

  // Both ways of closing are followed by a new opening, once on the same result and once on
  // another, and neither may bring the typed text back.
  it('opens with an empty note each time; a tap outside or the back key closes it', async () => {
    await openBambang();
    openSheet(0);
    type('belum selesai');
    fireEvent.press(screen.getByTestId('konfirmasi-sheet-backdrop'));
    expect(screen.queryByText('Konfirmasi Hasil Kritis')).toBeNull();
    openSheet(0);
    expect(note().props.value).toBe('');
    // The back key closes the sheet first; it does not ask to close the app.
    type('lagi');
    pressBackKey();
    expect(screen.queryByText('Konfirmasi Hasil Kritis')).toBeNull();
    expect(screen.queryByText('Tutup aplikasi ini ?')).toBeNull();
    openSheet(1);
    expect(note().props.value).toBe('');
  });

  const onlyResult = (value: object): ScriptedAnswer[] => [{ body: { kind: 'json', value: [value] } }];
  it.each<[string, ScriptedAnswer[], number, string]>([
    ['the first result', [], 0, 'Kalium : 6.8 (mmol/L)'],
    ['the third result', [], 2, 'Kreatinin : 7.9 (mg/dL)'],
    ['a result without its values', onlyResult({ no_order: 'LAB1' }), 0, '- : -'],
    ['a result with its unit alone', onlyResult({ satuan: 'g/dL' }), 0, '- : (g/dL)'],
  ])('names %s under its title, as the card shows it', async (_name, detail, card, subject) => {
    standIn.script(PATH.detail, detail);
    await openBambang();
    openSheet(card);
    expect(screen.getByTestId('konfirmasi-subject')).toHaveTextContent(subject);
  });

  it('sends one confirmation for taps that come before its spinner shows', async () => {
    await openBambang();
    openSheet(0);
    type('dua kali');
    simpan();
    simpan();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    // The wait comes after the first notice, so a second request or a second notice would have
    // time to appear.
    await settle(300);
    expect(screen.getAllByText(SAVED)).toHaveLength(1);
    expect(sent(PATH.konfirmasi)).toHaveLength(1);
  });

  // Several wrong answers carry the success text in the wrong place: in an object, under another
  // member's name, or as a bare string. Only an array whose element has a message counts as a
  // confirmation, so none of them may show it as saved.
  it.each<[string, ScriptedAnswer, string]>([
    ['status 500', { status: 500 }, statusNotice(404)],
    // Sent and not answered: the service may have stored it.
    ['a connection closed after sending', { close: true }, NOT_CONFIRMED],
    ['a JSON object', { body: { kind: 'json', value: { message: SAVED } } }, NOT_CONFIRMED],
    ['an empty array', { body: { kind: 'json', value: [] } }, NOT_CONFIRMED],
    ['an element without message', { body: { kind: 'json', value: [{ pesan: SAVED }] } }, NOT_CONFIRMED],
    ['an element that is text', { body: { kind: 'json', value: [SAVED] } }, NOT_CONFIRMED],
    ['a body that is not JSON', { body: { kind: 'raw', text: '<html>Bad Gateway</html>' } }, NOT_CONFIRMED],
  ])(
    '%s shows its notice and keeps the sheet and the note for another try',
    async (_name, answer, notice) => {
      standIn.script(PATH.konfirmasi, [answer]);
      await openBambang();
      openSheet(0);
      type('coba lagi');
      simpan();
      expect(await screen.findByText(notice)).toBeOnTheScreen();
      expect(screen.queryByText(SAVED)).toBeNull();
      expect(screen.getByText('Konfirmasi Hasil Kritis')).toBeOnTheScreen();
      expect(note().props.value).toBe('coba lagi');
      expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
      // Each outcome is unknown (a 500 may come after the write): the results are fetched anew
      // behind the sheet, where the notice points.
      await waitForRequests(PATH.detail, 2);

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      simpan();
      expect(await screen.findByText(SAVED)).toBeOnTheScreen();
      // The second body carries the same note although nothing was typed again.
      expect(sent(PATH.konfirmasi).map((b) => b.catatan)).toEqual(['coba lagi', 'coba lagi']);
    },
  );

  // A missing, empty or null userid counts the same: without the value there is nobody to send as
  // confirm_by, and without no_register no registration to confirm for.
  it.each<[string, Record<string, string | null | undefined>]>([
    ['without userid', { userid: undefined }],
    ['with an empty userid', { userid: '' }],
    ['with userid null', { userid: null }],
    ['without no_register', { no_register: undefined }],
    ['with an empty no_register', { no_register: '' }],
  ])('a card %s sends no confirmation and says why', async (_name, card) => {
    // One result whatever registration is asked for.
    standIn.script(PATH.detail, [
      { body: { kind: 'json', value: [{ no_order: 'LAB2505120031', lis_test_name: 'Kalium' }] } },
    ]);
    await openBambang(card);
    // What the screen has is still shown.
    expect(screen.getByText('Bambang Hartono')).toBeOnTheScreen();
    openSheet(0);
    type('sudah ditangani');
    simpan();
    expect(await screen.findByText(INCOMPLETE)).toBeOnTheScreen();
    expect(screen.getByText('Perhatian')).toBeOnTheScreen();
    await settle(300);
    expect(sent(PATH.konfirmasi)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The refusal leaves the sheet open with its note, just as a failed request does.
    expect(note().props.value).toBe('sudah ditangani');
  });

  it('after the sheet was closed, OK replaces the detail screen itself', async () => {
    // The delay leaves time to close the sheet while the confirmation is still on its way.
    standIn.script(PATH.konfirmasi, [{ delayMs: 300 }]);
    await openBambang();
    openSheet(0);
    type('ditutup dulu');
    simpan();
    fireEvent.press(screen.getByTestId('konfirmasi-sheet-backdrop'));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Hasil Kritis Pasien')).toBeOnTheScreen();
    expect(screen.queryByText('Detail Hasil Kritis')).toBeNull();
  });

  // Success, error status and wrong answer each take their own path to a notice, so each is tried
  // with the screen already left.
  it.each<[string, ScriptedAnswer]>([
    ['an answer', { delayMs: 800 }],
    ['a status 500', { delayMs: 800, status: 500 }],
    ['a wrong answer', { delayMs: 800, body: { kind: 'json', value: [] } }],
  ])('%s arriving after the screen is gone shows nothing', async (_name, answer) => {
    standIn.script(PATH.konfirmasi, [answer]);
    await openBambang();
    openSheet(0);
    type('terlambat');
    simpan();
    // The request must have reached the service before the screen is left; otherwise the test
    // would not show what a late answer does.
    await waitForRequests(PATH.konfirmasi, 1);
    fireEvent.press(screen.getByTestId('konfirmasi-sheet-backdrop'));
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(await screen.findByText('Hasil Kritis Pasien')).toBeOnTheScreen();
    // 1200 ms outlasts the 800 ms delay, so the answer has arrived by the time the screen is
    // checked.
    await settle(1200);
    // "Perhatian" heads the success notice as well as the refusal, so the check does not depend on
    // one message's wording.
    expect(screen.queryByText('Perhatian')).toBeNull();
    expect(screen.getByText('Hasil Kritis Pasien')).toBeOnTheScreen();
  });
});
