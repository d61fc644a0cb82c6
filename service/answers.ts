import { type Endpoint, type EndpointName, endpoints } from '../src/api/catalogue';
import { type ListEndpointName, listEndpointNames } from '../src/page/list/listTable';
import appVersion from '../config/version.json';
import { type CriticalPatient, critical, kritisPatient, result } from './demoRows';
import {
  demoDoctors,
  type DoctorData,
  doctorByIdpeg,
  doctorBySignIn,
  type Row,
  STATUS_CONFIRMED,
  STATUS_UNCONFIRMED,
} from './demoData';

// What each endpoint answers, from the demo data and the confirmations made so far.

export type Answer =
  | { status: number; kind: 'json'; value: unknown }
  /** Zero bytes, as the service sends for an empty consultation or attendance list. */
  | { status: number; kind: 'empty' };

export type PublishedVersion = { version: string; build: string };

const DEFAULT_VERSION: PublishedVersion = { version: appVersion.version, build: appVersion.build };
const STORE_URL_ANDROID = 'https://play.google.com/store/apps/details?id=id.rsup.zumomobile';
const STORE_URL_IOS = 'https://apps.apple.com/id/app/zumo-mobile/id6450000000';

type Confirmation = { catatan: string; confirmed_date: string };

/** Mutable part of the service: what was confirmed, what was added and what version is published. */
export class ServiceState {
  version: PublishedVersion = DEFAULT_VERSION;
  /** Keyed by registration and the result's position within it. */
  readonly confirmations = new Map<string, Confirmation>();
  /** Critical results that came in while the service ran, by the doctor's idpeg. */
  readonly added = new Map<string, CriticalPatient[]>();
  private serial = 0;

  reset(): void {
    this.version = DEFAULT_VERSION;
    this.confirmations.clear();
    this.added.clear();
    this.serial = 0;
  }

  /**
   * A new unconfirmed critical result for the doctor, of a patient of his not listed before;
   * false for an unknown doctor.
   */
  addCritical(idpeg: string): boolean {
    const doctor = doctorByIdpeg(idpeg);
    if (!doctor) return false;
    this.serial += 1;
    const n = String(this.serial).padStart(3, '0');
    const patient = kritisPatient(
      `RI2505129${n}`,
      `00-77-${n.slice(0, 2)}-${n.slice(1)}`,
      `Pasien Baru ${this.serial}`,
      this.serial % 2 === 0 ? 'Perempuan' : 'Laki-laki',
      null,
      'Ruang Melati 2',
      'Rawat Inap',
      doctor.doctor.userid,
    );
    const added = critical(patient, (p) => [
      result(
        `CR-9${n}`,
        p,
        `LAB25051299${n}`,
        ['Kalium', '7.1', '3.5 - 5.1', 'mmol/L', 'Tinggi Kritis'],
        now(),
        'dr. Maya Putri, Sp.PK',
      ),
    ]);
    this.added.set(idpeg, [...(this.added.get(idpeg) ?? []), added]);
    return true;
  }

  /** The doctor's patients with critical results, those added last at the end. */
  criticalOf(doctor: DoctorData): readonly CriticalPatient[] {
    return [...doctor.critical, ...(this.added.get(doctor.doctor.idpeg) ?? [])];
  }
}

type Handler = (data: Record<string, unknown>, state: ServiceState) => Answer;

const ok = (value: unknown): Answer => ({ status: 200, kind: 'json', value });

/**
 * One published version serves both platforms, each with its own store link.
 */
function versionAnswer(state: ServiceState): Answer {
  const { version, build } = state.version;
  return ok([
    {
      version_next: version,
      build_next: build,
      url_android: STORE_URL_ANDROID,
      version_next_ios: version,
      build_next_ios: build,
      url_ios: STORE_URL_IOS,
    },
  ]);
}

/**
 * Names the fields one by one, so the doctor's password stays out of the answer. `idpeg` is
 * missing too; login adds it.
 */
const pegawaiRow = ({ doctor: d }: DoctorData) => ({
  nip: d.nip,
  code_doctor: d.code_doctor,
  pegawai_nama: d.pegawai_nama,
  gelar_depan: d.gelar_depan,
  gelar_belakang: d.gelar_belakang,
  foto: d.foto,
});

function listAnswer(name: ListEndpointName): Handler {
  return (data) => {
    const doctor = doctorByIdpeg(data.idpeg);
    const rows = doctor?.lists[name] ?? [];
    // A known doctor with nothing to list gets a bare 200 on the lists the app checks for it.
    if (doctor && rows.length === 0 && endpoints[name].emptyBodyNotice) return { status: 200, kind: 'empty' };
    return ok(rows);
  };
}

