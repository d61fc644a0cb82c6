import http from 'node:http';

import { useStandIn } from '../jest/standIn';
import { demoEnv, opensslCipher } from '../jest/opensslCipher';

const env = demoEnv();
const cipher = opensslCipher(env.CIPHER_KEY, env.CIPHER_IV);
// Not a React hook: it registers the Jest hooks that run the stand-in service.

const service = useStandIn();

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Resolves for every HTTP status, so refusals can be asserted like any other reply; it rejects
 * when the request itself fails. The body stays a Buffer because some tests compare bytes. `agent:
 * false` gives each request its own connection, so none depends on a socket kept from an earlier
 * one.
 */
function request(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Builds a new object on each call, which the tests spread and override. An override must use the
 * same spelling, such as 'X-id', or both entries would remain.
 */
const goodHeaders = () => ({
  Authorization:
    'Basic ' + Buffer.from(`${env.BASIC_AUTH_USER}:${env.BASIC_AUTH_PASSWORD}`).toString('base64'),
  'X-id': env.API_CLIENT_ID,
  'X-SecretKey': env.API_SECRET_KEY,
  'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
});

/**
 * The encoding matters: Base64 can contain "+", which a form parser reads as a space, and the
 * service would then decipher altered text.
 */
const form = (object: unknown) => 'data=' + encodeURIComponent(cipher.enc(JSON.stringify(object)));

/**
 * The base URL is read at each call, not when the module loads, because the service is started by
 * Jest hooks. It ends in a slash, so paths are given without a leading one.
 */
const post = (path: string, body: string, headers: Record<string, string> = goodHeaders()) =>
  request('POST', service.apiBaseUrl + path, headers, body);

/** Posts a well-formed request and deciphers the answer. */
async function ask(path: string, members: Record<string, string | null>): Promise<unknown> {
  // The status is checked before deciphering, so a refusal fails as a wrong status and not as a
  // confusing parse error. Latin-1 maps each byte to one character and cannot alter the enciphered
  // text.
  const reply = await post(path, form({ key: env.REQUEST_KEY, ...members }));
  expect(reply.status).toBe(200);
  return JSON.parse(cipher.dec(reply.body.toString('latin1')));
}

describe('credentials and request checks', () => {
  const body = () => form({ key: env.REQUEST_KEY, idpeg: '1234' });
  // Each row spoils one header and leaves the other two right, so each comparison in checkRequest
  // has to refuse by itself. The body is valid throughout.
  it.each([
    [
      'a wrong Basic password',
      { Authorization: 'Basic ' + Buffer.from('zumo_demo:wrong').toString('base64') },
    ],
    ['a wrong X-id', { 'X-id': 'spUxawYa50T9' }],
    ['a wrong X-SecretKey', { 'X-SecretKey': 'x'.repeat(20) }],
  ])('answers 401 for %s', async (_name, change) => {
    expect((await post('pasien/getrekap', body(), { ...goodHeaders(), ...change })).status).toBe(401);
  });

  it('answers 401 when the headers are missing', async () => {
    expect((await post('pasien/getrekap', body(), {})).status).toBe(401);
  });

  // The rows follow the stages of checkRequest: no field, text that decipherForm turns into
  // undefined, a parsed value that is no plain object, a wrong key, then the members. The headers
  // are right in each row, so 400 cannot come from the credentials. The number 1234 is refused
  // although the string '1234' passes.
  it.each([
    ['no data field', 'other=1'],
    ['data that is not Base64', 'data=%25%25%25'],
    [
      'data enciphered under another key',
      'data=' +
        encodeURIComponent(
          opensslCipher(Buffer.alloc(32, 1).toString('base64'), env.CIPHER_IV).enc('{"key":"x"}'),
        ),
    ],
    ['data that is not JSON', 'data=' + encodeURIComponent(cipher.enc('not json'))],
    ['a JSON array', form([env.REQUEST_KEY, '1234'])],
    ['a wrong request key', form({ key: 'zumo-demo-key2', idpeg: '1234' })],
    ['a missing member', form({ key: env.REQUEST_KEY })],
    ['a member sent as a number', form({ key: env.REQUEST_KEY, idpeg: 1234 })],
  ])('answers 400 for %s', async (_name, text) => {
    expect((await post('pasien/getrekap', text)).status).toBe(400);
  });

  it('answers 404 for an unknown path and 405 for the wrong method', async () => {
    expect((await post('pasien/unknown', body())).status).toBe(404);
    // This GET carries no credentials and still gets 405, not 401, so the method has to be judged
    // before the headers.
    expect((await request('GET', service.apiBaseUrl + 'pasien/getrekap')).status).toBe(405);
  });
});

describe('answers', () => {
  it('gives the rekap of the doctor sent and an empty array for an unknown one', async () => {
    expect(await ask('pasien/getrekap', { idpeg: '1234' })).toContainEqual({
      jml: '3',
      deskripsi: 'Pasien Rawat Jalan',
    });
    // An unknown doctor is no error: `ask` also requires status 200, and the answer is an
    // enciphered empty array.
    expect(await ask('pasien/getrekap', { idpeg: '4242' })).toEqual([]);
  });

  // Written out here, not taken from the demo data's own table, so a recap line that counts the
  // wrong list shows.
  const counted: [string, string][] = [
    ['Pasien Rawat Jalan', 'pasien/getpasienrajal'],
    ['Pasien Rawat Inap', 'pasien/getpasienranap'],
    ['Pasien IGD', 'pasien/getpasienigd'],
    ['Pasien Rawat Bersama', 'pasien/getpasienraber'],
    ['Pasien Konsul', 'pasien/getpasienkonsul'],
    ['Jadwal Operasi', 'pasien/getpasienot'],
  ];
  it.each([
    ['1234', 0],
    ['5678', 0],
    // The long doctor's recap goes on with counts of what the app has no list of.
    ['3456', 2],
  ])('gives doctor %s a recap that counts his lists, then %i lines more', async (idpeg, more) => {
    const recap = (await ask('pasien/getrekap', { idpeg })) as { jml: string; deskripsi: string }[];
    // Pins the order of the lines as well as their texts. Lines after the first six are checked
    // only by number, so doctor 3456 needs 6 + 2 = 8.
    expect(recap.slice(0, counted.length).map((line) => line.deskripsi)).toEqual(
      counted.map(([deskripsi]) => deskripsi),
    );
    expect(recap).toHaveLength(counted.length + more);
    for (const [deskripsi, path] of counted) {
      const rows = (await ask(path, { idpeg })) as unknown[];
      // The count is made a string because the recap sends strings: three outpatient rows must
      // match jml '3'. A label missing from the recap gives undefined and fails too.
      expect({ deskripsi, jml: String(rows.length) }).toEqual(recap.find((l) => l.deskripsi === deskripsi));
    }
  });

  it('gives the doctor with empty lists an empty recap', async () => {
    // The recap itself is empty here. Counting the empty lists with withRekap would instead give
    // six lines with jml '0'.
    expect(await ask('pasien/getrekap', { idpeg: '9012' })).toEqual([]);
    expect(await ask('pasien/getpasienranap', { idpeg: '9012' })).toEqual([]);
  });

  it('signs in a demo doctor and refuses a wrong password with 404', async () => {
    const answer = await ask('user/login', { username: 'dr.sari', password: 'sari123' });
    expect(answer).toEqual([
      expect.objectContaining({ idpeg: '5678', pegawai_nama: 'Sari Wulandari', gelar_belakang: '' }),
    ]);
    // The request is well formed and has the right key, so the refusal comes from the sign-in and
    // not from the request check. `post` is used because `ask` accepts nothing but 200.
    const wrong = await post(
      'user/login',
      form({ key: env.REQUEST_KEY, username: 'dr.sari', password: 'x' }),
    );
    expect(wrong.status).toBe(404);
  });

  it('sends an empty body for an empty consultation list', async () => {
    // `ask` cannot be used, since it parses the answer as JSON and this one has no bytes. The
    // inpatient list of the same doctor does answer with an enciphered empty array.
    const reply = await post('pasien/getpasienkonsul', form({ key: env.REQUEST_KEY, idpeg: '9012' }));
    expect([reply.status, reply.body.length]).toEqual([200, 0]);
  });

  it('publishes the version as plain JSON, without credentials', async () => {
    // One version and build must fill both the plain members and those ending in _ios.
    service.setVersion({ version: '2.0.1', build: '17' });
    const reply = await request('GET', service.apiBaseUrl + 'user/version');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual([
      expect.objectContaining({
        version_next: '2.0.1',
        build_next: '17',
        version_next_ios: '2.0.1',
        build_next_ios: '17',
      }),
    ]);
  });
});

describe('a confirmation', () => {
  const detail = () =>
    ask('pasien/gethasilkritis_detail', { no_register: 'RI2505110004' }) as Promise<
      Record<string, unknown>[]
    >;
  // Gives undefined when the patient is not in the list, which fails the comparisons below instead
  // of throwing.
  const patientStatus = async () => {
    const list = (await ask('pasien/gethasilkritis', { idpeg: '1234', nip: '198503122010011004' })) as Record<
      string,
      unknown
    >[];
    return list.find((p) => p.no_register === 'RI2505110004')?.konfirmasi;
  };

  it('is stored and changes the later detail and list answers until reset', async () => {
    // The second result was confirmed before the demo starts.
    const [first, second] = await detail();
    expect([first.konfirmasi, first.confirmed_date]).toEqual(['Belum dikonfirmasi', null]);
    expect(second.konfirmasi).toBe('Sudah dikonfirmasi');
    expect(second.confirmed_date).toEqual(expect.any(String));
    // One of this registration's two results is confirmed, hence 1/2. Once the other is confirmed
    // too, the patient's status loses the count and reads like that of a single result.
    expect(await patientStatus()).toBe('Sebagian dikonfirmasi (1/2)');

    // The order and result ids come from the detail answer, so the confirmation names exactly the
    // result read above.
    const members = {
      no_register: 'RI2505110004',
      no_order: first.no_order,
      critical_id: first.critical_id,
      confirm_by: 'andi.pratama',
      catatan: 'Sudah ditangani',
    };
    const reply = await post('pasien/hasilkritis_konfirmasi', form({ key: env.REQUEST_KEY, ...members }));
    // This answer is plain JSON, not enciphered, so it is parsed directly.
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual([{ message: 'Konfirmasi berhasil disimpan' }]);

    const [after] = await detail();
    expect([after.konfirmasi, after.catatan]).toEqual(['Sudah dikonfirmasi', 'Sudah ditangani']);
    // Only the shape is checked, as the time of the confirmation differs with each run.
    expect(after.confirmed_date).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d$/);
    expect(await patientStatus()).toBe('Sudah dikonfirmasi');

    // Reset returns to the demo's starting state, not to one without confirmations: the first
    // result loses its new one and the second keeps its earlier one.
    service.reset();
    const [again, kept] = await detail();
    expect([again.konfirmasi, again.confirmed_date, kept.konfirmasi]).toEqual([
      'Belum dikonfirmasi',
      null,
      'Sudah dikonfirmasi',
    ]);
  });
});

