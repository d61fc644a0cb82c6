// With the API host unresolvable (as with no network), before any request is built.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

import { renderScreen } from '../../jest/renderScreen';
import { MyApp } from './myapp';

// A label longer than 63 characters fails the look-up on this machine, without asking any DNS server.
process.env.API_BASE_URL = `https://${'x'.repeat(64)}.invalid/zumo_mobile/`;

const mockInstalled = { version: '1.0.0', build: '1' };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function until<T>(find: () => T | null, what: string): Promise<T> {
  for (let i = 0; i < 400; i += 1) {
    const found = find();
    if (found) return found;
    await act(() => realDelay(20));
  }
  throw new Error(`never shown: ${what}`);
}

it('says so at start-up, goes on to the login form, and says so again at login', async () => {
  renderScreen(<MyApp />);
  await until(() => screen.queryByText('Tidak dapat terhubung ke server (404)'), 'the start-up notice');
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  const username = await until(() => screen.queryByLabelText('Username'), 'the login form');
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
  expect(screen.getByLabelText('Username').props.value).toBe('dr.andi');
});
