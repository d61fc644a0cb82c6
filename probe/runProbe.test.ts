import { embeddedSettings } from '../jest/appConfig';
import { useStandIn } from '../jest/standIn';
import type { ScriptedAnswer, StandIn } from '../service/types';
import { demoDoctors } from '../service/demoData';
import { endpoints } from '../src/api/catalogue';
import { basicAuthHeader } from '../src/data/cipher';
import { listEndpointNames } from '../src/page/list/listTable';
import { formatJson, formatText, type ProbeReport } from './report';
import { type ProbeOptions, runProbe } from './runProbe';

const standIn = useStandIn();

/**
 * These credentials and the first entry of demoDoctors have to belong to the same doctor, since
 * the passing run compares the reported record counts with the lengths of that entry's lists.
 */
const andi = { username: 'dr.andi', password: 'andi123' };
const andiLists = demoDoctors[0].lists;
/**
 * The extra options are spread last, so a test can replace the sign-in as well as add to it:
 * passing only a password keeps the user name and the settings.
 */
const probe = (extra: Partial<ProbeOptions> = {}) =>
  runProbe({ settings: embeddedSettings(), ...andi, ...extra });
/**
 * Searches by label rather than by name, as the labels are what tell the two user/getdatapegawai
 * checks apart in the printed report. A missing label throws, so a renamed check fails with its
 * label in the message and not with a type error on undefined.
 */
const check = (report: ProbeReport, label: string) => {
  const found = report.checks.find((c) => c.label === label);
  if (!found) throw new Error(`no check ${label}`);
  return found;
};
const paths = () => standIn.requests().map((r) => r.path);

/**
 * Only the last row has a number for jml. The rows before it are valid, so the expected verdict
 * has to point at index 3, which proves that the reported element is the faulty one and not merely
 * the first.
 */
const REKAP_ROWS = [
  { jml: '12', deskripsi: 'Pasien Rawat Jalan' },
  { jml: '7', deskripsi: 'Pasien Rawat Inap' },
  { jml: '2', deskripsi: 'Pasien IGD' },
  { jml: 2, deskripsi: 'Pasien Konsul' },
];
/**
 * The notice ends in 404 even though a closed connection has no status; the report's own status
 * stays null in that case.
 */
const CONNECTION_NOTICE =
  'Perhatian: Tidak dapat terhubung ke server, silahkan cek koneksi internet anda (ERROR : 404)';
/**
 * The code is a parameter because the notice does not always repeat the status received: the
 * confirmation case answers 500 and still expects this text with 404.
 */
const statusNotice = (code: number) =>
  `Perhatian: Gagal ambil data dari server, silahkan cek koneksi internet anda (ERROR : ${code})`;

