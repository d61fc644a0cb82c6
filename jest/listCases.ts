// The lists as a doctor meets them, each case written out by hand: what it asks the service for,
// and what it shows for an answer, for nothing and for a search.
import type { ListName } from '../src/page/list/listTable';
import { surgeryRow } from './surgeryRow';

export type ListCase = {
  /** Where the doctor opens it: the home screen's tab of that label, or the side menu's entry. */
  opened: { tab: string } | { menu: string };
  path: string;
  answer: object[];
  /** The rows' texts in the order shown (icons aside). */
  rows: string[];
  /** What the area says for an answer with nothing in it. */
  empty: string;
  /** Whether a status-200 answer of no bytes gives the notice "Informasi" / "Tidak ada data". */
  emptyBodyCheck: boolean;
  /** Over eight rows (the answer's, repeated): what a search calls a row, a text, and how many it finds. */
  search: { noun: string; text: string; found: number };
};

const twoPatients = [
  {
    mr_no: '00-01',
    nama_pasien: 'Rina Marlina',
    sex: 'P',
    poly_name: 'Melati 2',
    tgl_masuk_rawat_string: '12-05-2025 06:20',
    debitur_name: 'Umum',
    tipe_dokter: 'DPJP',
  },
  { mr_no: null, nama_pasien: null, sex: 'L', tgl_masuk_rawat_string: '13-05-2025', tipe_dokter: 'Konsulen' },
];
const twoPatientRows = [
  'DPJP',
  'Rina Marlina',
  'No RM : 00-01',
  'Ruangan : Melati 2',
  'Tgl Masuk : 12-05-2025 06:20',
  'Debitur : Umum',
  'Konsulen',
  'L',
  'No RM : -',
  'Ruangan : -',
  'Tgl Masuk : 13-05-2025',
  'Debitur : -',
];

/**
 * Every list as the doctor meets it, written out here rather than read from the app, in the order
 * he meets them: the home screen's tabs, then the side menu's lists. The component tests, the
 * home screen's and the browser tests run each one.
 */
export const listCases: Record<ListName, ListCase> = {
  Rekap: {
    opened: { tab: 'Rekap' },
    path: 'pasien/getrekap',
    answer: [
      { jml: '12', deskripsi: 'Pasien Rawat Jalan' },
      { jml: '0', deskripsi: 'Pasien Operasi' },
    ],
    rows: ['12', 'Pasien Rawat Jalan', '0', 'Pasien Operasi'],
    empty: 'Tidak ada data rekapitulasi',
    emptyBodyCheck: false,
    search: { noun: 'baris rekap', text: 'operasi', found: 4 },
  },
  Rajal: {
    opened: { tab: 'Rajal' },
    path: 'pasien/getpasienrajal',
    answer: twoPatients,
    rows: twoPatientRows,
    empty: 'Tidak ada pasien rawat jalan',
    emptyBodyCheck: false,
    search: { noun: 'pasien', text: 'melati', found: 4 },
  },
  Ranap: {
    opened: { tab: 'Ranap' },
    path: 'pasien/getpasienranap',
    answer: twoPatients,
    rows: twoPatientRows,
    empty: 'Tidak ada pasien rawat inap',
    emptyBodyCheck: false,
    search: { noun: 'pasien', text: '00-01', found: 4 },
  },
  Absen: {
    opened: { tab: 'Absen' },
    path: 'pasien/getabsendokter',
    answer: [{ poly_name: 'Poli Anak', poly_type: 'Rawat Jalan', entry_date: '12-05-2025 08:01' }, {}],
    rows: ['Rawat Jalan', 'Poli Anak', 'Waktu : 12-05-2025 08:01', '-', '-', 'Waktu : -'],
    empty: 'Tidak ada data',
    emptyBodyCheck: true,
    search: { noun: 'catatan absensi', text: 'rawat jalan', found: 4 },
  },
  Visite: {
    opened: { tab: 'Visite' },
    path: 'pasien/getvistedokter',
    answer: [
      {
        from_date: '2025-05-01',
        mr_no: '00-07',
        first_name: 'Joko',
        poly_name: 'Anggrek',
        ChargeDesc: 'Visite Spesialis',
        entry_date: '12-05-2025 09:00',
      },
    ],
    rows: [
      'Joko',
      'No RM : 00-07',
      'Ruang Perawatan : Anggrek',
      'Deskripsi : Visite Spesialis',
      'Waktu Verifikasi : 12-05-2025 09:00',
    ],
    empty: 'Tidak ada data',
    emptyBodyCheck: false,
    search: { noun: 'visite', text: 'anggrek', found: 8 },
  },
  Ugd: {
    opened: { menu: 'Pasien Gawat Darurat' },
    path: 'pasien/getpasienigd',
    answer: twoPatients,
    rows: twoPatientRows,
    empty: 'Tidak ada pasien gawat darurat',
    emptyBodyCheck: false,
    search: { noun: 'pasien', text: 'rina', found: 4 },
  },
  Raber: {
    opened: { menu: 'Pasien Rawat Bersama' },
    path: 'pasien/getpasienraber',
    answer: twoPatients,
    rows: twoPatientRows,
    empty: 'Tidak ada pasien rawat bersama',
    emptyBodyCheck: false,
    search: { noun: 'pasien', text: '0001', found: 4 },
  },
  Konsul: {
    opened: { menu: 'Pasien Konsultasi' },
    path: 'pasien/getpasienkonsul',
    answer: [
      {
        mr_no: '00-09',
        nama_pasien: 'Siti',
        poly_name: 'Poli Jantung',
        tgl_masuk_rawat_string: '11-05-2025',
        nama_dokter: 'dr. Hadi',
        tipe_pasien: 'Rawat Inap',
        tipe_dokter: 'tidak tampil',
      },
    ],
    rows: [
      'Rawat Inap',
      'Siti',
      'No RM : 00-09',
      'Ruangan : Poli Jantung',
      'Tgl Masuk : 11-05-2025',
      'Nama Dokter : dr. Hadi',
    ],
    empty: 'Tidak ada pasien konsultasi',
    emptyBodyCheck: true,
    search: { noun: 'pasien', text: 'jantung', found: 8 },
  },
  Operasi: {
    opened: { menu: 'Operasi Pasien' },
    path: 'pasien/getpasienot',
    answer: [surgeryRow.json],
    rows: surgeryRow.texts,
    empty: 'Tidak ada jadwal operasi',
    emptyBodyCheck: false,
    search: { noun: 'jadwal operasi', text: 'ok 2', found: 8 },
  },
};

/** The cases in the order the doctor meets them. */
export const listCasesInOrder = Object.entries(listCases) as [ListName, ListCase][];
/** The tabs of the home screen, by label, and the side menu's lists, by entry; each in order. */
export const tabLabels = listCasesInOrder.flatMap(([, c]) => ('tab' in c.opened ? [c.opened.tab] : []));
export const menuLists = listCasesInOrder.flatMap(([name, c]) =>
  'menu' in c.opened ? [{ name, entry: c.opened.menu, path: c.path }] : [],
);

/** The side menu's entry of a list, which is also its screen's title. */
export function menuEntry(name: ListName): string {
  const { opened } = listCases[name];
  if (!('menu' in opened)) throw new Error(`${name} is a tab, not a list of the side menu`);
  return opened.menu;
}
