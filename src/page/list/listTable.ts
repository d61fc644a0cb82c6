import type { ReactElement } from 'react';

import { type Endpoint, endpoints } from '../../api/catalogue';
import { NO_DATA } from '../../api/messages';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './rows/cardRows';
import { RekapRow } from './rows/RekapRow';

/**
 * One list screen. The record type comes with the endpoint's reader, and so does the
 * empty-answer check (the endpoint's `emptyBodyNotice`).
 */
export type ListEntry<T> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  /** Shown in every state without a list, instead of the spinner or the error text. */
  noListText?: string;
};

/** A list of the side menu, on a screen of its own: its title is also its menu entry's label. */
export type FullListEntry<T> = ListEntry<T> & { title: string };

const entry = <T>(e: ListEntry<T>) => e;
const full = <T>(e: FullListEntry<T>) => e;

/** The nine list screens: five tabs of the home screen, then the four of the side menu. */
export const listTable = {
  Rekap: entry({ endpoint: endpoints.rekap, Row: RekapRow }),
  Rajal: entry({ endpoint: endpoints.rajal, Row: PasienRow }),
  Ranap: entry({ endpoint: endpoints.ranap, Row: PasienRow }),
  Absen: entry({ endpoint: endpoints.absen, Row: AbsenRow, noListText: NO_DATA }),
  Visite: entry({ endpoint: endpoints.visite, Row: VisiteRow, noListText: NO_DATA }),
  Ugd: full({ endpoint: endpoints.igd, Row: PasienRow, title: 'Pasien Gawat Darurat' }),
  Raber: full({ endpoint: endpoints.raber, Row: PasienRow, title: 'Pasien Rawat Bersama' }),
  Konsul: full({ endpoint: endpoints.konsul, Row: KonsulRow, title: 'Pasien Konsultasi' }),
  Operasi: full({ endpoint: endpoints.ot, Row: OtRow, title: 'Operasi Pasien' }),
};
