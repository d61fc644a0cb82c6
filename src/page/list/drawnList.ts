import type { ReactElement } from 'react';

import { type Endpoint, endpoints } from '../../api/catalogue';
import type { DoctorValues } from '../../model/doctor';
import { listTable, type ListName } from './listTable';
import { rowTable } from './rows/cardRows';
import type { ListSearch } from './useListSearch';

/** One list as it is drawn: its entry in the list table, the endpoint and the row looked up. */
export type DrawnList<T> = {
  endpoint: Endpoint<'idpeg', readonly T[]>;
  Row: (props: { item: T }) => ReactElement;
  emptyText: string;
  search: ListSearch<T>;
};

/** What draws a list for the signed-in doctor; a new `doctor` object fetches again. */
export type ListPage = <T>(props: { list: DrawnList<T>; doctor: DoctorValues }) => ReactElement;

export function drawnList(name: ListName): DrawnList<unknown> {
  const { endpoint, row, emptyText, search } = listTable[name];
  // tab() and menu() checked that the endpoint, the row and the search are of one record type.
  return { endpoint: endpoints[endpoint], Row: rowTable[row], emptyText, search } as DrawnList<unknown>;
}