/** Every list of the app's list table, answered from the doctor's demo rows. */
const listHandlers = Object.fromEntries(listEndpointNames.map((name) => [name, listAnswer(name)])) as Record<
  ListEndpointName,
  Handler
>;

/**
 * The index counts within the registration's full results in their original order. Filtering or
 * sorting them before a lookup would attach a confirmation to the wrong result.
 */
const confirmationKey = (noRegister: unknown, index: number) => `${String(noRegister)}#${index}`;

function resultsWithConfirmations(results: readonly Row[], state: ServiceState): Row[] {
  return results.map((row, index) => {
    const done = state.confirmations.get(confirmationKey(row.no_register, index));
    // The spread makes a new row, and the stored note and date replace those of the demo row.
    return done ? { ...row, ...done, konfirmasi: STATUS_CONFIRMED } : row;
  });
}

/**
 * Expects rows that already carry the confirmations.
 */
function patientStatus(results: readonly Row[]): string {
  const confirmed = results.filter((r) => r.konfirmasi === STATUS_CONFIRMED).length;
  // Tested first, so that a patient without results is unconfirmed; the next test would find 0
  // equal to 0 and call him confirmed.
  if (confirmed === 0) return STATUS_UNCONFIRMED;
  if (confirmed === results.length) return STATUS_CONFIRMED;
  // With one of three results confirmed this ends in `(1/3)`.
  return `Sebagian dikonfirmasi (${confirmed}/${results.length})`;
}

function findRegistration(noRegister: unknown, state: ServiceState) {
  for (const doctor of demoDoctors) {
    const found = state.criticalOf(doctor).find((c) => c.patient.no_register === noRegister);
    if (found) return found;
  }
  return undefined;
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Local time, day first. getMonth counts from 0, hence the 1 added.
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function konfirmasi(data: Record<string, unknown>, state: ServiceState): Answer {
  const registration = findRegistration(data.no_register, state);
  const index =
    registration?.results.findIndex(
      (r) => r.critical_id === data.critical_id && r.no_order === data.no_order,
    ) ?? -1;
  if (!registration || index < 0) return ok([{ message: 'Data hasil kritis tidak ditemukan' }]);
  state.confirmations.set(confirmationKey(data.no_register, index), {
    catatan: String(data.catatan),
    confirmed_date: now(),
  });
  return ok([{ message: 'Konfirmasi berhasil disimpan' }]);
}

const pegawai: Handler = (data) => {
  const doctor = doctorByIdpeg(data.idpeg);
  return ok(doctor ? [pegawaiRow(doctor)] : []);
};

/** The answer of every endpoint of the catalogue. */
const answers: Record<EndpointName, Handler> = {
  version: (_data, state) => versionAnswer(state),
  login: (data) => {
    const doctor = doctorBySignIn(data.username, data.password);
    // Unknown user name or wrong password: the service answers 404.
    if (!doctor) return { status: 404, kind: 'empty' };
    return ok([{ idpeg: doctor.doctor.idpeg, ...pegawaiRow(doctor) }]);
  },
  // One path, asked by the home screen and by the sign-in restore.
  pegawai,
  pegawaiRestore: pegawai,
  ...listHandlers,
  hasilkritis: (data, state) => {
    const doctor = doctorByIdpeg(data.idpeg);
    return ok(
      (doctor ? state.criticalOf(doctor) : []).map(({ patient, results }) => ({
        ...patient,
        konfirmasi: patientStatus(resultsWithConfirmations(results, state)),
      })),
    );
  },
  hasilkritisDetail: (data, state) => {
    const registration = findRegistration(data.no_register, state);
    return ok(registration ? resultsWithConfirmations(registration.results, state) : []);
  },
  konfirmasi,
};

const handlers: ReadonlyMap<string, Handler> = new Map(
  (Object.keys(answers) as EndpointName[]).map((name) => [endpoints[name].path, answers[name]]),
);

/** The catalogue's view of one path: how it is called and what its request must hold. */
export type PathRule = {
  method: 'GET' | 'POST';
  members: readonly string[];
  nullable: readonly string[];
  /** The answer is plain JSON rather than enciphered. */
  plain: boolean;
};

/**
 * Keyed by path, so a request can be checked against its rule before answerFor is called.
 */
export const pathRules: ReadonlyMap<string, PathRule> = new Map(
  Object.values(endpoints).map((e: Endpoint<string, unknown>): [string, PathRule] => [
    e.path,
    { method: e.method, members: e.members, nullable: e.nullable ?? [], plain: !e.deciphered },
  ]),
);

export function answerFor(path: string, data: Record<string, unknown>, state: ServiceState): Answer {
  const handler = handlers.get(path);
  if (!handler) throw new Error(`no answer for ${path}`);
  return handler(data, state);
}
