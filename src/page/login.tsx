import { Placeholder } from './shared/Placeholder';

/** Not built yet. */
export function Login() {
  return <Placeholder name="Login" />;
}
