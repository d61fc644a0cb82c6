import type { DoctorValues } from '../../model/doctor';
import { useApiCall } from '../shared/useApiCall';
import { type DrawnList, drawnList, type ListPage } from './drawnList';
import { ListFrame } from './ListFrame';
import type { ListName } from './listTable';
import { RekapPage } from './RekapPage';

/** The lists whose screen holds more than the list. */
const pages: Partial<Record<ListName, ListPage>> = { Rekap: RekapPage };

/**
 * The pull-to-refresh list of one screen: a whole tab, or the body of a full screen. A new
 * `doctor` object, from a rebuilt home screen, fetches again.
 */
export function ListBody({ name, doctor }: { name: ListName; doctor: DoctorValues }) {
  const Page = pages[name] ?? PlainList;
  return <Page list={drawnList(name)} doctor={doctor} />;
}

function PlainList<T>({ list, doctor }: { list: DrawnList<T>; doctor: DoctorValues }) {
  const call = useApiCall();
  const lihatData = () => call(list.endpoint, { idpeg: String(doctor.idpeg) });
  const { Row } = list;
  return (
    <ListFrame
      fetch={lihatData}
      renderRow={(item) => <Row item={item} />}
      emptyText={list.emptyText}
      search={list.search}
      rebuild={doctor}
    />
  );
}
