import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function MyApp() {
  return <Placeholder name="MyApp" />;
}
