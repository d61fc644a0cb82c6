import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { listTable } from '../list/listTable';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The screens the side menu leads to; each is created with the doctor values. */
type MenuTarget = 'HomePage' | 'Ugd' | 'Raber' | 'Konsul' | 'Operasi' | 'Hasilkritis' | 'About';

export type MenuEntry = { label: string; icon: IconName; target: MenuTarget };

/** The side menu from top to bottom; a list screen's entry is labelled with its title. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', target: 'HomePage' },
  { label: listTable.Ugd.title, icon: 'ambulance', target: 'Ugd' },
  { label: listTable.Raber.title, icon: 'account-group', target: 'Raber' },
  { label: listTable.Konsul.title, icon: 'account-switch', target: 'Konsul' },
  { label: listTable.Operasi.title, icon: 'face-mask', target: 'Operasi' },
  { label: 'Hasil Kritis', icon: 'clipboard-text', target: 'Hasilkritis' },
  { label: 'Tentang Aplikasi', icon: 'help-circle', target: 'About' },
];
