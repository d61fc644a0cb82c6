import type { ReactNode } from 'react';

import { About } from './about';
import { Hasilkritis } from './hasilkritis';
import { Hasilkritisdetail } from './hasilkritisdetail';
import { HomePage } from './home';
import { Konsul } from './konsul';
import { Login } from './login';
import { MyApp } from './myapp';
import { Operasi } from './operasi';
import { Raber } from './raber';
import type { ScreenTable } from './shared/navigation';
import { usePrivateScreen } from './shared/usePrivateScreen';
import { Signout } from './signout';
import { Ugd } from './ugd';

/**
 * A screen that exists only while a doctor is signed in (sign-out included, until his profile is
 * gone) is kept out of screenshots and the app switcher. HomePage guards itself: the login screen
 * also shows it in its own place.
 */
function SignedIn({ children }: { children: ReactNode }) {
  usePrivateScreen();
  return children;
}

function signedIn<P>(render: (props: { params: P }) => ReactNode) {
  return function SignedInScreen(props: { params: P }) {
    return <SignedIn>{render(props)}</SignedIn>;
  };
}

/** Every screen of the app by name; the host creates each with its values. */
export const screenTable: ScreenTable = {
  MyApp: () => <MyApp />,
  Login: () => <Login />,
  HomePage: ({ params }) => <HomePage {...params} />,
  Ugd: signedIn(({ params }) => <Ugd {...params} />),
  Raber: signedIn(({ params }) => <Raber {...params} />),
  Konsul: signedIn(({ params }) => <Konsul {...params} />),
  Operasi: signedIn(({ params }) => <Operasi {...params} />),
  Hasilkritis: signedIn(({ params }) => <Hasilkritis {...params} />),
  Hasilkritisdetail: signedIn(({ params }) => <Hasilkritisdetail {...params} />),
  About: signedIn(({ params }) => <About {...params} />),
  Signout: signedIn(() => <Signout />),
};
