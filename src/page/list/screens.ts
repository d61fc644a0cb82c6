import type { ReactElement } from 'react';

import { endpoints } from '../../api/catalogue';
import type { Endpoint } from '../../api/catalogue';
import { NO_DATA } from '../../api/messages';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './rows/cardRows';
import { RekapRow } from './rows/RekapRow';

/**
 * One list screen. The record type comes with the endpoint's reader, and so does the
 * empty-answer check (the endpoint's `emptyBodyNotice`).
 */
export type ListScreenEntry<T, F extends ListForm = ListForm> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  /** Shown in every state without a list, instead of the spinner or the error text. */
  noListText?: string;
  form: F;
};

/** Tabs sit in the home screen; full screens have their own title bar. */
export type ListForm = { kind: 'tab' } | { kind: 'recap' } | FullForm;
export type FullForm = { kind: 'full'; title: string };

function entry<T, F extends ListForm>(e: ListScreenEntry<T, F>): ListScreenEntry<T, F> {
  return e;
}

const TAB = { kind: 'tab' } as const;

/** The nine list screens. */
export const listScreens = {
  Rekap: entry({ endpoint: endpoints.rekap, Row: RekapRow, form: { kind: 'recap' } }),
  Rajal: entry({ endpoint: endpoints.rajal, Row: PasienRow, form: TAB }),
  Ranap: entry({ endpoint: endpoints.ranap, Row: PasienRow, form: TAB }),
  Absen: entry({ endpoint: endpoints.absen, Row: AbsenRow, noListText: NO_DATA, form: TAB }),
  Visite: entry({ endpoint: endpoints.visite, Row: VisiteRow, noListText: NO_DATA, form: TAB }),
  Ugd: entry({
    endpoint: endpoints.igd,
    Row: PasienRow,
    form: { kind: 'full', title: 'Pasien Gawat Darurat' },
  }),
  Raber: entry({
    endpoint: endpoints.raber,
    Row: PasienRow,
    form: { kind: 'full', title: 'Pasien Rawat Bersama' },
  }),
  Konsul: entry({
    endpoint: endpoints.konsul,
    Row: KonsulRow,
    form: { kind: 'full', title: 'Pasien Konsultasi' },
  }),
  Operasi: entry({ endpoint: endpoints.ot, Row: OtRow, form: { kind: 'full', title: 'Operasi Pasien' } }),
};
