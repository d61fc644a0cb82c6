import { ListBody } from './list/ListScreens';
import { listScreens } from './list/screens';

/** A tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Absen(values: { idpeg: number }) {
  return <ListBody screen={listScreens.Absen} idpeg={values.idpeg} rebuild={values} />;
}
