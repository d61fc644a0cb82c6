import { execFileSync } from 'node:child_process';
import net from 'node:net';

import { readSettings } from '../../config/settings.js';
import { useStandIn } from '../../jest/standIn';
import { demoEnv, opensslCipher } from '../../jest/opensslCipher';
import type { ScriptedAnswer } from '../../service/types';
import type { Settings } from '../platform/settings';
import { lookupHost } from '../platform/hostLookup.node';
import { send } from '../platform/http.node';
import { type HostLookup, type HttpClient, SocketError } from '../platform/httpTypes';
import { type Endpoint, type EndpointName, endpoints } from './catalogue';
import { ApiEnvelope, type MemberValues, type Outcome } from './envelope';

const env = demoEnv();
const openssl = opensslCipher(env.CIPHER_KEY, env.CIPHER_IV);
// Not a React hook: it registers the Jest hooks that run the stand-in service.

const service = useStandIn();

const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const status = (code: string) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;
const LISTS: EndpointName[] = ['rajal', 'ranap', 'igd', 'raber', 'konsul', 'ot', 'visite', 'absen', 'rekap'];
// Every endpoint but start-up's version check (its own one-line notice) and the silent sign-in
// restore: written out, so a catalogue entry that loses its notices fails here.
const FULL_NOTICES: EndpointName[] = [
  'login',
  'pegawai',
  ...LISTS,
  'hasilkritis',
  'hasilkritisDetail',
  'konfirmasi',
];

type AnyEndpoint = Endpoint<string, unknown>;
type Run = { settings?: Partial<Settings>; lookup?: HostLookup; send?: HttpClient; signal?: AbortSignal };

function valuesFor(endpoint: AnyEndpoint): MemberValues<string> {
  return Object.fromEntries(endpoint.members.map((m) => [m, m === 'idpeg' ? '1234' : 'RI2505110004']));
}

async function run(name: EndpointName, options: Run = {}) {
  const notices: [string, string][] = [];
  const envelope = new ApiEnvelope({
    settings: { ...(readSettings(env) as Settings), apiBaseUrl: service.apiBaseUrl, ...options.settings },
    send: options.send ?? send,
    lookup: options.lookup ?? lookupHost,
  });
  const endpoint = endpoints[name] as AnyEndpoint;
  const outcome: Outcome<unknown> = await envelope.call(endpoint, valuesFor(endpoint), {
    notify: (message, title) => notices.push([title, message]),
    signal: options.signal,
  });
  return { outcome, notices };
}

const scripted = (name: EndpointName, answer: ScriptedAnswer) =>
  service.script(endpoints[name].path, [answer]);

