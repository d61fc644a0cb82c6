// With the API host unresolvable (as with no network), before any request is built.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/renderScreen';
import { MyApp } from './myapp';
import { installedApp } from '../../jest/installedAppShim';
import { until } from '../../jest/realTime';

// A label longer than 63 characters fails the look-up on this machine, without asking any DNS server.
process.env.API_BASE_URL = `https://${'x'.repeat(64)}.invalid/zumo_mobile/`;

// Jest lifts this call above the imports, so the factory loads the shim itself rather than use an
// imported name.
jest.mock('expo-application', () => jest.requireActual('../../jest/installedAppShim').expoApplication);

beforeEach(() => {
  installedApp.version = '1.0.0';
  installedApp.build = '1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Timeouts now move only when the test advances them, while the three left real let promises and
  // Node's own callbacks, such as a failed look-up, still come through.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('says so at start-up, goes on to the login form, and says so again at login', async () => {
  renderScreen(<MyApp />);
  await until(() => screen.queryByText('Tidak dapat terhubung ke server (404)'), 'the start-up notice');
  // Moves the faked clock on by three seconds, inside `act` so that the state changes this causes
  // are rendered before the next check.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  const username = await until(() => screen.queryByLabelText('Username'), 'the login form');
  // The start-up notice must not linger over the login form.
  expect(screen.queryByText('Tidak dapat terhubung ke server (404)')).toBeNull();

  fireEvent.changeText(username, 'dr.andi');
  fireEvent.changeText(screen.getByLabelText('Password'), 'andi123');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await until(
    () =>
      screen.queryByText(
        'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)',
      ),
    'the connection notice',
  );
  // The failed login leaves the form in place with the typed name still in it.
  expect(screen.getByLabelText('Username').props.value).toBe('dr.andi');
});
