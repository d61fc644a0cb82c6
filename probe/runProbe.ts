/*
 * Signs in as a test doctor, walks through the app's calls one after another and collects one
 * check for each step. The app's own envelope makes the endpoint calls on top of a meter, which
 * supplies the status, failure and time that the verdicts need. Later calls depend on earlier
 * answers: the login gives the employee id, the critical results list gives the patient, and the
 * detail gives the result to confirm. When such a value is missing, the dependent checks are
 * recorded as skipped, so they still appear in the report.
 */
import { type Endpoint, type EndpointName, endpoints } from '../src/api/catalogue';
import { ApiEnvelope, type MemberValues } from '../src/api/envelope';
import { shownOn } from './shownOn';
import type { Settings } from '../src/platform/settings';
import { chosenPatient } from '../src/model/chosenPatient';
import { listEndpointNames } from '../src/page/list/listTable';
import { lookupHost } from '../src/platform/hostLookup.node';
import { send as nodeSend } from '../src/platform/http.node';
import type { HostLookup, HttpClient } from '../src/platform/httpTypes';
import { Meter } from './meter';
import { checkPhoto, PHOTO_LABEL } from './photo';
import type { ProbeCheck, ProbeReport } from './report';
import { endpointCheck, type Notice, skippedCheck } from './verdicts';
import { parseDecimalInteger } from '../src/model/decimal';

export type ProbeOptions = {
  settings: Settings;
  /** The test doctor's sign-in; sent to the service only, never reported. */
  username: string;
  password: string;
  /** Send one confirmation; it writes to the service. */
  confirm?: boolean;
  /** The confirmation's note. */
  note?: string;
  /**
   * Left out, these fall back to the Node client and the system look-up; a test can pass its own,
   * such as a look-up that returns no address.
   */
  send?: HttpClient;
  lookup?: HostLookup;
};

/**
 * Used only when no note is given at all; an empty note is sent as it is.
 */
const DEFAULT_NOTE = 'Pemeriksaan koneksi';

/**
 * These two endpoints share a path, so the path alone would give two checks the same label.
 */
const LABELS: Partial<Record<EndpointName, string>> = {
  pegawai: `${endpoints.pegawai.path} (home)`,
  pegawaiRestore: `${endpoints.pegawaiRestore.path} (sign-in restore)`,
};
const labelOf = (name: EndpointName) => LABELS[name] ?? endpoints[name].path;

/**
 * Matches by object identity, so the argument has to be the catalogue's own object. A copy would
 * find no name, and the non-null assertion would hide that.
 */
const nameOf = (endpoint: Endpoint<string, unknown>) =>
  (Object.keys(endpoints) as EndpointName[]).find((name) => endpoints[name] === endpoint)!;

/** The login screen takes the id only when it is a whole decimal number. */
function employeeId(text: string): string | null {
  const value = parseDecimalInteger(text);
  return value === null ? null : String(value);
}

