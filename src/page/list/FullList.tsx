/*
 * Wraps the shared list body in a full screen of its own. The one `name` picks both the title and
 * the list drawn below it, and the same `doctor` object feeds the badge, the list's fetch and the
 * home screen the arrow goes to.
 */
import { StyleSheet, View } from 'react-native';

import { useTitleBadge } from '../critical/useTitleBadge';
import { useBackKey, useExitConfirmation } from '../shared/backKey';
import type { DoctorValues } from '../../model/doctor';
import { useNavigator } from '../shared/navigation';
import { TitleBar } from '../widgets/TitleBar';
import { ListBody } from './ListBody';
import { listTable, type MenuListName } from './listTable';

/** A list opened from the side menu: title bar with the arrow home; the back key asks to exit. */
export function FullList({ name, doctor }: { name: MenuListName; doctor: DoctorValues }) {
  const navigator = useNavigator();
  const _onBackPressed = useExitConfirmation();
  useBackKey(_onBackPressed);
  const badge = useTitleBadge(doctor);
  return (
    <View style={styles.fill}>
      <TitleBar
        title={listTable[name].title}
        onBack={() => navigator.replace('HomePage', doctor)}
        badge={badge}
      />
      <ListBody name={name} doctor={doctor} />
    </View>
  );
}

/**
 * Without this the list, which fills its parent, would get no bounded height to scroll in.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
