// Helpers for the home screen's component tests against the stand-in service.
import { act, screen, within } from '@testing-library/react-native';

import { renderScreen } from './renderScreen';
import type { StandIn } from '../service/types';
import { HomePage } from '../src/page/home';
import type { DoctorValues } from '../src/model/doctor';

/** What a login gave: demo doctor 1234, with texts the service no longer holds. */
export const loginValues: DoctorValues = {
  idpeg: 1234,
  nip: '111',
  pegawai_nama: 'Andi',
  gelar_depan: 'dr.',
  gelar_belakang: '',
  foto: 'lama.png',
};

export function showHome(doctor: DoctorValues = loginValues) {
  renderScreen(<HomePage {...doctor} />);
}

// The shut side menu is hidden from screen readers; its header is read as it stands all the same.
const HIDDEN_TOO = { includeHiddenElements: true };

/** The side menu's account header, open or shut. */
export function accountHeader() {
  const header = within(screen.getByTestId('account-header', HIDDEN_TOO));
  type Query = Parameters<typeof header.findByText>;
  return {
    getByText: (text: Query[0], options?: Query[1]) => header.getByText(text, { ...options, ...HIDDEN_TOO }),
    findByText: (text: Query[0], options?: Query[1], wait?: Query[2]) =>
      header.findByText(text, { ...options, ...HIDDEN_TOO }, wait),
  };
}

/** Text matching without trimming, for the spaces that empty titles leave. */
export const asIs = { normalizer: (text: string) => text };

export const countOf = (standIn: StandIn, path: string) =>
  standIn.requests().filter((request) => request.path === path).length;

export const selectedTab = (options?: { includeHiddenElements: boolean }) =>
  screen.getByRole('tab', { selected: true, ...options });

/** Answers cross real sockets and the cipher; the default second is too short on a busy machine. */
export const WAIT = { timeout: 8000 };

/** Lets answers that are already on their way arrive. */
export async function settle(ms = 1000) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
