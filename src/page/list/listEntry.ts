// What one entry of the list table says, and the two makers that check it. Plain data and types:
// the probe, the stand-in service and the browser tests read the table in Node, without React.
import type { Endpoint, endpoints } from '../../api/catalogue';
import type { IconName } from '../widgets/iconName';
import type { rowTable } from './rows/cardRows';
import type { ListSearch } from './useListSearch';

type Endpoints = typeof endpoints;
type Rows = typeof rowTable;

/** The endpoints that answer a list of records for the doctor's employee id. */
export type ListEndpoint = {
  [E in keyof Endpoints]: Endpoints[E] extends Endpoint<'idpeg', readonly unknown[]> ? E : never;
}[keyof Endpoints];

/** The record of one row of the endpoint's answer. */
type RecordOf<E extends ListEndpoint> = ReturnType<Endpoints[E]['read']>[number];

// The records' fields are all optional, so one record type fits where another is asked for:
// only the same type will do.
type Same<A, B> = (<X>() => X extends A ? 1 : 2) extends <X>() => X extends B ? 1 : 2 ? true : false;

/** The rows, by the name an entry gives, made for the endpoint's record. */
type RowFor<E extends ListEndpoint> = {
  [R in keyof Rows]: Same<RecordOf<E>, Parameters<Rows[R]>[0]['item']> extends true ? R : never;
}[keyof Rows];

/** What a list shows, all of it about one record type: the endpoint's. */
type Shown<E extends ListEndpoint> = {
  endpoint: E;
  row: RowFor<E>;
  /** Said when the service has nothing to list; names what is empty. */
  emptyText: string;
  /** What the doctor's search looks in, what a row is called, and the field's hint. */
  search: ListSearch<RecordOf<E>>;
};

/** A tab of the home screen, with its label and icon in the tab bar. */
export function tab<E extends ListEndpoint>(list: Shown<E> & { label: string; icon: IconName }) {
  return { place: 'tab' as const, ...list };
}

/** A list of the side menu, on a screen of its own: its title is also its menu entry's label. */
export function menu<E extends ListEndpoint>(list: Shown<E> & { title: string; icon: IconName }) {
  return { place: 'menu' as const, ...list };
}
