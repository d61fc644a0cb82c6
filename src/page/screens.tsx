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
 * gone). HomePage guards itself: the login screen also shows it in its own place.
 */
function SignedIn({ children }: { children: ReactNode }) {
  usePrivateScreen();
  return children;
}

/** Every screen of the app by name; the host creates each with its values. */
export const screens: ScreenTable = {
  MyApp: () => <MyApp />,
  Login: () => <Login />,
  HomePage: ({ params }) => <HomePage {...params} />,
  Ugd: ({ params }) => (
    <SignedIn>
      <Ugd {...params} />
    </SignedIn>
  ),
  Raber: ({ params }) => (
    <SignedIn>
      <Raber {...params} />
    </SignedIn>
  ),
  Konsul: ({ params }) => (
    <SignedIn>
      <Konsul {...params} />
    </SignedIn>
  ),
  Operasi: ({ params }) => (
    <SignedIn>
      <Operasi {...params} />
    </SignedIn>
  ),
  Hasilkritis: ({ params }) => (
    <SignedIn>
      <Hasilkritis {...params} />
    </SignedIn>
  ),
  Hasilkritisdetail: ({ params }) => (
    <SignedIn>
      <Hasilkritisdetail {...params} />
    </SignedIn>
  ),
  About: ({ params }) => (
    <SignedIn>
      <About {...params} />
    </SignedIn>
  ),
  Signout: () => (
    <SignedIn>
      <Signout />
    </SignedIn>
  ),
};