async function closedPortUrl(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/zumo_mobile/`;
}

describe('socket-level failures', () => {
  it.each(FULL_NOTICES)(
    'an unresolvable host on %s gives the connection notice before any request',
    async (name) => {
      let sent = 0;
      const counting: HttpClient = (request) => ((sent += 1), send(request));
      const { outcome, notices } = await run(name, {
        settings: { apiBaseUrl: 'http://nohost.invalid/zumo_mobile/' },
        send: counting,
      });
      expect(notices).toEqual([['Perhatian', CONNECTION]]);
      expect(outcome.kind).toBe('noticed');
      expect(sent).toBe(0);
    },
  );

  it.each(FULL_NOTICES)('a closed port on %s gives the connection notice with code 404', async (name) => {
    const { notices } = await run(name, { settings: { apiBaseUrl: await closedPortUrl() } });
    expect(notices).toEqual([['Perhatian', CONNECTION]]);
  });

  it('a connection closed without an answer gives the connection notice', async () => {
    scripted('ranap', { close: true });
    expect((await run('ranap')).notices).toEqual([['Perhatian', CONNECTION]]);
  });

  it.each([
    ['no address', []],
    ['an empty first address', [{ address: '' }, { address: '127.0.0.1' }]],
  ])('a look-up with %s ends at once: no request, no notice', async (_name, addresses) => {
    const { outcome, notices } = await run('rajal', { lookup: async () => addresses });
    expect(outcome).toEqual({ kind: 'unreachable' });
    expect(notices).toEqual([]);
    expect(service.requests()).toEqual([]);
  });
});

describe('status and empty answers', () => {
  it.each([
    ['ranap', status('500')],
    ['hasilkritisDetail', status('500')],
    ['login', status('404')],
    ['konfirmasi', status('404')],
    ['version', 'Gagal ambil data dari server (500)'],
  ] as [EndpointName, string][])('status 500 on %s gives the notice %j', async (name, message) => {
    scripted(name, { status: 500, body: { kind: 'empty' } });
    const { outcome, notices } = await run(name);
    expect(notices).toEqual([['Perhatian', message]]);
    expect(outcome).toEqual({ kind: 'noticed', status: 500 });
  });

  it.each(['konsul', 'absen'] as EndpointName[])(
    'an empty body on %s gives "Tidak ada data"',
    async (name) => {
      scripted(name, { body: { kind: 'empty' } });
      const { outcome, notices } = await run(name);
      expect(notices).toEqual([['Informasi', 'Tidak ada data']]);
      expect(outcome).toEqual({ kind: 'emptyBody', status: 200 });
    },
  );

  it.each(LISTS)('an enciphered empty array on %s is an empty list without notice', async (name) => {
    scripted(name, { body: { kind: 'raw', text: openssl.enc('[]') } });
    const { outcome, notices } = await run(name);
    expect(outcome).toEqual({ kind: 'answer', value: [], status: 200 });
    expect(notices).toEqual([]);
  });
});

describe('failures raised to the caller without a notice', () => {
  const otherKey = opensslCipher(Buffer.alloc(32, 3).toString('base64'), env.CIPHER_IV);
  it.each<[string, EndpointName, ScriptedAnswer]>([
    ['an empty body on a list without the empty check', 'rajal', { body: { kind: 'empty' } }],
    ['text that is not Base64', 'rajal', { body: { kind: 'raw', text: 'bm90IGJhc2U2NA' } }],
    ['Base64 with a trailing line break', 'rajal', { body: { kind: 'raw', text: openssl.enc('[]') + '\n' } }],
    [
      'a body enciphered under another key',
      'rajal',
      { body: { kind: 'raw', text: otherKey.enc('[{"mr_no":"1"}]') } },
    ],
    ['deciphered text that is not JSON', 'rekap', { body: { kind: 'raw', text: openssl.enc('[{"jml":') } }],
    ['an object instead of an array', 'ranap', { body: { kind: 'json', value: { mr_no: '1' } } }],
    ['an element that is not an object', 'visite', { body: { kind: 'json', value: ['x'] } }],
    [
      'a number where text belongs',
      'rekap',
      { body: { kind: 'json', value: [{ jml: 12, deskripsi: 'x' }] } },
    ],
    [
      'a login answer with gelar_depan null',
      'login',
      {
        body: {
          kind: 'json',
          value: [
            {
              idpeg: '1',
              nip: '2',
              code_doctor: '3',
              pegawai_nama: 'A',
              gelar_depan: null,
              gelar_belakang: '',
              foto: 'a.png',
            },
          ],
        },
      },
    ],
    ['an empty array where element 0 is read', 'pegawai', { body: { kind: 'json', value: [] } }],
    ['plain JSON that is not JSON', 'konfirmasi', { body: { kind: 'raw', text: 'Konfirmasi berhasil' } }],
    ['an answer that is not HTTP', 'igd', { garbage: true }],
    ['an answer that is not HTTP at start-up', 'version', { garbage: true }],
  ])('%s', async (_name, name, answer) => {
    scripted(name, answer);
    const { outcome, notices } = await run(name);
    expect(notices).toEqual([]);
    expect(outcome.kind).toBe('error');
    if (outcome.kind === 'error') expect(outcome.error).not.toBeInstanceOf(SocketError);
  });
});

describe('the sign-in restore', () => {
  const noLookup: HostLookup = () => Promise.reject(new SocketError('the restore must not look up the host'));

  it('posts without the look-up and reads the answer', async () => {
    const { outcome } = await run('pegawaiRestore', { lookup: noLookup });
    expect(outcome).toMatchObject({ kind: 'answer', value: { pegawai_nama: 'Andi Pratama' } });
  });

  it('gives the status of a failed answer without a notice', async () => {
    scripted('pegawaiRestore', { status: 500, body: { kind: 'empty' } });
    const { outcome, notices } = await run('pegawaiRestore', { lookup: noLookup });
    expect(outcome).toEqual({ kind: 'status', status: 500 });
    expect(notices).toEqual([]);
  });

  it('raises a connection failure without a notice', async () => {
    const { outcome, notices } = await run('pegawaiRestore', {
      lookup: noLookup,
      settings: { apiBaseUrl: await closedPortUrl() },
    });
    expect(outcome.kind).toBe('error');
    expect(notices).toEqual([]);
  });
});

describe('start-up version check', () => {
  it.each<[string, Run, ScriptedAnswer | undefined, string]>([
    [
      'an unresolvable host',
      { settings: { apiBaseUrl: 'http://nohost.invalid/zumo_mobile/' } },
      undefined,
      'Tidak dapat terhubung ke server (404)',
    ],
    ['a dropped connection', {}, { close: true }, 'Tidak dapat terhubung ke server (404)'],
    ['status 503', {}, { status: 503, body: { kind: 'empty' } }, 'Gagal ambil data dari server (503)'],
  ])('%s gives the one-line notice', async (_name, options, answer, message) => {
    if (answer) scripted('version', answer);
    expect((await run('version', options)).notices).toEqual([['Perhatian', message]]);
  });

  it('is a GET without the app headers or a body', async () => {
    expect((await run('version')).outcome.kind).toBe('answer');
    const [request] = service.requests();
    expect([request.method, request.path, request.body]).toEqual(['GET', 'user/version', '']);
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names).not.toEqual(expect.arrayContaining(['authorization']));
    expect(names.filter((n) => ['x-id', 'x-secretkey', 'content-type'].includes(n))).toEqual([]);
  });
});

describe('a screen gone before the answer', () => {
  it.each<[string, ScriptedAnswer]>([
    ['a normal answer', { delayMs: 300 }],
    ['status 500', { delayMs: 300, status: 500, body: { kind: 'empty' } }],
    ['an answer that is not Base64', { delayMs: 300, body: { kind: 'raw', text: '!!' } }],
  ])('gets no notice and the outcome gone after %s', async (_name, answer) => {
    scripted('rajal', answer);
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    const { outcome, notices } = await run('rajal', { signal: controller.signal });
    expect(outcome).toEqual({ kind: 'gone' });
    expect(notices).toEqual([]);
  });
});

describe('what the service receives', () => {
  const hex = (base64: string) => Buffer.from(base64, 'base64').toString('hex');
  const opensslCli = (decrypt: boolean, input: string) =>
    execFileSync(
      'openssl',
      [
        'enc',
        ...(decrypt ? ['-d'] : []),
        '-aes-256-cbc',
        '-K',
        hex(env.CIPHER_KEY),
        '-iv',
        hex(env.CIPHER_IV),
        '-base64',
        '-A',
      ],
      { input },
    ).toString('utf8');
  const REQUEST_JSON = '{"key":"zumo-demo-key1","idpeg":"1234"}';

  it('gets the headers in order and the enciphered request object as the form field data', async () => {
    await run('rajal');
    await run('rajal');
    const [first, second] = service.requests();
    const headers: [string, string][] = [];
    for (let i = 0; i < first.rawHeaders.length; i += 2)
      headers.push([first.rawHeaders[i], first.rawHeaders[i + 1]]);
    expect(
      headers.filter(([n]) => !['host', 'content-length', 'connection'].includes(n.toLowerCase())),
    ).toEqual([
      ['Authorization', 'Basic enVtb19kZW1vOmRlbW80Mg=='],
      ['X-id', 'spUxawYa50T8'],
      ['X-SecretKey', '3Q2g76fD/wpncJzYdDdf'],
      ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    const base64 = opensslCli(false, REQUEST_JSON);
    const formEncoded = base64.replace(/\+/g, '%2B').replace(/\//g, '%2F').replace(/=/g, '%3D');
    expect(first.body).toBe('data=' + formEncoded);
    expect(opensslCli(true, decodeURIComponent(first.body.slice('data='.length)))).toBe(REQUEST_JSON);
    expect(first.path).toBe('pasien/getpasienrajal');
    expect(second.body).toBe(first.body);
  });

  it('gets the confirmation members in order, null where a result lacks them', async () => {
    const envelope = new ApiEnvelope({
      settings: { ...(readSettings(env) as Settings), apiBaseUrl: service.apiBaseUrl },
      send,
      lookup: lookupHost,
    });
    await envelope.call(
      endpoints.konfirmasi,
      {
        no_register: 'RI2505090012',
        no_order: null,
        critical_id: null,
        confirm_by: 'andi.pratama',
        catatan: 'Catatan "é"',
      },
      { notify: () => undefined },
    );
    const [request] = service.requests();
    expect(opensslCli(true, decodeURIComponent(request.body.slice(5)))).toBe(
      '{"key":"zumo-demo-key1","no_register":"RI2505090012","no_order":null,"critical_id":null,"confirm_by":"andi.pratama","catatan":"Catatan \\"é\\""}',
    );
  });
});

describe('plain JSON answers', () => {
  const message = (outcome: Outcome<unknown>) => (outcome.kind === 'answer' ? outcome.value : outcome.kind);
  // The stand-in sends the text as UTF-8; the test's TextDecoder is the phones' (UTF-8 alone).
  it.each<[string, string | null, string]>([
    ['UTF-8 when the content type says so', 'application/json; charset=utf-8', 'Catatan é’'],
    ['UTF-8 when the name is quoted and in capitals', 'application/json; charset="UTF-8"', 'Catatan é’'],
    ['ISO-8859-1 when no content type is sent', null, 'Catatan Ã©â\u0080\u0099'],
    ['UTF-8 for application/json without a charset (RFC 8259)', 'application/json', 'Catatan é’'],
    ['ISO-8859-1 when another content type names no charset', 'text/plain', 'Catatan Ã©â\u0080\u0099'],
    ['ISO-8859-1 for an unknown charset', 'application/json; charset=x-unknown', 'Catatan Ã©â\u0080\u0099'],
    [
      'ISO-8859-1 for windows-1252, which the phones cannot decode',
      'application/json; charset=windows-1252',
      'Catatan Ã©â\u0080\u0099',
    ],
  ])('are decoded as %s', async (_name, contentType, expected) => {
    scripted('konfirmasi', { body: { kind: 'raw', text: '[{"message":"Catatan é’"}]' }, contentType });
    expect(message((await run('konfirmasi')).outcome)).toBe(expected);
  });
});
