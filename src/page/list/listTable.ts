// Plain data: the probe, the stand-in service and the browser tests read it in Node, so it imports
// only types besides the makers of its entries.
import type { AbsenModel } from '../../model/absen';
import type { OtModel } from '../../model/ot';
import type { RekapModel } from '../../model/rekap';
import type { VisiteModel } from '../../model/visite';
import { menu, tab } from './listEntry';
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
 * Every list the app shows, each once: the home screen's tabs and then the side menu's lists, both
 * in this order. The tab bar, the side menu, the screen table, the stand-in's answers, the probe
 * and the tests' tables of lists are made from it.
 */
export const listTable = {
  Rekap: tab({
    label: 'Rekap',
    icon: 'clipboard-text',
    endpoint: 'rekap',
    row: 'rekap',
    emptyText: 'Tidak ada data rekapitulasi',
    search: recap,
  }),
  Rajal: tab({
    label: 'Rajal',
    icon: 'account-injury',
    endpoint: 'rajal',
    row: 'pasien',
    emptyText: 'Tidak ada pasien rawat jalan',
    search: patientSearch,
  }),
  Ranap: tab({
    label: 'Ranap',
    icon: 'bed',
    endpoint: 'ranap',
    row: 'pasien',
    emptyText: 'Tidak ada pasien rawat inap',
    search: patientSearch,
  }),
  Absen: tab({
    label: 'Absen',
    icon: 'fingerprint',
    endpoint: 'absen',
    row: 'absen',
    emptyText: 'Tidak ada data',
    search: attendance,
  }),
  Visite: tab({
    label: 'Visite',
    icon: 'walk',
    endpoint: 'visite',
    row: 'visite',
    emptyText: 'Tidak ada data',
    search: visits,
  }),
  Ugd: menu({
    title: 'Pasien Gawat Darurat',
    icon: 'ambulance',
    endpoint: 'igd',
    row: 'pasien',
    emptyText: 'Tidak ada pasien gawat darurat',
    search: patientSearch,
  }),
  Raber: menu({
    title: 'Pasien Rawat Bersama',
    icon: 'account-group',
    endpoint: 'raber',
    row: 'pasien',
    emptyText: 'Tidak ada pasien rawat bersama',
    search: patientSearch,
  }),
  Konsul: menu({
    title: 'Pasien Konsultasi',
    icon: 'account-switch',
    endpoint: 'konsul',
    row: 'konsul',
    emptyText: 'Tidak ada pasien konsultasi',
    search: patientSearch,
  }),
  Operasi: menu({
    title: 'Operasi Pasien',
    icon: 'face-mask',
    endpoint: 'ot',
    row: 'ot',
    emptyText: 'Tidak ada jadwal operasi',
    search: operations,
  }),
};

type Table = typeof listTable;
export type ListName = keyof Table;
/** The tabs of the home screen, by name. */
export type TabName = { [N in ListName]: Table[N]['place'] extends 'tab' ? N : never }[ListName];
/** The lists of the side menu: each is a screen of that name, created with the doctor values. */
export type MenuListName = { [N in ListName]: Table[N]['place'] extends 'menu' ? N : never }[ListName];
/** The catalogue's name of each list's endpoint. */
export type ListEndpointName = Table[ListName]['endpoint'];

const names = Object.keys(listTable) as ListName[];
export const tabNames = names.filter((name): name is TabName => listTable[name].place === 'tab');
export const menuListNames = names.filter((name): name is MenuListName => listTable[name].place === 'menu');
/** Every list in the order the app shows them: the tabs, then the side menu. */
export const listNames: readonly ListName[] = [...tabNames, ...menuListNames];
/** Their endpoints, in that order. */
export const listEndpointNames: readonly ListEndpointName[] = listNames.map(
  (name) => listTable[name].endpoint,
);
