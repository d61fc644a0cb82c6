import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { DoctorValues } from '../../model/doctor';
import { useFocusWhenShown } from '../widgets/focus';
import { Icon } from '../widgets/Icon';
import { useLargeText } from '../widgets/layout';
import { ALERT_RED, BLUE, SHADOW, SURFACE } from '../widgets/theme';
import { AccountHeader } from './AccountHeader';
import { type MenuEntry, menuEntries } from './menuEntries';

/** The least of the header that shows above the entries: the photo, or most of it. */
const MIN_HEADER_HEIGHT = 96;

/**
 * The side menu's content: the account header, then one line per entry. With large text a long
 * name and title fill the screen: the header then scrolls within the room the entries leave, so
 * every entry stands on the first screen. Opened, it takes the focus on its first entry.
 */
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
  const { height } = useWindowDimensions();
  const [entriesHeight, setEntriesHeight] = useState(0);
  const large = useLargeText();
  const first = useFocusWhenShown(reachable);
  return (
    <View style={styles.menu}>
      <ScrollView
        style={[styles.header, { maxHeight: Math.max(MIN_HEADER_HEIGHT, height - entriesHeight) }]}
        testID="side-menu-header"
      >
        <AccountHeader doctor={doctor} compact={large} />
      </ScrollView>
      <ScrollView
        style={styles.entries}
        contentContainerStyle={styles.content}
        onContentSizeChange={(_width, contentHeight) => setEntriesHeight(contentHeight)}
        role="menu"
        accessibilityLabel="Menu"
      >
        {menuEntries.map((entry, index) => {
          const count = badge?.target === entry.target ? badge : null;
          return (
            <TouchableRipple
              key={entry.target}
              ref={index === 0 ? first : undefined}
              onPress={() => onChoose(entry)}
              focusable={reachable}
              accessibilityRole="menuitem"
              accessibilityLabel={count ? `${entry.label}, ${count.label}` : entry.label}
              style={styles.entry}
            >
              <View style={styles.line}>
                <View style={styles.badge}>
                  <Icon name={entry.icon} size={18} color={BLUE} />
                </View>
                {/* The count within the label's text: what the entry shows, "Hasil Kritis 4", is how
                    its name begins. */}
                <Text style={styles.label}>
                  {entry.label}
                  {count && ' '}
                  {count && (
                    <Text
                      style={styles.count}
                      maxFontSizeMultiplier={1.3}
                      importantForAccessibility="no"
                      testID="count-badge"
                    >{` ${count.text} `}</Text>
                  )}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: SURFACE },
  header: { flexGrow: 0, flexShrink: 0 },
  entries: { flex: 1 },
  content: { paddingBottom: 16 },
  // 56 high at the usual text size; with large text only as tall as its label needs.
  entry: { minHeight: 56, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { flexShrink: 1, marginLeft: 16, marginRight: 12, fontSize: 15 },
  count: {
    backgroundColor: ALERT_RED,
    color: 'white',
    fontSize: 12,
    fontWeight: 'bold',
    borderRadius: 10,
    paddingHorizontal: 3,
    paddingVertical: 2,
  },
});
