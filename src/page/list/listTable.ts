import type { ReactElement } from 'react';

import { type Endpoint, endpoints } from '../../api/catalogue';
import type { AbsenModel } from '../../model/absen';
import type { OtModel } from '../../model/ot';
import type { RekapModel } from '../../model/rekap';
import type { VisiteModel } from '../../model/visite';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './rows/cardRows';
import { RekapRow } from './rows/RekapRow';
import type { ListSearch } from './useListSearch';

/**
 * One list screen. The record type comes with the endpoint's reader, and so does the
 * empty-answer check (the endpoint's `emptyBodyNotice`).
 */
export type ListEntry<T> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  /** Said when the service has nothing to list; names what is empty. */
  emptyText: string;
  /** What the doctor's search looks in, what a row is called, and the field's hint. */
  search: ListSearch<T>;
};

/** A list of the side menu, on a screen of its own: its title is also its menu entry's label. */
export type FullListEntry<T> = ListEntry<T> & { title: string };

const entry = <T>(e: ListEntry<T>) => e;
const full = <T>(e: FullListEntry<T>) => e;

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

/** The nine list screens: five tabs of the home screen, then the four of the side menu. */
export const listTable = {
  Rekap: entry({
    endpoint: endpoints.rekap,
    Row: RekapRow,
    emptyText: 'Tidak ada data rekapitulasi',
    search: recap,
  }),
  Rajal: entry({
    endpoint: endpoints.rajal,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien rawat jalan',
    search: patientSearch,
  }),
  Ranap: entry({
    endpoint: endpoints.ranap,
    Row: PasienRow,
    emptyText: 'Tidak ada pasien rawat inap',
    search: patientSearch,
  }),
  Absen: entry({
    endpoint: endpoints.absen,
    Row: AbsenRow,
    emptyText: 'Tidak ada data absensi',
    search: attendance,
  }),
  Visite: entry({
    endpoint: endpoints.visite,
    Row: VisiteRow,
    emptyText: 'Tidak ada data visite',
    search: visits,
  }),
  Ugd: full({
    endpoint: endpoints.igd,
    Row: PasienRow,
    title: 'Pasien Gawat Darurat',
    emptyText: 'Tidak ada pasien gawat darurat',
    search: patientSearch,
  }),
  Raber: full({
    endpoint: endpoints.raber,
    Row: PasienRow,
    title: 'Pasien Rawat Bersama',
    emptyText: 'Tidak ada pasien rawat bersama',
    search: patientSearch,
  }),
  Konsul: full({
    endpoint: endpoints.konsul,
    Row: KonsulRow,
    title: 'Pasien Konsultasi',
    emptyText: 'Tidak ada pasien konsultasi',
    search: patientSearch,
  }),
  Operasi: full({
    endpoint: endpoints.ot,
    Row: OtRow,
    title: 'Operasi Pasien',
    emptyText: 'Tidak ada jadwal operasi',
    search: operations,
  }),
};
