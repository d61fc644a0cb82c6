import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { About } from './about';
import { CriticalNotice } from './critical/CriticalNotice';
import { useOpenOnNotificationTap } from './critical/useOpenOnNotificationTap';
import { criticalMonitor } from '../critical/monitor';
import { Hasilkritis } from './hasilkritis';
import { Hasilkritisdetail, type HasilkritisdetailValues } from './hasilkritisdetail';
import { HomePage } from './home';
import { Login } from './login';
import { MyApp } from './myapp';
import { FullList } from './list/FullList';
import { type MenuListName, menuListNames } from './list/listTable';
import type { DoctorValues } from '../model/doctor';
import { useAppLockGate } from './shared/appLock';
import type { ScreenTable } from './shared/navigation';
import { useNavigator } from './shared/navigation';
import { usePrivateScreen } from './shared/usePrivateScreen';
import { Signout } from './signout';

/** Every screen and the values it is created with; the side menu's lists are the list table's. */
type ScreenParams = {
  MyApp: undefined;
  Login: undefined;
  HomePage: DoctorValues;
  Hasilkritis: DoctorValues & { show?: 'waiting' | 'all' };
  Hasilkritisdetail: HasilkritisdetailValues;
  About: DoctorValues;
  Signout: undefined;
} & Record<MenuListName, DoctorValues>;

// The shell's navigator and screen host take their screens from here.
declare module './shared/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Screens extends ScreenParams {}
}

/**
 * A screen that exists only while a doctor is signed in (sign-out included, until his profile is
 * gone) is kept out of screenshots and the app switcher, and but for the sign-out it stands behind
 * the app lock. HomePage guards itself: the login screen also shows it in its own place.
 */
function SignedIn({ children, notice }: { children: ReactNode; notice: boolean }) {
  usePrivateScreen();
  useAppLockGate();
  // The notification's tap leads to the critical results list from whichever screen is shown
  // (behind the lock, while it stands).
  const { replace } = useNavigator();
  useOpenOnNotificationTap(() => {
    const doctor = criticalMonitor.signedIn;
    if (doctor) replace('Hasilkritis', { ...doctor, show: 'waiting' });
  });
  // New results are told on every signed-in screen but the list, which shows them instead.
  const openWaiting = () => {
    const doctor = criticalMonitor.signedIn;
    if (doctor) replace('Hasilkritis', { ...doctor, show: 'waiting' });
  };
  return (
    <View style={styles.fill}>
      {children}
      {notice && <CriticalNotice onLihat={openWaiting} />}
    </View>
  );
}

function SigningOut({ children }: { children: ReactNode }) {
  usePrivateScreen();
  return children;
}

function signedIn<P>(render: (props: { params: P }) => ReactNode, notice = true) {
  return function SignedInScreen(props: { params: P }) {
    return <SignedIn notice={notice}>{render(props)}</SignedIn>;
  };
}

/** The side menu's lists, each a screen of its own under its name in the list table. */
const listScreens = Object.fromEntries(
  menuListNames.map((name) => [
    name,
    signedIn<DoctorValues>(({ params }) => <FullList name={name} doctor={params} />),
  ]),
) as Pick<ScreenTable, MenuListName>;

/** Every screen of the app by name; the host creates each with its values. */
export const screenTable: ScreenTable = {
  MyApp: () => <MyApp />,
  Login: () => <Login />,
  HomePage: ({ params }) => <HomePage {...params} />,
  ...listScreens,
  Hasilkritis: signedIn(({ params }) => <Hasilkritis {...params} />, false),
  Hasilkritisdetail: signedIn(({ params }) => <Hasilkritisdetail {...params} />),
  About: signedIn(({ params }) => <About {...params} />),
  // What the lock offers on a phone without a screen lock: it must not stand in its own way.
  Signout: () => (
    <SigningOut>
      <Signout />
    </SigningOut>
  ),
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