describe('runProbe against the stand-in service', () => {
  it('passes every check for dr.andi, in the order the app calls them, and sends no confirmation', async () => {
    const report = await probe();

    // The array is compared whole, so it fixes the order and the number of checks too. The photo
    // has no record count, and the skipped confirmation has neither a status nor a count.
    expect(report.checks.map((c) => [c.label, c.status, c.records, c.result])).toEqual([
      ['user/version', 200, 1, 'ok'],
      ['user/login', 200, 1, 'ok'],
      ['user/getdatapegawai (home)', 200, 1, 'ok'],
      ['user/getdatapegawai (sign-in restore)', 200, 1, 'ok'],
      ['photo', 200, null, 'ok'],
      // Every list, in the order the app shows them, each with all of dr.andi's rows.
      ...listEndpointNames.map((name) => [endpoints[name].path, 200, andiLists[name].length, 'ok']),
      ['pasien/gethasilkritis', 200, 2, 'ok'],
      ['pasien/gethasilkritis_detail', 200, 3, 'ok'],
      ['pasien/hasilkritis_konfirmasi', null, null, 'skipped'],
    ]);
    expect(report.ok).toBe(true);
    expect(report.confirm).toBe(false);
    // The skipped result only says what the probe reports; this shows that no writing request
    // reached the service.
    expect(paths()).not.toContain('pasien/hasilkritis_konfirmasi');
    // The values come from the login and the critical results list, as the screens hand them on.
    const sent = standIn.requests();
    // Each toEqual also rejects extra members, so a request that starts to send more than its
    // endpoint needs fails here.
    expect(sent.find((r) => r.path === 'pasien/getrekap')?.data).toEqual({
      key: 'zumo-demo-key1',
      idpeg: '1234',
    });
    expect(sent.find((r) => r.path === 'pasien/gethasilkritis')?.data).toEqual({
      key: 'zumo-demo-key1',
      idpeg: '1234',
      nip: '198503122010011004',
    });
    expect(sent.find((r) => r.path === 'pasien/gethasilkritis_detail')?.data).toEqual({
      key: 'zumo-demo-key1',
      no_register: 'RI2505090012',
    });
  });

  it.each([
    ['dr.sari', 'sari123'],
    ['dr.budi', 'budi123'],
  ])('passes for the demo doctor %s', async (username, password) => {
    // Only failures are ruled out, because a skipped check is legitimate, as the confirmation is
    // here. Comparing the filtered list with an empty one prints the failing checks when the test
    // breaks, which the ok flag alone would not.
    const report = await probe({ username, password });
    expect(report.checks.filter((c) => c.result === 'fail')).toEqual([]);
    expect(report.ok).toBe(true);
  });

  // One fault and the single check it must break. The label names that check, and status is null
  // where no HTTP answer arrived, as with a closed connection.
  type FailureCase = {
    name: string;
    setup: (s: StandIn) => void;
    label: string;
    status: number | null;
    /** A pattern where the text is the platform's own (Node's parser messages differ by version). */
    verdict: string | RegExp;
    options?: Partial<ProbeOptions>;
  };
  // Builds a setup function that queues answers for one path. Where two calls share a path the
  // order matters: for the sign-in restore, the leading {} goes to the home call, which must still
  // pass, and the second answer carries the fault to the restore.
  const scripted =
    (path: string, ...answers: ScriptedAnswer[]) =>
    (s: StandIn) =>
      s.script(path, answers);

  it.each<FailureCase>([
    {
      name: 'a recap count sent as a number',
      setup: scripted('pasien/getrekap', { body: { kind: 'json', value: REKAP_ROWS } }),
      label: 'pasien/getrekap',
      status: 200,
      verdict:
        'element 3: member jml is a number; the app needs text; the Rekap tab would show an error instead of its list',
    },
    {
      name: 'a critical result with a numeric medical record number',
      setup: scripted('pasien/gethasilkritis_detail', { body: { kind: 'json', value: [{ mr_no: 311 }] } }),
      label: 'pasien/gethasilkritis_detail',
      status: 200,
      verdict:
        'element 0: member mr_no is a number; the app needs text; ' +
        'the Detail Hasil Kritis screen would show an error instead of the critical results',
    },
    {
      name: 'status 500 on the inpatients',
      setup: scripted('pasien/getpasienranap', { status: 500 }),
      label: 'pasien/getpasienranap',
      status: 500,
      verdict: `status 500; the Ranap tab would show the notice "${statusNotice(500)}"`,
    },
    {
      name: 'status 503 on the version, in the start-up form',
      setup: scripted('user/version', { status: 503 }),
      label: 'user/version',
      status: 503,
      verdict:
        'status 503; the start-up screen would show the notice "Perhatian: Gagal ambil data dari server (503)"',
    },
    {
      name: 'a closed connection on the outpatients',
      setup: scripted('pasien/getpasienrajal', { close: true }),
      label: 'pasien/getpasienrajal',
      status: null,
      verdict: `connection failed (network failure (ECONNRESET)); the Rajal tab would show the notice "${CONNECTION_NOTICE}"`,
    },
    {
      name: 'bytes that are not HTTP on the visits',
      setup: scripted('pasien/getvistedokter', { garbage: true }),
      label: 'pasien/getvistedokter',
      status: null,
      verdict:
        /^Parse Error: Expected HTTP\/.* \(HPE_INVALID_CONSTANT\); the Visite tab would show an error instead of its list$/,
    },
    {
      name: 'status 500 on the sign-in restore',
      setup: scripted('user/getdatapegawai', {}, { status: 500 }),
      label: 'user/getdatapegawai (sign-in restore)',
      status: 500,
      verdict: 'status 500; no notice; the sign-in restore would sign in with the employee id only',
    },
    {
      name: 'a closed connection on the sign-in restore, which raises no notice',
      setup: scripted('user/getdatapegawai', {}, { close: true }),
      label: 'user/getdatapegawai (sign-in restore)',
      status: null,
      verdict:
        'connection failed (network failure (ECONNRESET)); ' +
        'the sign-in restore would end and show the login form although a profile is stored',
    },
    {
      name: 'a missing photo',
      // The answer has both a wrong status and a content type that is no image. The status is
      // tested first, so the verdict names the 404.
      setup: (s) =>
        s.scriptPhoto([{ status: 404, body: { kind: 'raw', text: 'Not Found' }, contentType: 'text/plain' }]),
      label: 'photo',
      status: 404,
      verdict:
        "status 404; the home screen's side menu and the Rekap tab would show the red error icon instead of the doctor's photo",
    },
    {
      name: 'a photo address that serves a web page',
      // No status is scripted and 200 is expected, so this case gets past the status test and
      // fails on text/html, which does not start with image/.
      setup: (s) =>
        s.scriptPhoto([{ body: { kind: 'raw', text: '<html></html>' }, contentType: 'text/html' }]),
      label: 'photo',
      status: 200,
      verdict:
        "the answer is not an image (no image/… content type); the home screen's side menu and the Rekap tab " +
        "would show the red error icon instead of the doctor's photo",
    },
    {
      name: 'status 500 on the confirmation, shown with the fixed code',
      setup: scripted('pasien/hasilkritis_konfirmasi', { status: 500 }),
      options: { confirm: true },
      label: 'pasien/hasilkritis_konfirmasi',
      status: 500,
      verdict: `status 500; the confirmation sheet would show the notice "${statusNotice(404)}"`,
    },
  ])('fails on $name, naming what the app would show', async ({ setup, label, status, verdict, options }) => {
    // The fault has to be in place before the probe starts, since the run makes its requests
    // straight through.
    setup(standIn);
    const report = await probe(options);

    // A RegExp inside toMatchObject would be compared as an object and not matched against the
    // text, so patterns are wrapped in stringMatching.
    const expected = typeof verdict === 'string' ? verdict : expect.stringMatching(verdict);
    expect(check(report, label)).toMatchObject({ result: 'fail', status, verdict: expected });
    // The labels of all failed checks must be exactly this one, so a fault that spreads to a
    // neighbouring call is caught too.
    expect(report.checks.filter((c) => c.result === 'fail').map((c) => c.label)).toEqual([label]);
    expect(report.ok).toBe(false);
    // The trailing space matters: it matches the mark column of a check line, while the summary
    // line begins with "FAILED:" and would not satisfy the pattern.
    expect(formatText(report).split('\n')).toContainEqual(expect.stringMatching(/^FAIL /));
    expect(formatText(report)).toContain(`${label}: ${check(report, label).verdict}`);
  });

  it('fails on an answer that is not enciphered, without quoting it', async () => {
    // Readable JSON is sent where the probe expects an enciphered answer, so deciphering breaks
    // before any parsing. The name in it is a marker that must not turn up in the printed report.
    standIn.script('pasien/gethasilkritis', [
      { body: { kind: 'raw', text: '[{"nama_pasien":"Siti Rahmawati"}]' } },
    ]);
    const report = await probe();

    const critical = check(report, 'pasien/gethasilkritis');
    expect(critical.result).toBe('fail');
    expect(critical.verdict).toMatch(/^the answer cannot be deciphered with the settings' key and IV \(/);
    expect(critical.verdict).toMatch(/the Hasil Kritis screen would show an error instead of the patients/);
    expect(formatJson(report)).not.toContain('Siti');
    // Without a readable patient list there is no no_register to ask for, so the detail check is
    // skipped and does not count as a second failure.
    expect(check(report, 'pasien/gethasilkritis_detail')).toMatchObject({
      result: 'skipped',
      verdict: 'needs a patient from pasien/gethasilkritis',
    });
  });

  it('reports an empty consultation answer as the "Tidak ada data" notice, not as a failure', async () => {
    standIn.script('pasien/getpasienkonsul', [{ body: { kind: 'empty' } }]);
    const report = await probe();

    // The empty body counts as zero records with result ok, which keeps report.ok true although
    // the screen would show a notice.
    expect(check(report, 'pasien/getpasienkonsul')).toMatchObject({
      result: 'ok',
      status: 200,
      records: 0,
      verdict: 'ok: empty body; the Konsul screen would show the notice "Informasi: Tidak ada data"',
    });
    expect(report.ok).toBe(true);
  });

  it.each([
    ['the catalogue note', undefined, 'Pemeriksaan koneksi'],
    ['the given note', 'Uji koneksi TI', 'Uji koneksi TI'],
  ])('sends one confirmation of the first result with --confirm and %s', async (_name, note, catatan) => {
    // In the first case note is passed as an explicit undefined, which must behave like a note
    // left out and fall back to the default text.
    const report = await probe({ confirm: true, note });

    expect(check(report, 'pasien/hasilkritis_konfirmasi')).toMatchObject({
      result: 'ok',
      status: 200,
      records: 1,
    });
    expect(report.confirm).toBe(true);
    const confirmations = standIn.requests().filter((r) => r.path === 'pasien/hasilkritis_konfirmasi');
    // Comparing with a one-element array proves that a single confirmation was sent, and that its
    // values come from the first patient and that patient's first result.
    expect(confirmations.map((r) => r.data)).toEqual([
      {
        key: 'zumo-demo-key1',
        no_register: 'RI2505090012',
        no_order: 'LAB2505120031',
        critical_id: 'CR-000871',
        confirm_by: 'andi.pratama',
        catatan,
      },
    ]);
  });

  it('fails at a wrong password and skips everything that needs the login', async () => {
    const report = await probe({ password: 'salah' });

    expect(check(report, 'user/login')).toMatchObject({
      result: 'fail',
      status: 404,
      verdict: `status 404; the login screen would show the notice "${statusNotice(404)}"; a wrong user name or password also ends here`,
    });
    // Drops the version and login checks, which did run. What remains must keep the normal order
    // even though none of it was called.
    const later = report.checks.slice(2);
    expect(later.map((c) => c.label)).toEqual([
      'user/getdatapegawai (home)',
      'user/getdatapegawai (sign-in restore)',
      'photo',
      ...listEndpointNames.map((name) => endpoints[name].path),
      'pasien/gethasilkritis',
      'pasien/gethasilkritis_detail',
      'pasien/hasilkritis_konfirmasi',
    ]);
    expect(
      later.every((c) => c.result === 'skipped' && c.verdict === 'needs the employee id from user/login'),
    ).toBe(true);
    expect(report.ok).toBe(false);
    expect(paths()).toEqual(['user/version', 'user/login']);
  });

  it('sends nothing when the look-up gives no address', async () => {
    // An empty address list fails each call before sending. The login verdict is matched exactly,
    // so it also shows that the hint about a wrong password is not added when no status came back.
    const report = await probe({ lookup: async () => [] });

    expect(report.checks.slice(0, 2).map((c) => [c.label, c.result, c.verdict])).toEqual([
      [
        'user/version',
        'fail',
        'the look-up of 127.0.0.1 gave no usable address; nothing would be sent and ' +
          'the start-up screen would report that the server address was not found, then go on to the login',
      ],
      [
        'user/login',
        'fail',
        'the look-up of 127.0.0.1 gave no usable address; nothing would be sent and the login screen would show nothing',
      ],
    ]);
    expect(paths()).toEqual([]);
  });

  it('keeps passwords, settings secrets, headers and patient data out of the report', async () => {
    // One scripted failure and a real confirmation make the report hold both failed and passed
    // lines, and make the patient's identifiers travel in a request, so that a leak by either way
    // would show.
    standIn.script('pasien/getpasienranap', [{ status: 500 }]);
    const settings = embeddedSettings();
    const report = await probe({ confirm: true });
    const printed = formatText(report) + formatJson(report);

    const secrets = [
      andi.password,
      andi.username,
      settings.key,
      settings.iv,
      settings.basicAuthPassword,
      settings.apiClientId,
      settings.apiSecretKey,
      settings.requestKey,
      basicAuthHeader(settings.basicAuthUser, settings.basicAuthPassword),
    ];
    const patientData = [
      'Bambang',
      'Siti',
      'RI2505090012',
      '00-31-22-10',
      'LAB2505120031',
      'CR-000871',
      'Kalium',
    ];
    const doctorData = ['andi.pratama', 'andi_pratama.png', '198503122010011004', 'Andi'];
    // Both printed forms are searched for plain substrings, so a value embedded in a longer
    // verdict is found as well.
    for (const text of [...secrets, ...patientData, ...doctorData]) expect(printed).not.toContain(text);
  });
});
