/*
 * Runs the detail screen and its confirmation sheet against a scripted service that answers late,
 * to pin how the read limit and the longer confirmation limit differ. The delays derive from the
 * mocked limits: READ_MS + 500 is 1500 ms, past the read limit but inside the confirmation's 2500
 * ms, while 3 * WRITE_MS is 7500 ms, beyond both. The confirmation cases script the answer first,
 * then open the sheet with a note, then tap.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { Hasilkritisdetail } from '../hasilkritisdetail';
import { ANDI } from '../../../jest/doctors';
import { settle } from '../../../jest/realTime';
import { BAMBANG, connectionNotice, PATH, useHasilkritisService } from '../../../jest/hasilkritisTestKit';

// The app's time limits, made short: a read gives up after 1 s, a confirmation after 2.5 s.
jest.mock('../../api/limits', () => ({
  LIMITS: { readTimeoutMs: 1000, writeTimeoutMs: 2500, maxAnswerBytes: 16 * 1024 * 1024 },
}));
/**
 * Read back from the mock, so the delays below follow whatever limits the factory above sets.
 */
const { LIMITS } = jest.requireMock<typeof import('../../api/limits')>('../../api/limits');
const READ_MS = LIMITS.readTimeoutMs;
const WRITE_MS = LIMITS.writeTimeoutMs;

// The library's default wait of 1 s would give up before a 1500 ms answer or the 2500 ms limit is
// reached.
configure({ asyncUtilTimeout: 3 * WRITE_MS });

const { standIn, sent, waitForRequests } = useHasilkritisService();

const SAVED = 'Konfirmasi berhasil disimpan';
const NOT_CONFIRMED =
  'Konfirmasi tidak dapat dipastikan oleh server, silahkan cek status konfirmasi hasil ini di Detail Hasil Kritis sebelum mengirim ulang';

/**
 * The buttons exist only once the detail list has been answered, hence the wait; the first card's
 * button opens the sheet.
 */
async function openSheetAndType(note: string) {
  renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }))[0]);
  fireEvent.changeText(screen.getByLabelText('Catatan'), note);
}
/**
 * Looked up anew on each call, so a check sees the button as last rendered.
 */
const simpanButton = () => screen.getByRole('button', { name: 'Simpan' });
const simpan = () => fireEvent.press(simpanButton());

describe('a confirmation that takes long', () => {
  it('answered after the read limit is shown as the answer', async () => {
    standIn.script(PATH.konfirmasi, [{ delayMs: READ_MS + 500 }]);
    await openSheetAndType('lambat');
    simpan();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(screen.queryByText(connectionNotice)).toBeNull();
  });

  it('unanswered within its own limit is reported as unknown; the sheet keeps the note', async () => {
    standIn.script(PATH.konfirmasi, [{ delayMs: 3 * WRITE_MS }]);
    await openSheetAndType('tidak dijawab');
    const started = Date.now();
    simpan();
    expect(await screen.findByText(NOT_CONFIRMED)).toBeOnTheScreen();
    // A request cut off by the read limit would end after about 1000 ms and fail this; the 50 ms
    // leave room for timer imprecision.
    expect(Date.now() - started).toBeGreaterThanOrEqual(WRITE_MS - 50);
    expect(screen.queryByText(connectionNotice)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Konfirmasi Hasil Kritis')).toBeOnTheScreen();
    expect(screen.getByLabelText('Catatan').props.value).toBe('tidak dijawab');
  });

  it('sends one confirmation for three taps under a delayed answer, "Simpan" busy meanwhile', async () => {
    standIn.script(PATH.konfirmasi, [{ delayMs: READ_MS + 500 }]);
    await openSheetAndType('sekali saja');
    simpan();
    // With the request arrived and its answer 1500 ms away, the checks below run while the
    // confirmation is still pending.
    await waitForRequests(PATH.konfirmasi, 1);
    // On its way: a spinner in place of the icon, no tap taken, the note kept.
    const button = simpanButton();
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeOnTheScreen();
    simpan();
    // One repeat tap comes at once and one after 300 ms, both well before the answer at 1500 ms.
    await settle(300);
    simpan();
    expect(screen.getByLabelText('Catatan').props.value).toBe('sekali saja');
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    // Past the moment a second answer would have come.
    await settle(READ_MS);
    expect(screen.getAllByText(SAVED)).toHaveLength(1);
    expect(sent(PATH.konfirmasi).map((b) => b.catatan)).toEqual(['sekali saja']);
  });

  it('takes "Simpan" again once a confirmation has ended without an answer', async () => {
    // The first answer is a failure after 1000 ms, inside the confirmation's limit; the empty
    // second entry overrides nothing, so the retry succeeds.
    standIn.script(PATH.konfirmasi, [{ delayMs: READ_MS, status: 500 }, {}]);
    await openSheetAndType('lagi');
    simpan();
    await waitForRequests(PATH.konfirmasi, 1);
    expect(simpanButton()).toBeDisabled();
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(simpanButton()).toBeEnabled();
    expect(within(simpanButton()).queryAllByRole('progressbar')).toHaveLength(0);
    simpan();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(sent(PATH.konfirmasi)).toHaveLength(2);
  });

  it('keeps the read limit for the detail list', async () => {
    // The same 1500 ms delay that a confirmation survives ends this read with the connection
    // notice.
    standIn.script(PATH.detail, [{ delayMs: READ_MS + 500 }]);
    renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
    expect(await screen.findByText(connectionNotice)).toBeOnTheScreen();
  });
});
