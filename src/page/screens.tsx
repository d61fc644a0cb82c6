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
import { Signout } from './signout';
import { Ugd } from './ugd';

/** Every screen of the app by name; the host creates each with its values. */
export const screens: ScreenTable = {
  MyApp: () => <MyApp />,
  Login: () => <Login />,
  HomePage: ({ params }) => <HomePage {...params} />,
  Ugd: ({ params }) => <Ugd {...params} />,
  Raber: ({ params }) => <Raber {...params} />,
  Konsul: ({ params }) => <Konsul {...params} />,
  Operasi: ({ params }) => <Operasi {...params} />,
  Hasilkritis: ({ params }) => <Hasilkritis {...params} />,
  Hasilkritisdetail: ({ params }) => <Hasilkritisdetail {...params} />,
  About: ({ params }) => <About {...params} />,
  Signout: () => <Signout />,
};
