import type { EndpointName } from '../src/api/catalogue';
import { type ListEndpointName, listNames, listTable } from '../src/page/list/listTable';

/** Where the endpoints that give no list of the list table show their outcome. */
const screens: Record<Exclude<EndpointName, ListEndpointName>, string> = {
  version: 'the start-up screen',
  login: 'the login screen',
  pegawai: 'the home screen',
  pegawaiRestore: 'the sign-in restore',
  hasilkritis: 'the Hasil Kritis screen',
  hasilkritisDetail: 'the Detail Hasil Kritis screen',
  konfirmasi: 'the confirmation sheet',
};

const lists = Object.fromEntries(
  listNames.map((name) => {
    const { endpoint, place } = listTable[name];
    return [endpoint, place === 'tab' ? `the ${name} tab` : `the ${name} screen`];
  }),
) as Record<ListEndpointName, string>;

/** The screen that shows each endpoint's outcome, as the probe's verdicts name it. */
export const shownOn: Record<EndpointName, string> = { ...screens, ...lists };
