import type { ReactElement } from 'react';

import { type Endpoint, endpoints } from '../../api/catalogue';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './rows/cardRows';
import { RekapRow } from './rows/RekapRow';

/**
 * One list screen. The record type comes with the endpoint's reader, and so does the
 * empty-answer check (the endpoint's `emptyBodyNotice`).
 */
export type ListEntry<T> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  /** Said when the service has nothing to list; names what is empty. */
  emptyText: string;
};

/** A list of the side menu, on a screen of its own: its title is also its menu entry's label. */
export type FullListEntry<T> = ListEntry<T> & { title: string };

const entry = <T>(e: ListEntry<T>) => e;
const full = <T>(e: FullListEntry<T>) => e;

/** The nine list screens: five tabs of the home screen, then the four of the side menu. */
export const listTable = {
  Rekap: entry({ endpoint: endpoints.rekap, Row: RekapRow, emptyText: 'Tidak ada data rekapitulasi' }),
  Rajal: entry({ endpoint: endpoints.rajal, Row: PasienRow, emptyText: 'Tidak ada pasien rawat jalan' }),
  Ranap: entry({ endpoint: endpoints.ranap, Row: PasienRow, emptyText: 'Tidak ada pasien rawat inap' }),
  Absen: entry({ endpoint: endpoints.absen, Row: AbsenRow, emptyText: 'Tidak ada data absensi' }),
  Visite: entry({ endpoint: endpoints.visite, Row: VisiteRow, emptyText: 'Tidak ada data visite' }),
  Ugd: full({
    endpoint: endpoints.igd,
    Row: PasienRow,
    title: 'Pasien Gawat Darurat',
    emptyText: 'Tidak ada pasien gawat darurat',
  }),
  Raber: full({
    endpoint: endpoints.raber,
    Row: PasienRow,
    title: 'Pasien Rawat Bersama',
    emptyText: 'Tidak ada pasien rawat bersama',
  }),
  Konsul: full({
    endpoint: endpoints.konsul,
    Row: KonsulRow,
    title: 'Pasien Konsultasi',
    emptyText: 'Tidak ada pasien konsultasi',
  }),
  Operasi: full({
    endpoint: endpoints.ot,
    Row: OtRow,
    title: 'Operasi Pasien',
    emptyText: 'Tidak ada jadwal operasi',
  }),
};
