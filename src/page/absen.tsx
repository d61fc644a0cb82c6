import { ListBody } from './list/ListBody';
import { listTable } from './list/listTable';

/** A tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Absen(values: { idpeg: number }) {
  return <ListBody entry={listTable.Absen} idpeg={values.idpeg} rebuild={values} />;
}
