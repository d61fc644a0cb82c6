// The screens over the phones' request path: the fetch client with a fetch that fails and answers
// as Expo's does on the phones, in place of the Node client that the other screen tests use.
import { fireEvent, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ANDI } from '../../jest/doctors';
import { BAMBANG, PATH } from '../../jest/hasilkritisTestKit';
import { captureConsole, storeProfiles } from '../../jest/loginTestKit';
import { until } from '../../jest/realTime';
import { renderScreen } from '../../jest/renderScreen';
import { useStandIn } from '../../jest/standIn';
import { UNREADABLE } from '../../jest/unreadable';
import { Hasilkritisdetail } from './hasilkritisdetail';
import { Login } from './login';
import { screenTable } from './screenTable';

// Replaces the request client for every module loaded here, so the screens reach the service
// through the phones' fetch path. The factory requires the client itself, because Jest hoists the
// call above the imports.
jest.mock('../platform/http', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  send: require('../../jest/platformFetch').phoneClient(),
}));

const service = useStandIn();

/**
 * Both notices end in 404; only the first words tell a failed connection from an answer with a bad
 * status, so the tests match the whole text.
 */
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const STATUS_404 = 'Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : 404)';

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

it('a list whose answer breaks off shows the connection notice, not an unreadable answer', async () => {
  service.script('pasien/getpasienigd', [{ cut: 'reset' }]);
  renderScreen(<>{screenTable.Ugd({ params: ANDI })}</>);
  expect(await screen.findByText(CONNECTION)).toBeOnTheScreen();
  expect(screen.queryByText(UNREADABLE)).toBeNull();
});

it('a login redirected to another host sends nothing there: the status notice, the form stays', async () => {
  const seen: string[] = [];
  // This server answers 200 and allows every origin, so an empty `seen` means that no request was
  // made, not that one was turned down.
  const other = http.createServer((req, res) => {
    seen.push(req.method ?? '');
    res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end();
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = other.address() as AddressInfo;
    // A 307 keeps the method and the body, so following it would send the username and password to
    // the other host.
    service.script('user/login', [
      { redirect: { status: 307, location: `http://127.0.0.1:${port}/zumo_mobile/user/login` } },
    ]);
    await storeProfiles();
    renderScreen(<Login />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'dr.andi');
    fireEvent.changeText(screen.getByLabelText('Password'), 'andi123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(STATUS_404)).toBeOnTheScreen();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  } finally {
    // `close` calls back only once the open connections have ended, so they are dropped first.
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  }
});

it('a confirmation answered in application/json without a charset shows its UTF-8 text, 1,000 characters of it', async () => {
  // `ë` and the dash take several bytes in UTF-8; decoded with another charset they would come out
  // as other characters and the pattern below would find no dialog.
  const message = 'dr. Zoë – tersimpan. ' + 'x'.repeat(20_000);
  service.script(PATH.konfirmasi, [
    { body: { kind: 'raw', text: JSON.stringify([{ message }]) }, contentType: 'application/json' },
  ]);
  renderScreen(<Hasilkritisdetail doctor={ANDI} patient={BAMBANG} />);
  fireEvent.press((await screen.findAllByRole('button', { name: 'Konfirmasi' }))[0]);
  fireEvent.changeText(screen.getByLabelText('Catatan'), 'sudah ditangani');
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
  const shown = await until(() => screen.queryByText(/^dr\. Zoë – tersimpan/), 'the answer dialog');
  // The text is cut after 1,000 characters and the ellipsis is added to them, so 1,001 are shown.
  expect(shown.props.children).toBe(message.slice(0, 1000) + '…');
});
