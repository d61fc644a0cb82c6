import AppIcon from '../widgets/AppIcon';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { DoctorValues } from '../shared/doctor';
import { CountBadge } from '../widgets/CountBadge';
import { BLUE } from '../widgets/theme';
import { AccountHeader } from './AccountHeader';
import { type MenuEntry, menuEntries } from './menuEntries';

/** The side menu's content: the account header, then one line per entry. */
export function SideMenu({
  doctor,
  onChoose,
  reachable,
  badge = null,
}: {
  doctor: DoctorValues;
  onChoose: (entry: MenuEntry) => void;
  /** False while the menu is shut: then no entry takes the keyboard's focus. */
  reachable: boolean;
  /** A count on one entry, with the words a screen reader says for it. */
  badge?: { target: MenuEntry['target']; text: string; label: string } | null;
}) {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <AccountHeader doctor={doctor} />
      {menuEntries.map((entry) => {
        const count = badge?.target === entry.target ? badge : null;
        return (
          <TouchableRipple
            key={entry.target}
            onPress={() => onChoose(entry)}
            focusable={reachable}
            accessibilityRole="menuitem"
            accessibilityLabel={count ? `${entry.label}, ${count.label}` : entry.label}
          >
            <View style={styles.entry}>
              <View style={styles.badge}>
                <AppIcon name={entry.icon} size={18} color={BLUE} />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
              {count && <CountBadge text={count.text} />}
            </View>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { flexShrink: 1, marginLeft: 16, marginRight: 12, fontSize: 15 },
});
