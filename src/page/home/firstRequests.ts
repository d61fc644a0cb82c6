import { endpoints } from '../../api';
import { listTable, tabNames } from '../list/listTable';
import { EarlyCalls } from '../shared/earlyCalls';

/**
 * What a new home screen asks for first, sent before it exists and in the order it would send
 * them: the list of its first tab (the recap's, the table's first), then the refresh of the doctor's texts. The home
 * screen's own first calls of the two take them over.
 */
export function sendHomeRequests(idpeg: number, signal: AbortSignal): EarlyCalls {
  const calls = new EarlyCalls(signal);
  const values = { idpeg: String(idpeg) };
  calls.start(endpoints[listTable[tabNames[0]].endpoint], values);
  calls.start(endpoints.pegawai, values);
  return calls;
}
