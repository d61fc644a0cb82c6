// The shapes of the demo content and the builders of its rows.
import { type ListEndpointName, listEndpointNames } from '../src/page/list/listTable';

export type Row = Record<string, string | number | null>;

export type DemoDoctor = {
  username: string;
  password: string;
  idpeg: string;
  nip: string;
  code_doctor: string;
  pegawai_nama: string;
  gelar_depan: string;
  gelar_belakang: string;
  foto: string;
  /** The doctor's user id in the laboratory system, sent back as "confirm_by". */
  userid: string;
};

/** One patient with critical results and the results of that registration. */
export type CriticalPatient = { patient: Row; results: Row[] };

export type DoctorData = {
  doctor: DemoDoctor;
  lists: Record<ListName, Row[]>;
  critical: CriticalPatient[];
};

/** The lists of the app's list table, by their endpoint's name in the catalogue. */
export type ListName = ListEndpointName;

export type PatientListName = Exclude<ListName, 'rekap'>;

export const pasien = (
  mr_no: string | null,
  nama_pasien: string | null,
  sex: string,
  poly_name: string,
  tgl: string,
  debitur_name: string | null,
  tipe_dokter: string,
): Row => {
  const row: Row = { mr_no, nama_pasien, sex, poly_name, tgl_masuk_rawat_string: tgl, tipe_dokter };
  if (debitur_name !== null) row.debitur_name = debitur_name;
  return row;
};

export const STATUS_CONFIRMED = 'Sudah dikonfirmasi';
export const STATUS_UNCONFIRMED = 'Belum dikonfirmasi';

/** A confirmation made before the demo starts. */
export type EarlierConfirmation = { confirmed_date: string; catatan: string };

export const result = (
  critical_id: string | null,
  patient: Row,
  no_order: string | null,
  test: [name: string, hasil: string, normal: string, satuan: string, flag: string],
  critical_date: string,
  dokter_validator: string,
  confirmed?: EarlierConfirmation,
): Row => ({
  critical_id,
  no_register: patient.no_register,
  mr_no: patient.mr_no,
  nama_pasien: patient.nama_pasien,
  no_order,
  lis_test_name: test[0],
  lis_hasil: test[1],
  nilai_normal: test[2],
  satuan: test[3],
  flag_normal: test[4],
  catatan: confirmed?.catatan ?? null,
  critical_date,
  dokter_validator,
  confirmed_date: confirmed?.confirmed_date ?? null,
  konfirmasi: confirmed ? STATUS_CONFIRMED : STATUS_UNCONFIRMED,
  poly_name: patient.poly_name,
  jenis_rawat: patient.jenis_rawat,
});

export const kritisPatient = (
  no_register: string,
  mr_no: string,
  nama_pasien: string,
  sex: string,
  tgl_lahir: string | null,
  poly_name: string,
  jenis_rawat: string,
  userid: string,
): Row => ({
  no_register,
  sex,
  mr_no,
  nama_pasien,
  tgl_lahir,
  jmlhasilkritis: 0,
  poly_name,
  jenis_rawat,
  konfirmasi: STATUS_UNCONFIRMED,
  userid,
});

export function critical(patient: Row, results: (p: Row) => Row[]): CriticalPatient {
  const rows = results(patient);
  return { patient: { ...patient, jmlhasilkritis: rows.length }, results: rows };
}

/** The recap's lines in order, each counting one list. */
const REKAP_LINES: readonly [PatientListName, string][] = [
  ['rajal', 'Pasien Rawat Jalan'],
  ['ranap', 'Pasien Rawat Inap'],
  ['igd', 'Pasien IGD'],
  ['raber', 'Pasien Rawat Bersama'],
  ['konsul', 'Pasien Konsul'],
  ['ot', 'Jadwal Operasi'],
];

/**
 * Every list empty: a doctor with nothing to list, or what a doctor made for one check leaves out
 * (`{ ...noLists(), ranap: … }`).
 */
export const noLists = () =>
  Object.fromEntries(listEndpointNames.map((name): [ListName, Row[]] => [name, []])) as Record<
    ListName,
    Row[]
  >;

/**
 * The lists with the recap counted from them, so that the two never disagree; `more` are lines
 * after those that count what the app has no list of.
 */
export function withRekap(lists: Record<PatientListName, Row[]>, more: Row[] = []): Record<ListName, Row[]> {
  const rekap = REKAP_LINES.map(([name, deskripsi]) => ({ jml: String(lists[name].length), deskripsi }));
  return { ...lists, rekap: [...rekap, ...more] };
}