/** Runs every endpoint as the app would, in the app's order, and says what the doctor would see. */
export async function runProbe(options: ProbeOptions): Promise<ProbeReport> {
  const { settings } = options;
  const meter = new Meter({ send: options.send ?? nodeSend, lookup: options.lookup ?? lookupHost });
  // The envelope gets the meter's send and lookup, not the raw ones, so that measure can report
  // the exchange behind each call.
  const envelope = new ApiEnvelope({ settings, send: meter.send, lookup: meter.lookup });
  const checks: ProbeCheck[] = [];
  const skip = (name: ProbeCheck['name'], why: string) =>
    checks.push(skippedCheck(name, name === 'photo' ? PHOTO_LABEL : labelOf(name), why));

  /** One call through the app's envelope; the answer only when the app would show it. */
  const call = async <M extends string, T>(endpoint: Endpoint<M, T>, values: MemberValues<M>) => {
    const name = nameOf(endpoint);
    let notice: Notice | null = null;
    // A later notice replaces an earlier one, so the verdict quotes the last.
    const notify = (message: string, title: string) => void (notice = { title, message });
    const measured = await meter.measure(() => envelope.call(endpoint, values, { notify }));
    const { value: outcome, exchange, ms } = measured;
    const check = endpointCheck({
      name,
      label: labelOf(name),
      outcome,
      notice,
      exchange,
      ms,
      host: envelope.host,
    });
    checks.push(check);
    // The check returned is the same object that was pushed, which lets the login step correct it
    // afterwards. An empty body gives a null answer even though its check is ok.
    return { check, answer: outcome.kind === 'answer' ? outcome.value : null };
  };

  // The result is not used: a failed version check does not stop the run.
  await call(endpoints.version, {});
  const login = await call(endpoints.login, { username: options.username, password: options.password });
  const idpeg = login.answer ? employeeId(login.answer.idpeg) : null;
  if (login.answer && idpeg === null) {
    // The envelope accepted the answer, so the check already in the list says ok and has to be
    // overturned here.
    login.check.result = 'fail';
    login.check.verdict = `member idpeg is not a whole number; ${shownOn.login} would store nothing and stay on the form`;
  } else if (login.check.result === 'fail' && login.check.status !== null) {
    // Added only when a status came back; a broken connection or failed look-up says nothing about
    // the credentials.
    login.check.verdict += '; a wrong user name or password also ends here';
  }

  if (!login.answer || idpeg === null) {
    const later = [
      'pegawai',
      'pegawaiRestore',
      'photo',
      ...listEndpointNames,
      'hasilkritis',
      'hasilkritisDetail',
      'konfirmasi',
    ];
    for (const name of later as ProbeCheck['name'][])
      skip(name, `needs the employee id from ${endpoints.login.path}`);
    return finish(options, checks);
  }
  const doctor = login.answer;

  await call(endpoints.pegawai, { idpeg });
  await call(endpoints.pegawaiRestore, { idpeg });
  checks.push(await checkPhoto(meter, settings.photoBaseUrl, doctor.foto));
  for (const name of listEndpointNames) {
    // The common type lets one call serve every list endpoint, since each takes just idpeg.
    const list: Endpoint<'idpeg', readonly unknown[]> = endpoints[name];
    await call(list, { idpeg });
  }

  const patients = (await call(endpoints.hasilkritis, { idpeg, nip: doctor.nip })).answer;
  const noConfirm = 'not sent, since it writes to the service; --confirm sends one confirmation';
  if (!patients || patients.length === 0) {
    // Null means the list could not be obtained; an empty array means it was read and holds
    // nobody.
    const why = patients
      ? 'the test doctor has no patient with critical results'
      : `needs a patient from ${endpoints.hasilkritis.path}`;
    skip('hasilkritisDetail', why);
    // Without the confirm option, that is the reason given, even if there is no patient either.
    skip('konfirmasi', options.confirm ? why : noConfirm);
    return finish(options, checks);
  }

  // The values the list screen hands to the detail screen when its first card is tapped.
  const patient = chosenPatient(patients[0]);
  const results = (await call(endpoints.hasilkritisDetail, { no_register: patient.no_register })).answer;
  const result = results?.[0];
  if (!options.confirm) skip('konfirmasi', noConfirm);
  else if (!results) skip('konfirmasi', `needs a result from ${endpoints.hasilkritisDetail.path}`);
  else if (!result) skip('konfirmasi', 'the first patient has no critical result to confirm');
  else {
    // Members the result lacks are sent as null.
    await call(endpoints.konfirmasi, {
      no_register: patient.no_register,
      no_order: result.no_order ?? null,
      critical_id: result.critical_id ?? null,
      confirm_by: patient.userid,
      catatan: options.note ?? DEFAULT_NOTE,
    });
  }
  return finish(options, checks);
}

/**
 * Derives both flags from the checks. Asking for a confirmation that was then skipped reports
 * confirm as false, and skipped checks do not make ok false.
 */
function finish(options: ProbeOptions, checks: ProbeCheck[]): ProbeReport {
  return {
    apiBaseUrl: options.settings.apiBaseUrl,
    photoBaseUrl: options.settings.photoBaseUrl,
    confirm: checks.some((c) => c.name === 'konfirmasi' && c.result !== 'skipped'),
    ok: checks.every((c) => c.result !== 'fail'),
    checks,
  };
}
