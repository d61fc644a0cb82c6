// Shared by the critical results screen tests: the demo doctor, the service's paths and a few
// ways to look at what reached the stand-in service.
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { embeddedSettings } from './appConfig';
import type { StandIn } from '../service/server';

/** dr. Andi of the demo data has two patients with critical results. */
export { ANDI } from './doctors';

/** His first patient with critical results, as the list hands him to the detail screen. */
export const BAMBANG = {
  userid: 'andi.pratama',
  no_register: 'RI2505090012',
  mr_no: '00-31-22-10',
  nama_pasien: 'Bambang Hartono',
  poly_name: 'Ruang Melati 2',
};

export const LIST_PATH = 'pasien/gethasilkritis';
export const DETAIL_PATH = 'pasien/gethasilkritis_detail';
export const KONFIRMASI_PATH = 'pasien/hasilkritis_konfirmasi';

export const requestKey = () => embeddedSettings().requestKey;

/** The deciphered request objects that reached one path, in order. */
export function sent(standIn: StandIn, path: string): Record<string, unknown>[] {
  return standIn
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.data as Record<string, unknown>);
}

export async function waitForRequests(standIn: StandIn, path: string, count: number) {
  await waitFor(() => expect(sent(standIn, path)).toHaveLength(count));
}

/** Lets real time pass, for answers that must not show up. */
export async function pass(ms: number) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The Android back key. */
export function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export const connectionNotice =
  'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
export const statusNotice = (code: number) =>
  `Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : ${code})`;

/** The texts of a card, label and value alternating, in order. */
export function cardTexts(card: ReturnType<typeof screen.getByTestId>): string[] {
  const out: string[] = [];
  const walk = (node: typeof card) => {
    for (const child of node.children) {
      if (typeof child === 'string') out.push(child);
      else walk(child);
    }
  };
  walk(card);
  return out;
}
