import { StyleSheet, View } from 'react-native';

import { useBackKey, useExitConfirmation } from '../shared/backKey';
import type { DoctorValues } from '../shared/doctor';
import { useNavigator } from '../shared/navigation';
import { useApiCall } from '../shared/useApiCall';
import { TitleBar } from '../widgets/TitleBar';
import type { ListEntry, MenuList } from './listEntry';
import { ListFrame } from './ListFrame';

type BodyProps<T> = {
  entry: ListEntry<T>;
  doctor: DoctorValues;
  /** A new value starts a new fetch: the parent screen was rebuilt. */
  rebuild?: unknown;
};

/** The pull-to-refresh list of one screen: a whole tab, or the body of a full screen. */
export function ListBody<T>({ entry, doctor, rebuild }: BodyProps<T>) {
  const call = useApiCall();
  const lihatData = () => call(entry.endpoint, { idpeg: String(doctor.idpeg) });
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
export function FullList({ list, doctor }: { list: MenuList; doctor: DoctorValues }) {
  const navigator = useNavigator();
  const _onBackPressed = useExitConfirmation();
  useBackKey(_onBackPressed);
  const { Body } = list;
  return (
    <View style={styles.fill}>
      <TitleBar title={list.title} onBack={() => navigator.replace('HomePage', doctor)} />
      <Body {...doctor} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
