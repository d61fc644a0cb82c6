import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { useStandIn } from '../../../jest/standIn';
import { Hasilkritisdetail } from '../hasilkritisdetail';
import {
  ANDI,
  BAMBANG,
  connectionNotice,
  DETAIL_PATH,
  KONFIRMASI_PATH,
  sent,
  waitForRequests,
} from '../../../jest/hasilkritisTestKit';

// The app's time limits, made short: a read gives up after 1 s, a confirmation after 2.5 s.
jest.mock('../../api/limits', () => ({
  LIMITS: { readTimeoutMs: 1000, writeTimeoutMs: 2500, maxAnswerBytes: 16 * 1024 * 1024 },
}));
const { LIMITS } = jest.requireMock<typeof import('../../api/limits')>('../../api/limits');
const READ_MS = LIMITS.readTimeoutMs;
const WRITE_MS = LIMITS.writeTimeoutMs;

configure({ asyncUtilTimeout: 3 * WRITE_MS });

const standIn = useStandIn();

const SAVED = 'Konfirmasi berhasil disimpan';
const NOT_CONFIRMED =
  'Konfirmasi tidak dapat dipastikan oleh server, silahkan cek status konfirmasi hasil ini di daftar Hasil Kritis sebelum mengirim ulang';

async function openSheetAndType(note: string) {
  renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }))[0]);
  fireEvent.changeText(screen.getByLabelText('Catatan'), note);
}
const simpan = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

describe('a confirmation that takes long', () => {
  it('answered after the read limit is shown as the answer', async () => {
    standIn.script(KONFIRMASI_PATH, [{ delayMs: READ_MS + 500 }]);
    await openSheetAndType('lambat');
    simpan();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(screen.queryByText(connectionNotice)).toBeNull();
  });

  it('unanswered within its own limit is reported as unknown; the sheet keeps the note', async () => {
    standIn.script(KONFIRMASI_PATH, [{ delayMs: 3 * WRITE_MS }]);
    await openSheetAndType('tidak dijawab');
    const started = Date.now();
    simpan();
    expect(await screen.findByText(NOT_CONFIRMED)).toBeOnTheScreen();
    expect(Date.now() - started).toBeGreaterThanOrEqual(WRITE_MS - 50);
    expect(screen.queryByText(connectionNotice)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Konfirmasi Hasil Kritis')).toBeOnTheScreen();
    expect(screen.getByLabelText('Catatan').props.value).toBe('tidak dijawab');
  });

  it('leaves "Simpan" usable: a second press while the first waits sends its own request', async () => {
    standIn.script(KONFIRMASI_PATH, [{ delayMs: READ_MS + 500 }, {}]);
    await openSheetAndType('dua kali');
    simpan();
    await waitForRequests(standIn, KONFIRMASI_PATH, 1);
    simpan();
    await waitForRequests(standIn, KONFIRMASI_PATH, 2);
    // The second answer comes first; the first one follows after its delay.
    await waitFor(() => expect(screen.getAllByText(SAVED)).toHaveLength(2));
    expect(sent(standIn, KONFIRMASI_PATH).map((b) => b.catatan)).toEqual(['dua kali', 'dua kali']);
  });

  it('keeps the read limit for the detail list', async () => {
    standIn.script(DETAIL_PATH, [{ delayMs: READ_MS + 500 }]);
    renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
    expect(await screen.findByText(connectionNotice)).toBeOnTheScreen();
  });
});
