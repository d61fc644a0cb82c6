// What every endpoint's answer must look like, written out from the endpoint catalogue's own
// table (not read from the app's readers), and the verdict a reader owes to any decoded value.
import type { EndpointName } from '../../src/api/catalogue';
import type { Prng } from './prng';

/**
 * required: a JSON string; optional: string, null or absent; integer: integer, null or absent;
 * message: the confirmation's "message", a text with something other than blanks in it.
 */
type MemberKind = 'required' | 'optional' | 'integer' | 'message';

export type Shape = {
  /** first: element 0 of an array, an object; list: every element an object. */
  read: 'first' | 'list';
  members: Readonly<Record<string, MemberKind>>;
  /** A text member the record keeps under the same name. */
  probe: string;
  /** Plain JSON answers (not deciphered). */
  plain?: true;
};

const texts = (kind: MemberKind, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, kind])) as Record<string, MemberKind>;

const patient = texts('optional', [
  'mr_no',
  'nama_pasien',
  'sex',
  'poly_name',
  'tgl_masuk_rawat_string',
  'debitur_name',
  'tipe_dokter',
]);
const patientList: Shape = { read: 'list', members: patient, probe: 'nama_pasien' };

export const shapes: Readonly<Record<EndpointName, Shape>> = {
  version: {
    read: 'first',
    plain: true,
    probe: 'url_android',
    members: texts('required', [
      'version_next',
      'build_next',
      'url_android',
      'version_next_ios',
      'build_next_ios',
      'url_ios',
    ]),
  },
  login: {
    read: 'first',
    probe: 'pegawai_nama',
    members: texts('required', [
      'idpeg',
      'nip',
      'code_doctor',
      'pegawai_nama',
      'gelar_depan',
      'gelar_belakang',
      'foto',
    ]),
  },
  pegawai: {
    read: 'first',
    probe: 'pegawai_nama',
    members: texts('required', ['nip', 'pegawai_nama', 'gelar_depan', 'gelar_belakang', 'foto']),
  },
  pegawaiRestore: {
    read: 'first',
    probe: 'pegawai_nama',
    members: texts('required', [
      'nip',
      'code_doctor',
      'pegawai_nama',
      'gelar_depan',
      'gelar_belakang',
      'foto',
    ]),
  },
  rajal: patientList,
  ranap: patientList,
  igd: patientList,
  raber: patientList,
  konsul: {
    read: 'list',
    probe: 'nama_pasien',
    members: texts('optional', [
      'mr_no',
      'nama_pasien',
      'sex',
      'poly_name',
      'tgl_masuk_rawat_string',
      'nama_dokter',
      'tipe_pasien',
      'tipe_dokter',
    ]),
  },
  ot: {
    read: 'list',
    probe: 'nama_pasien',
    members: texts('optional', [
      'jdw_order_operasi',
      'mr_no',
      'nama_pasien',
      'poly_name',
      'OK',
      'tindakan_operasi',
      'Dokter_Anastesi',
    ]),
  },
  visite: {
    read: 'list',
    probe: 'first_name',
    members: texts('optional', ['from_date', 'mr_no', 'first_name', 'poly_name', 'ChargeDesc', 'entry_date']),
  },
  absen: {
    read: 'list',
    probe: 'poly_name',
    members: texts('optional', ['poly_name', 'poly_type', 'entry_date']),
  },
  rekap: { read: 'list', probe: 'deskripsi', members: texts('optional', ['jml', 'deskripsi']) },
  hasilkritis: {
    read: 'list',
    probe: 'nama_pasien',
    members: {
      ...texts('optional', ['no_register', 'sex', 'mr_no', 'nama_pasien', 'tgl_lahir']),
      jmlhasilkritis: 'integer',
      ...texts('optional', ['poly_name', 'jenis_rawat', 'konfirmasi', 'userid']),
    },
  },
  hasilkritisDetail: {
    read: 'list',
    probe: 'nama_pasien',
    members: texts('optional', [
      'critical_id',
      'no_register',
      'mr_no',
      'nama_pasien',
      'no_order',
      'lis_test_name',
      'lis_hasil',
      'nilai_normal',
      'satuan',
      'flag_normal',
      'catatan',
      'critical_date',
      'dokter_validator',
      'confirmed_date',
      'konfirmasi',
      'poly_name',
      'jenis_rawat',
    ]),
  },
  konfirmasi: { read: 'first', plain: true, probe: 'message', members: { message: 'message' } },
};

/** Values of every JSON type, for putting into members that want another. */
export const jsonValues: readonly unknown[] = [
  null,
  0,
  -1,
  1.5,
  1e300,
  true,
  false,
  '',
  '12',
  'teks',
  [],
  ['a'],
  {},
  { a: 'b' },
];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function memberFits(kind: MemberKind, value: unknown): boolean {
  switch (kind) {
    case 'required':
      return typeof value === 'string';
    case 'optional':
      return value === undefined || value === null || typeof value === 'string';
    case 'integer':
      return value === undefined || value === null || (typeof value === 'number' && Number.isInteger(value));
    case 'message':
      return typeof value === 'string' && /\S/.test(value);
  }
}

function recordFits(shape: Shape, element: unknown): boolean {
  if (!isObject(element)) return false;
  return Object.entries(shape.members).every(([name, kind]) => memberFits(kind, element[name]));
}

export type Verdict = 'record' | 'error';

/** Whether a reader must give a record for this decoded answer, or throw. */
export function verdict(shape: Shape, answer: unknown): Verdict {
  if (!Array.isArray(answer)) return 'error';
  const fit =
    shape.read === 'first'
      ? answer.length > 0 && recordFits(shape, answer[0])
      : answer.every((element) => recordFits(shape, element));
  return fit ? 'record' : 'error';
}

/** One element that every reader accepts, with random texts and random absent optional members. */
export function validElement(rng: Prng, shape: Shape): Record<string, unknown> {
  const element: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(shape.members)) {
    const roll = rng.next();
    if (kind === 'integer') element[name] = roll < 0.2 ? null : rng.int(1000);
    else if (kind === 'optional' && roll < 0.1) element[name] = null;
    else if (kind === 'optional' && roll < 0.2) continue;
    else element[name] = rng.text();
  }
  // Members the app does not know are ignored.
  if (rng.chance(0.3)) element[`extra_${rng.int(9)}`] = rng.pick(jsonValues);
  return element;
}

export function validAnswer(rng: Prng, shape: Shape, length: number): Record<string, unknown>[] {
  return Array.from({ length }, () => validElement(rng, shape));
}
