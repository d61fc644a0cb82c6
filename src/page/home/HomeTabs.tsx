import { type ReactElement, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { type NavigationState, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { KeptSearchText } from '../list/keptSearch';
import { ListBody } from '../list/ListBody';
import { listTable, type TabName, tabNames } from '../list/listTable';
import { useRoomForRows } from '../list/searchFocus';
import type { DoctorValues } from '../../model/doctor';
import type { IconName } from '../widgets/iconName';
import { BLUE, MAX_CONTROL_FONT_SCALE, ON_BLUE_DIMMED, ON_COLOUR } from '../widgets/theme';
import { useSwipeRest, useWebPagerPosition } from './useSwipeRest';
import { Icon } from '../widgets/Icon';

type TabRoute = { key: TabName; title: string; icon: IconName };

/** The tabs in the list table's order; the first is shown when the home screen starts. */
const tabRoutes: readonly TabRoute[] = tabNames.map((key) => ({
  key,
  title: listTable[key].label,
  icon: listTable[key].icon,
}));

function tabBodies(doctor: DoctorValues) {
  const bodies = new Map<TabName, ReactElement>();
  for (const name of tabNames) bodies.set(name, <ListBody name={name} doctor={doctor} />);
  return bodies;
}

/** The list table's tabs, the tab bar at the bottom on a blue band. */
export function HomeTabs({ doctor }: { doctor: DoctorValues }) {
  const [index, setIndex] = useState(0);
  const layout = useWindowDimensions();
  // Bodies are made again only when the values change, so a refresh reaches them as a rebuild.
  const bodies = useMemo(() => tabBodies(doctor), [doctor]);
  const navigationState = useMemo(() => ({ index, routes: tabRoutes as TabRoute[] }), [index]);
  const rest = useSwipeRest(setIndex);
  // With the keyboard up for a search the tab bar steps aside, as the platforms' own do.
  const typing = useRoomForRows();
  // Each tab's search text, kept while another tab is shown: the tab's list is made anew.
  const [searches, setSearches] = useState<Partial<Record<TabName, string>>>({});
  const kept = (name: TabName): [string, (text: string) => void] => [
    searches[name] ?? '',
    (text) => setSearches((all) => ({ ...all, [name]: text })),
  ];
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={rest.onIndexChange}
      onSwipeStart={rest.onSwipeStart}
      onSwipeEnd={rest.onSwipeEnd}
      // Only the shown tab exists: a tab shown again is made anew and fetches again.
      renderScene={({ route }) =>
        route.key === tabRoutes[index].key ? (
          <KeptSearchText value={kept(route.key)}>{bodies.get(route.key)}</KeptSearchText>
        ) : null
      }
      renderTabBar={(props) => (typing ? null : <HomeTabBar {...props} onPosition={rest.onPosition} />)}
      tabBarPosition="bottom"
      style={Platform.OS === 'web' ? WEB_CLIP : undefined}
      pagerStyle={Platform.OS === 'web' ? WEB_PAN : undefined}
      initialLayout={{ width: layout.width }}
      commonOptions={tabOptions}
    />
  );
}

const tabOptions = { icon: renderIcon, label: renderLabel };

// The web pager's box hides the pages beside the shown one. When a text field in a page that is
// still sliding in takes the focus (a list's search), the browser scrolls that box to the field,
// and the tabs stay shifted; a box that clips instead of hiding cannot be scrolled.
const WEB_CLIP = { overflow: 'clip' } as unknown as ViewStyle;

// A sideways swipe of the web pager's body is the pager's, not the browser's: left to the
// browser, it pans (Chromium cancels the pointer) and hands the page the touch moves late, as it
// draws, so the pager follows a finger that has already lifted. Up and down still scroll.
const WEB_PAN = { touchAction: 'pan-y' } as unknown as ViewStyle;

function renderIcon({ route, color }: { route: TabRoute; color: string }) {
  return <Icon name={route.icon} size={24} color={color} />;
}

// The selected label is bold as well as white, the dimmed ones normal. The tab bar draws the two
// over each other, so both get the same width to hold the bolder one.
function renderLabel({ labelText, focused, color }: { labelText?: string; focused: boolean; color: string }) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
      style={[styles.label, { color }, focused && styles.selected]}
    >
      {labelText}
    </Text>
  );
}

type TabBarProps = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  onPosition: (position: number) => void;
};

function HomeTabBar({ onPosition, ...props }: TabBarProps) {
  useWebPagerPosition(props.position, onPosition);
  return (
    <TabBar
      {...props}
      style={styles.bar}
      activeColor={ON_COLOUR}
      // White itself is only 2.8:1 on the blue; the dimmed tabs keep 2.3:1, icons and labels alike.
      inactiveColor={ON_BLUE_DIMMED}
      renderIndicator={() => null}
      tabStyle={styles.tab}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BLUE },
  tab: { paddingHorizontal: 0 },
  label: { fontSize: 12, minWidth: 64, marginBottom: 4, textAlign: 'center' },
  selected: { fontWeight: 'bold' },
});
