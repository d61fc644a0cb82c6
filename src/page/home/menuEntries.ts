import { listTable, type MenuListName, menuListNames } from '../list/listTable';
import type { IconName } from '../widgets/iconName';

/** The screens the side menu leads to; each is created with the doctor values. */
type MenuTarget = 'HomePage' | MenuListName | 'Hasilkritis' | 'About';

export type MenuEntry = { label: string; icon: IconName; target: MenuTarget };

/** The side menu from top to bottom; a list screen's entry is labelled with its title. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', target: 'HomePage' },
  ...menuListNames.map((name) => ({
    label: listTable[name].title,
    icon: listTable[name].icon,
    target: name,
  })),
  { label: 'Hasil Kritis', icon: 'clipboard-text', target: 'Hasilkritis' },
  { label: 'Tentang Aplikasi', icon: 'help-circle', target: 'About' },
];
