import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The screens the side menu leads to; each is created with the doctor values. */
export type MenuTarget = 'HomePage' | 'Ugd' | 'Raber' | 'Konsul' | 'Operasi' | 'Hasilkritis' | 'About';

export type MenuEntry = { label: string; icon: IconName; target: MenuTarget };

/** The side menu from top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', target: 'HomePage' },
  { label: 'Pasien Gawat Darurat', icon: 'ambulance', target: 'Ugd' },
  { label: 'Pasien Rawat Bersama', icon: 'account-group', target: 'Raber' },
  { label: 'Pasien Konsultasi', icon: 'account-switch', target: 'Konsul' },
  { label: 'Operasi Pasien', icon: 'face-mask', target: 'Operasi' },
  { label: 'Hasil Kritis', icon: 'clipboard-text', target: 'Hasilkritis' },
  { label: 'Tentang Aplikasi', icon: 'help-circle', target: 'About' },
];