describe('a critical result added while the service runs', () => {
  const list = async (idpeg: string, nip: string) =>
    (await ask('pasien/gethasilkritis', { idpeg, nip })) as Record<string, unknown>[];

  it("joins the doctor's list as a new patient with one unconfirmed result, until reset", async () => {
    // Starting from an empty list means that the patient found afterwards can only be the one
    // added.
    const before = await list('9012', '198807142014021001');
    expect(before).toEqual([]);
    // The control path replaces the last segment of the API base. The command is plain JSON with
    // no credentials or cipher.
    const added = await request(
      'POST',
      service.apiBaseUrl.replace(/zumo_mobile\/$/, '__control/critical'),
      { 'content-type': 'application/json' },
      JSON.stringify({ idpeg: '9012' }),
    );
    expect(added.status).toBe(200);
    const [patient] = await list('9012', '198807142014021001');
    expect(patient).toEqual(expect.objectContaining({ konfirmasi: 'Belum dikonfirmasi', jmlhasilkritis: 1 }));
    const results = (await ask('pasien/gethasilkritis_detail', {
      no_register: patient.no_register as string,
    })) as Record<string, unknown>[];
    expect(results).toEqual([
      expect.objectContaining({ confirmed_date: null, konfirmasi: 'Belum dikonfirmasi' }),
    ]);
    // Another doctor's list has not changed.
    expect(await list('1234', '198503122010011004')).toHaveLength(2);
    // No demo doctor has this idpeg, and the direct call reports that with false.
    expect(service.addCritical('0')).toBe(false);
    service.reset();
    expect(await list('9012', '198807142014021001')).toEqual([]);
  });
});

