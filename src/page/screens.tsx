import { Placeholder } from './shared/Placeholder';
import type { ScreenTable } from './shared/navigation';

/** Every screen of the app by name; the host creates them with their values. */
export const screens: ScreenTable = {
  MyApp: () => <Placeholder name="MyApp" />,
  Login: () => <Placeholder name="Login" />,
  HomePage: () => <Placeholder name="HomePage" />,
  Ugd: () => <Placeholder name="Ugd" />,
  Raber: () => <Placeholder name="Raber" />,
  Konsul: () => <Placeholder name="Konsul" />,
  Operasi: () => <Placeholder name="Operasi" />,
  Hasilkritis: () => <Placeholder name="Hasilkritis" />,
  Hasilkritisdetail: () => <Placeholder name="Hasilkritisdetail" />,
  About: () => <Placeholder name="About" />,
  Signout: () => <Placeholder name="Signout" />,
};
