// Shared by the critical results screen tests: a patient, the service's paths and a few
// ways to look at what reached the stand-in service.
import { screen, waitFor } from '@testing-library/react-native';

import { captureConsole } from './loginTestKit';
import { phone } from './notificationsShim';
import { useStandIn } from './standIn';
import type { ScriptedAnswer } from '../service/types';
import { criticalMonitor } from '../src/critical/monitor';
import { defineCriticalTask } from '../src/critical/task';

/** The first patient of dr. Andi (jest/doctors.ts) with critical results, as the list hands him to the detail screen. */
export const BAMBANG = {
  userid: 'andi.pratama',
  no_register: 'RI2505090012',
  mr_no: '00-31-22-10',
  nama_pasien: 'Bambang Hartono',
  poly_name: 'Ruang Melati 2',
};

/** The service's paths: the patients, one patient's results, a confirmation. */
export const PATH = {
  list: 'pasien/gethasilkritis',
  detail: 'pasien/gethasilkritis_detail',
  konfirmasi: 'pasien/hasilkritis_konfirmasi',
} as const;

/**
 * The stand-in service for one test file (mocks restored after each test), with the deciphered
 * request objects that reached one path, in order.
 */
export function useHasilkritisService() {
  const standIn = useStandIn();
  afterEach(() => jest.restoreAllMocks());
  const sent = (path: string): Record<string, unknown>[] =>
    standIn
      .requests()
      .filter((r) => r.path === path)
      .map((r) => r.data as Record<string, unknown>);
  const waitForRequests = async (path: string, count: number) => {
    await waitFor(() => expect(sent(path)).toHaveLength(count));
  };
  return { standIn, sent, waitForRequests };
}

export const connectionNotice =
  'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
export const statusNotice = (code: number) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;

/** Reads that fail, and the notice each shows. */
export const readFailures: [string, ScriptedAnswer, string][] = [
  ['status 500', { status: 500 }, statusNotice(500)],
  ['a dropped connection', { close: true }, connectionNotice],
];

/** The texts of a card, label and value alternating, in order. */
export function cardTexts(card: ReturnType<typeof screen.getByTestId>): string[] {
  const out: string[] = [];
  const walk = (node: typeof card) => {
    for (const child of node.children) {
      if (typeof child === 'string') out.push(child);
      else walk(child);
    }
  };
  walk(card);
  return out;
}

/**
 * The checks of critical results on, every 5 minutes, as in a build: the task defined and the
 * notification's taps watched as at start-up, the notifications allowed (a test that asks says
 * so), the console lines kept out of the output; after each test a sign-out of the checks.
 */
export function useCriticalChecksOn() {
  beforeAll(() => defineCriticalTask());
  beforeEach(() => {
    captureConsole();
    process.env.CRITICAL_CHECK_MINUTES = '5';
    phone.reset();
    phone.permission = 'granted';
  });
  afterEach(async () => {
    await criticalMonitor.signOut();
    delete process.env.CRITICAL_CHECK_MINUTES;
  });
}
