import type { ReactElement } from 'react';

import type { Endpoint } from '../../api/catalogue';
import type { DoctorValues } from '../shared/doctor';
import type { IconName } from '../widgets/iconName';
import { ListBody } from './ListBody';
import type { ListSearch } from './useListSearch';

/**
 * What a list shows. The record type comes with the endpoint's reader, and so does the
 * empty-answer check (the endpoint's `emptyBodyNotice`).
 */
export type ListEntry<T> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  /** Said when the service has nothing to list; names what is empty. */
  emptyText: string;
  /** What the doctor's search looks in, what a row is called, and the field's hint. */
  search: ListSearch<T>;
};

/** The list drawn for the signed-in doctor, its record type bound inside. */
type Body = (doctor: DoctorValues) => ReactElement;

/** A tab of the home screen, with its label and icon in the tab bar. */
type TabList = { place: 'tab'; label: string; icon: IconName; Body: Body };
/** A list of the side menu, on a screen of its own: its title is also its menu entry's label. */
export type MenuList = { place: 'menu'; title: string; icon: IconName; Body: Body };

type PageProps<T> = { entry: ListEntry<T>; doctor: DoctorValues; rebuild?: unknown };

/**
 * A tab of the home screen; `Page` draws it when it holds more than the list. A new element from
 * a rebuilt home screen fetches again.
 */
export function tab<T>({
  label,
  icon,
  Page = ListBody,
  ...entry
}: ListEntry<T> & { label: string; icon: IconName; Page?: (props: PageProps<T>) => ReactElement }) {
  const list: TabList = {
    place: 'tab',
    label,
    icon,
    Body: (doctor) => <Page entry={entry} doctor={doctor} rebuild={doctor} />,
  };
  return { ...entry, ...list };
}

/** A list of the side menu, on a screen of its own. */
export function menu<T>({ title, icon, ...entry }: ListEntry<T> & { title: string; icon: IconName }) {
  const list: MenuList = {
    place: 'menu',
    title,
    icon,
    Body: (doctor) => <ListBody entry={entry} doctor={doctor} />,
  };
  return { ...entry, ...list };
}
