import type { ReactNode } from 'react';

import { About } from './about';
import { Hasilkritis } from './hasilkritis';
import { Hasilkritisdetail, type HasilkritisdetailValues } from './hasilkritisdetail';
import { HomePage } from './home';
import { Login } from './login';
import { MyApp } from './myapp';
import { FullList } from './list/FullList';
import { type MenuListName, menuListNames } from './list/listTable';
import type { DoctorValues } from '../model/doctor';
import type { ScreenTable } from './shared/navigation';
import { usePrivateScreen } from './shared/usePrivateScreen';
import { SignedIn } from './SignedIn';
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

function SigningOut({ children }: { children: ReactNode }) {
  usePrivateScreen();
  return children;
}

/**
 * A screen that exists only while a doctor is signed in, behind its guard; the sign-out screen
 * is only kept private (until his profile is gone), and the home screen guards itself, since
 * the login screen also shows it in its own place.
 */
function signedIn<P>(
  doctorOf: (params: P) => DoctorValues,
  render: (props: { params: P }) => ReactNode,
  notice = true,
) {
  return function SignedInScreen(props: { params: P }) {
    return (
      <SignedIn doctor={doctorOf(props.params)} notice={notice}>
        {render(props)}
      </SignedIn>
    );
  };
}

const asDoctor = (params: DoctorValues) => params;

/** The side menu's lists, each a screen of its own under its name in the list table. */
const listScreens = Object.fromEntries(
  menuListNames.map((name) => [
    name,
    signedIn<DoctorValues>(asDoctor, ({ params }) => <FullList name={name} doctor={params} />),
  ]),
) as Pick<ScreenTable, MenuListName>;

/** Every screen of the app by name; the host creates each with its values. */
export const screenTable: ScreenTable = {
  MyApp: () => <MyApp />,
  Login: () => <Login />,
  HomePage: ({ params }) => <HomePage {...params} />,
  ...listScreens,
  Hasilkritis: signedIn<ScreenParams['Hasilkritis']>(
    asDoctor,
    ({ params }) => <Hasilkritis {...params} />,
    false,
  ),
  Hasilkritisdetail: signedIn(
    (params: HasilkritisdetailValues) => params.doctor,
    ({ params }) => <Hasilkritisdetail {...params} />,
  ),
  About: signedIn(asDoctor, ({ params }) => <About {...params} />),
  // What the lock offers on a phone without a screen lock: it must not stand in its own way.
  Signout: () => (
    <SigningOut>
      <Signout />
    </SigningOut>
  ),
};
