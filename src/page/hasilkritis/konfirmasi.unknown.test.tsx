// Confirmations whose outcome the app cannot know: a status other than 200 (which may come after
// the service stored it) and a "message" that says nothing. Each keeps its notice and the sheet
// with the note, and behind them fetches the results again, so the cards show what the service
// holds. The statuses run over the three HTTP clients, since a redirect is network behaviour.
import { configure, fireEvent, screen, within } from '@testing-library/react-native';

import { ANDI } from '../../../jest/doctors';
import { browserClient, phoneClient } from '../../../jest/platformFetch';
import { BAMBANG, PATH, statusNotice, useHasilkritisService } from '../../../jest/hasilkritisTestKit';
import { settle } from '../../../jest/realTime';
import { renderScreen } from '../../../jest/renderScreen';
import type { ScriptedAnswer } from '../../../service/types';
import { type HttpClient, SocketError } from '../../platform/httpTypes';
import { Hasilkritisdetail } from '../hasilkritisdetail';

// The app's client, switched per test; the Node client itself is the one this mock stands for.
const { send: nodeSend } =
  jest.requireActual<typeof import('../../platform/http.node')>('../../platform/http.node');
let mockClient: HttpClient = nodeSend;
jest.mock('../../platform/http', () => ({ send: (request: never) => mockClient(request) }));
const CLIENTS: [string, HttpClient][] = [
  ['the Node client', nodeSend],
  ['the browser fetch client', browserClient()],
  ['the phone fetch client', phoneClient()],
];

configure({ asyncUtilTimeout: 5000 });

const { standIn, sent, waitForRequests } = useHasilkritisService();
beforeEach(() => {
  mockClient = nodeSend;
});

const NOT_CONFIRMED =
  'Konfirmasi tidak dapat dipastikan oleh server, silahkan cek status konfirmasi hasil ini di Detail Hasil Kritis sebelum mengirim ulang';
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const NOTE = 'kalium diulang';

async function confirmFirstResult() {
  renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }))[0]);
  fireEvent.changeText(screen.getByLabelText('Catatan'), NOTE);
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
}

/** The one dialog open says `notice`; behind it the sheet keeps the note and this screen stays. */
async function expectNoticeOverSheet(notice: string) {
  const dialog = await screen.findByTestId('dialog');
  expect(within(dialog).getByText(notice)).toBeOnTheScreen();
  expect(screen.getAllByTestId('dialog')).toHaveLength(1);
  expect(screen.getByLabelText('Catatan').props.value).toBe(NOTE);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  expect(screen.getByText('Detail Hasil Kritis')).toBeOnTheScreen();
  expect(screen.getByText('Konfirmasi Hasil Kritis')).toBeOnTheScreen();
}

const firstCard = () => screen.getAllByTestId('result-card')[0];

describe.each(CLIENTS)('a confirmation answered with another status, over %s', (_name, client) => {
  beforeEach(() => {
    mockClient = client;
  });

  it.each<[string, () => ScriptedAnswer]>([
    ['500', () => ({ status: 500 })],
    // Told by its status at once: the body that never ends is not waited for.
    ['500 whose body stalls', () => ({ status: 500, trickle: { chunks: 10, everyMs: 20, stallAfter: 1 } })],
    ['204', () => ({ status: 204 })],
    ['a 307 redirect', () => ({ redirect: { status: 307, location: standIn.apiBaseUrl + PATH.konfirmasi } })],
  ])(
    '%s, after the service stored it: its notice, and the cards fetched again say so',
    async (_s, answer) => {
      // The stand-in records the confirmation, then answers as scripted.
      standIn.script(PATH.konfirmasi, [answer()]);
      await confirmFirstResult();
      await waitForRequests(PATH.detail, 2);
      expect(await within(firstCard()).findByText('Sudah dikonfirmasi')).toBeOnTheScreen();
      await expectNoticeOverSheet(statusNotice(404));
      // Not sent again by following the redirect.
      expect(sent(PATH.konfirmasi)).toHaveLength(1);
    },
  );
});

describe('a confirmation answered with a message that says nothing', () => {
  const answered = (element: Record<string, unknown>): ScriptedAnswer => ({
    body: { kind: 'json', value: [element] },
  });
  it.each<[string, ScriptedAnswer, string | RegExp | null]>([
    ['without message', answered({ pesan: 'Konfirmasi berhasil disimpan' }), null],
    ['with message null', answered({ message: null }), null],
    ['with an empty message', answered({ message: '' }), null],
    ['with a message of blanks', answered({ message: '  \n ' }), null],
    ['with a number', answered({ message: 42 }), '42'],
    ['with an object', answered({ message: { teks: 'Konfirmasi berhasil disimpan' } }), /teks|\{/],
  ])('%s is an unknown outcome: its notice, the results fetched again', async (_name, answer, never) => {
    standIn.script(PATH.konfirmasi, [answer]);
    await confirmFirstResult();
    await waitForRequests(PATH.detail, 2);
    // Nothing of it is shown as text.
    if (never) expect(screen.queryByText(never)).toBeNull();
    await expectNoticeOverSheet(NOT_CONFIRMED);
  });
});

it('a confirmation the service never got (the connection refused) fetches nothing again', async () => {
  mockClient = (request) =>
    request.url.endsWith(PATH.konfirmasi)
      ? Promise.reject(new SocketError('connect ECONNREFUSED'))
      : nodeSend(request);
  await confirmFirstResult();
  await expectNoticeOverSheet(CONNECTION);
  await settle();
  expect(sent(PATH.detail)).toHaveLength(1);
});
