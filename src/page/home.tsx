import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useState } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { CriticalBanner } from './critical/CriticalBanner';
import { unconfirmedLabel } from './critical/criticalTexts';
import { useCriticalChecks } from './critical/useCriticalChecks';
import { useCriticalView } from './critical/useCriticalView';
import { HomeTabs } from './home/HomeTabs';
import { useRoomForRows } from './list/searchFocus';
import type { MenuEntry } from './home/menuEntries';
import { SideMenu } from './home/SideMenu';
import { useGetPegawai } from './home/useGetPegawai';
import { LOGOUT_QUESTION, useBackKey, useExitConfirmation } from './shared/backKey';
import { useDialogs } from './shared/dialogs';
import type { DoctorValues } from '../model/doctor';
import { useNavigator } from './shared/navigation';
import { SignedIn } from './SignedIn';
import { CountBadge } from './widgets/CountBadge';
import { iconTarget } from './widgets/iconTarget';
import { SideDrawer } from './widgets/SideDrawer';
import { MAX_CONTROL_FONT_SCALE } from './widgets/theme';

/** The hub once signed in: side menu, the list table's tabs, sign-out button. */
export function HomePage(props: DoctorValues) {
  const doctor = useGetPegawai(props);
  const [menuOpen, setMenuOpen] = useState(false);
  // The shut menu is out of sight: it is made in a second pass just after the screen first
  // appears, so that the first tab's request does not wait for it.
  const menuMade = useDeferredValue(true, false);
  const { replace } = useNavigator();
  const { confirm } = useDialogs();
  const _onBackPressed = useExitConfirmation();
  useCriticalChecks(doctor);
  const critical = useCriticalView(doctor.idpeg);
  const shown = critical?.any ? critical : null;
  // With the keyboard up for a search, the rows need the room: the menu button's badge stays.
  const searching = useRoomForRows();
  // The banner's "Lihat": to what waits.
  const openCritical = () => replace('Hasilkritis', { ...doctor, show: 'waiting' });
  // The one hook covers every tab: the tabs have no back handling of their own. An open menu
  // is closed first, as the platform's own drawers do.
  useBackKey(() => {
    if (menuOpen) setMenuOpen(false);
    else void _onBackPressed();
  });

  const logout = async () => {
    if (await confirm(LOGOUT_QUESTION)) replace('Signout');
  };
  const choose = (entry: MenuEntry) => {
    setMenuOpen(false);
    replace(entry.target, doctor);
  };

  return (
    <SideDrawer
      open={menuOpen}
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      overlayAccessibilityLabel="Tutup menu"
      renderDrawerContent={(open) =>
        menuMade ? (
          <SideMenu
            doctor={doctor}
            onChoose={choose}
            reachable={open}
            badge={shown && { target: 'Hasilkritis', text: shown.count, label: unconfirmedLabel(shown) }}
          />
        ) : null
      }
    >
      {/* The open menu's picture and the shade are dark: light icons there. */}
      {menuOpen ? <StatusBar style="light" /> : null}
      {/* Guarded here rather than in the screen table: the login screen shows it in its own place. */}
      <SignedIn doctor={doctor}>
        <Appbar.Header>
          <View>
            <Appbar.Action
              {...iconTarget}
              icon="menu"
              onPress={() => setMenuOpen(true)}
              accessibilityLabel={shown ? `Buka menu, ${unconfirmedLabel(shown)}` : 'Buka menu'}
            />
            {shown && <CountBadge text={shown.count} over />}
          </View>
          <Appbar.Content title="ZUMO Mobile" titleMaxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE} />
          <Appbar.Action
            {...iconTarget}
            icon="logout"
            onPress={() => void logout()}
            accessibilityLabel="Logout"
          />
        </Appbar.Header>
        {shown && !searching && <CriticalBanner view={shown} onLihat={openCritical} />}
        <HomeTabs doctor={doctor} />
      </SignedIn>
    </SideDrawer>
  );
}
