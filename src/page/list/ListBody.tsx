import { StyleSheet, View } from 'react-native';

import { useBackKey, useExitConfirmation } from '../shared/backKey';
import type { DoctorValues } from '../shared/doctor';
import { useNavigator } from '../shared/navigation';
import { useApiCall } from '../shared/useApiCall';
import { TitleBar } from '../widgets/TitleBar';
import { ListFrame } from './ListFrame';
import type { FullListEntry, ListEntry } from './listTable';

type BodyProps<T> = {
  entry: ListEntry<T>;
  idpeg: number;
  /** A new value starts a new fetch: the parent screen was rebuilt. */
  rebuild?: unknown;
};

/** The pull-to-refresh list of one screen: a whole tab, or the body of a full screen. */
export function ListBody<T>({ entry, idpeg, rebuild }: BodyProps<T>) {
  const call = useApiCall();
  const lihatData = () => call(entry.endpoint, { idpeg: String(idpeg) });
  const { Row } = entry;
  return (
    <ListFrame
      fetch={lihatData}
      renderRow={(item) => <Row item={item} />}
      emptyText={entry.emptyText}
      search={entry.search}
      rebuild={rebuild}
    />
  );
}

/** A list opened from the side menu: title bar with the arrow home; the back key asks to exit. */
export function FullList<T>({ entry, doctor }: { entry: FullListEntry<T>; doctor: DoctorValues }) {
  const navigator = useNavigator();
  const _onBackPressed = useExitConfirmation();
  useBackKey(_onBackPressed);
  return (
    <View style={styles.fill}>
      <TitleBar title={entry.title} onBack={() => navigator.replace('HomePage', doctor)} />
      <ListBody entry={entry} idpeg={doctor.idpeg} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