describe('control endpoint and photos', () => {
  const controlUrl = (action: string) => service.apiBaseUrl.replace(/zumo_mobile\/$/, '__control/') + action;
  // The extra headers are spread last so that a test can add or replace any of them. Without a
  // value the body is empty, not the text "undefined".
  const control = (action: string, value?: unknown, headers: Record<string, string> = {}) =>
    request(
      'POST',
      controlUrl(action),
      { 'content-type': 'application/json', ...headers },
      value === undefined ? '' : JSON.stringify(value),
    );

  it('scripts answers in order, then answers normally again', async () => {
    // Each request takes the next scripted answer: the first gets 503, the second the raw text
    // without enciphering, and the third finds the script used up.
    expect(
      (
        await control('script', {
          path: 'pasien/getrekap',
          answers: [{ status: 503 }, { body: { kind: 'raw', text: 'abc' } }],
        })
      ).status,
    ).toBe(200);
    const body = form({ key: env.REQUEST_KEY, idpeg: '1234' });
    expect((await post('pasien/getrekap', body)).status).toBe(503);
    expect((await post('pasien/getrekap', body)).body.toString()).toBe('abc');
    expect((await post('pasien/getrekap', body)).status).toBe(200);
  });

  it('holds an answer until its path is released, or until a reset', async () => {
    const body = form({ key: env.REQUEST_KEY, idpeg: '1234' });
    const answered: string[] = [];
    // Notes each reply as it arrives, so the array shows both which answers have come and in what
    // order.
    const track = (name: string, reply: Promise<Reply>) =>
      reply.then((r) => void answered.push(`${name} ${r.status}`));
    await control('script', { path: 'pasien/getrekap', answers: [{ hold: true, status: 503 }] });
    await control('script', { path: 'pasien/getabsendokter', answers: [{ hold: true, status: 502 }] });
    const rekap = track('rekap', post('pasien/getrekap', body));
    const absen = track('absen', post('pasien/getabsendokter', body));
    // Both have arrived, and neither has an answer.
    const arrived = async () => (await service.requests()).length;
    // The posts are not awaited, so the log tells when both have reached the service. The count
    // works only if the log starts empty and leaves out the two script commands.
    while ((await arrived()) < 2) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toEqual([]);
    expect((await control('release', { path: 'pasien/getrekap' })).status).toBe(200);
    await rekap;
    expect(answered).toEqual(['rekap 503']);
    // Must come before awaiting `absen`, which would otherwise stay held. The freed answer still
    // has its scripted status, 502.
    service.reset();
    await absen;
    expect(answered).toEqual(['rekap 503', 'absen 502']);
    expect((await control('release', {})).status).toBe(400);
  });

  it('holds the answers of one path under names, each until its own release', async () => {
    const body = form({ key: env.REQUEST_KEY, idpeg: '1234' });
    const answered: number[] = [];
    await control('script', {
      path: 'pasien/getrekap',
      answers: [
        { hold: 'first', status: 501 },
        { hold: 'second', status: 502 },
      ],
    });
    // Both posts start together, and either may take the first scripted answer. Only statuses are
    // recorded, so the result does not depend on which one does.
    const replies = [1, 2].map(async () => answered.push((await post('pasien/getrekap', body)).status));
    while (service.requests().length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
    // The `path` member carries the hold's name here. Releasing the second one first makes the
    // expected order, 502 then 501, differ from the script's.
    await control('release', { path: 'second' });
    // Waits for the 502 to arrive before the other is released; with both free at once, the
    // replies could come in either order.
    while (answered.length < 1) await new Promise((resolve) => setTimeout(resolve, 20));
    await control('release', { path: 'first' });
    await Promise.all(replies);
    expect(answered).toEqual([502, 501]);
  });

  it('lists the requests received and refuses malformed commands', async () => {
    // The exact match below needs a log holding this request alone, with its form already
    // deciphered into `data`.
    await post('pasien/getrekap', form({ key: env.REQUEST_KEY, idpeg: '5678' }));
    const listed = await request('GET', service.apiBaseUrl.replace(/zumo_mobile\/$/, '__control/requests'));
    expect(JSON.parse(listed.body.toString())).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'pasien/getrekap',
        data: { key: env.REQUEST_KEY, idpeg: '5678' },
      }),
    ]);
    expect((await control('latency', { ms: 'slow' })).status).toBe(400);
    expect((await control('unknown', {})).status).toBe(404);
  });

  it('answers programs only, never with CORS: web pages can neither read nor script it', async () => {
    const page = { Origin: 'http://127.0.0.1:8081' };
    // Each entry sets a header by which a browser's request can be told from a program's. Node's
    // client sends no Origin or Sec-Fetch-Site by itself, and it lets the Host be replaced.
    const pages: [string, Record<string, string>][] = [
      ['a page of another origin', page],
      ['a page of its own origin, navigated to', { 'Sec-Fetch-Site': 'same-origin' }],
      ['a page whose name rebinds to loopback', { Host: 'rebound.example:8787' }],
    ];
    for (const [, headers] of pages) {
      // The scripted 503 serves as a trace: had any of these commands been stored, the ordinary
      // request after the loop would get it instead of 200.
      const scripted = await control(
        'script',
        { path: 'pasien/getrekap', answers: [{ status: 503 }] },
        headers,
      );
      expect([scripted.status, scripted.headers['access-control-allow-origin']]).toEqual([403, undefined]);
      const listed = await request('GET', controlUrl('requests'), headers);
      expect([listed.status, listed.body.toString()]).toEqual([403, 'Forbidden']);
    }
    // A page's JSON POST needs this preflight first. Without an allowed origin in the answer, the
    // browser does not send the command.
    const preflight = await request('OPTIONS', controlUrl('reset'), {
      ...page,
      'Access-Control-Request-Method': 'POST',
    });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    // None of it took effect; a program still drives it, with no CORS in the answer either.
    expect((await post('pasien/getrekap', form({ key: env.REQUEST_KEY, idpeg: '1234' }))).status).toBe(200);
    const fromNode = await control('latency', { ms: 0 });
    expect([fromNode.status, fromNode.headers['access-control-allow-origin']]).toEqual([200, undefined]);
  });

  it('keeps no password in the request log', async () => {
    await post('user/login', form({ key: env.REQUEST_KEY, username: 'dr.sari', password: 'sari123' }));
    const [login] = service.requests();
    expect(login.data).toEqual({ key: env.REQUEST_KEY, username: 'dr.sari', password: '(not recorded)' });
    // The enciphered body could be turned back into the password with the demo key, so it is
    // withheld along with the deciphered member.
    expect(login.body).toBe('(not recorded)');
    const listed = (await request('GET', controlUrl('requests'))).body.toString();
    // Shows that the sign-in is in the listing at all; an empty listing would pass the next check
    // without proving anything.
    expect(listed).toContain('dr.sari');
    expect(listed).not.toContain('sari123');
  });

  it('serves a PNG per doctor photo, 404 for other names, with CORS preflight', async () => {
    const photo = await request('GET', service.photoBaseUrl + 'andi_pratama.png');
    expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
    // These eight bytes are the PNG signature, so the content is checked and not just its declared
    // type.
    expect(photo.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect((await request('GET', service.photoBaseUrl + 'nobody.png')).status).toBe(404);

    // Unlike the control path, the API answers a preflight with 204 and allows any origin. The
    // allowed headers are compared as one exact string, so a change to that entry of CORS_HEADERS
    // has to be made here too.
    const preflight = await request('OPTIONS', service.apiBaseUrl + 'pasien/getrekap', {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'Authorization, X-id, X-SecretKey, content-type',
    );
  });
});
