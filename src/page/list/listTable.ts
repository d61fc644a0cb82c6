import { endpoints } from '../../api/catalogue';
import type { AbsenModel } from '../../model/absen';
import type { OtModel } from '../../model/ot';
import type { RekapModel } from '../../model/rekap';
import type { VisiteModel } from '../../model/visite';
import { menu, tab } from './listEntry';
import { RekapPage } from './RekapPage';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './rows/cardRows';
import { RekapRow } from './rows/RekapRow';
import type { ListSearch } from './useListSearch';

const PATIENT_HINT = 'Cari nama, No RM atau ruangan';

/** A patient's name, record number and ward, as the field's hint says; also the critical results'. */
export const patientSearch = {
  by: ['nama_pasien', 'mr_no', 'poly_name'] as const,
  noun: 'pasien',
  placeholder: PATIENT_HINT,
};
// Rows that are not patients are counted as what they are.
const operations: ListSearch<OtModel> = {
  by: ['nama_pasien', 'mr_no', 'poly_name', 'ok'],
  noun: 'jadwal operasi',
  placeholder: PATIENT_HINT,
};
const visits: ListSearch<VisiteModel> = {
  by: ['first_name', 'mr_no', 'poly_name'],
  noun: 'visite',
  placeholder: PATIENT_HINT,
};
const attendance: ListSearch<AbsenModel> = {
  by: ['poly_name', 'poly_type', 'entry_date'],
  noun: 'catatan absensi',
  placeholder: 'Cari ruangan, jenis atau waktu',
};
const recap: ListSearch<RekapModel> = { by: ['deskripsi'], noun: 'baris rekap', placeholder: 'Cari rekap' };

/**
 * The nine lists, each once: the home screen's five tabs and then the side menu's four lists,
 * both in this order. The tab bar, the side menu and the screen table are made from it.
 */
export const listTable = {
  Rekap: tab({
    label: 'Rekap',
    icon: 'clipboard-text',
    endpoint: endpoints.rekap,
    Row: RekapRow,
    emptyText: 'Tidak ada data rekapitulasi',
    search: recap,
    Page: RekapPage,
  }),
  Rajal: tab({
    label: 'Rajal',
    icon: 'account-injury',
    endpoint: endpoints.rajal,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien rawat jalan',
    search: patientSearch,
  }),
  Ranap: tab({
    label: 'Ranap',
    icon: 'bed',
    endpoint: endpoints.ranap,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien rawat inap',
    search: patientSearch,
  }),
  Absen: tab({
    label: 'Absen',
    icon: 'fingerprint',
    endpoint: endpoints.absen,
    Row: AbsenRow,
    emptyText: 'Tidak ada data absensi',
    search: attendance,
  }),
  Visite: tab({
    label: 'Visite',
    icon: 'walk',
    endpoint: endpoints.visite,
    Row: VisiteRow,
    emptyText: 'Tidak ada data visite',
    search: visits,
  }),
  Ugd: menu({
    title: 'Pasien Gawat Darurat',
    icon: 'ambulance',
    endpoint: endpoints.igd,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien gawat darurat',
    search: patientSearch,
  }),
  Raber: menu({
    title: 'Pasien Rawat Bersama',
    icon: 'account-group',
    endpoint: endpoints.raber,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien rawat bersama',
    search: patientSearch,
  }),
  Konsul: menu({
    title: 'Pasien Konsultasi',
    icon: 'account-switch',
    endpoint: endpoints.konsul,
    Row: KonsulRow,
    emptyText: 'Tidak ada pasien konsultasi',
    search: patientSearch,
  }),
  Operasi: menu({
    title: 'Operasi Pasien',
    icon: 'face-mask',
    endpoint: endpoints.ot,
    Row: OtRow,
    emptyText: 'Tidak ada jadwal operasi',
    search: operations,
  }),
};

type Table = typeof listTable;
type ListName = keyof Table;
/** The tabs of the home screen, by name. */
export type TabName = { [N in ListName]: Table[N]['place'] extends 'tab' ? N : never }[ListName];
/** The lists of the side menu: each is a screen of that name, created with the doctor values. */
export type MenuListName = { [N in ListName]: Table[N]['place'] extends 'menu' ? N : never }[ListName];

const names = Object.keys(listTable) as ListName[];
export const tabNames = names.filter((name): name is TabName => listTable[name].place === 'tab');
export const menuListNames = names.filter((name): name is MenuListName => listTable[name].place === 'menu');
