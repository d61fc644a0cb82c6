import type { EndpointName } from '../src/api/catalogue';

/** The screen that shows each endpoint's outcome, as the probe's verdicts name it. */
export const shownOn: Record<EndpointName, string> = {
  version: 'the start-up screen',
  login: 'the login screen',
  pegawai: 'the home screen',
  pegawaiRestore: 'the sign-in restore',
  rajal: 'the Rajal tab',
  ranap: 'the Ranap tab',
  igd: 'the Ugd screen',
  raber: 'the Raber screen',
  konsul: 'the Konsul screen',
  ot: 'the Operasi screen',
  visite: 'the Visite tab',
  absen: 'the Absen tab',
  rekap: 'the Rekap tab',
  hasilkritis: 'the Hasil Kritis screen',
  hasilkritisDetail: 'the Detail Hasil Kritis screen',
  konfirmasi: 'the confirmation sheet',
};

/** The nine lists in the order the app shows them: the five tabs, then the side menu. */
export const LIST_ORDER = [
  'rekap',
  'rajal',
  'ranap',
  'absen',
  'visite',
  'igd',
  'raber',
  'konsul',
  'ot',
] as const;
