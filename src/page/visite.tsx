import { ListBody } from './list/ListBody';
import { listTable } from './list/listTable';

/** A tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Visite(values: { idpeg: number }) {
  return <ListBody entry={listTable.Visite} idpeg={values.idpeg} rebuild={values} />;
}
