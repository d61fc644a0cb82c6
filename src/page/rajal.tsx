import { ListBody } from './list/ListScreens';
import { listScreens } from './list/screens';

/** A tab of the home screen; a new element from a rebuilt home screen fetches again. */
export function Rajal(values: { idpeg: number }) {
  return <ListBody screen={listScreens.Rajal} idpeg={values.idpeg} rebuild={values} />;
}
