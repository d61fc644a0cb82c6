import { ListBody } from './list/ListScreens';
import { listScreens } from './list/screens';

/** A tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Visite(values: { idpeg: number }) {
  return <ListBody screen={listScreens.Visite} idpeg={values.idpeg} rebuild={values} />;
}
