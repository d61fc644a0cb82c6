import { randomUUID } from 'node:crypto';

// Safe-area insets come from a native module; its mock gives fixed ones so screens render.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-sqlite's JavaScript over real SQLite files (better-sqlite3); its package exports hide the
// native module's path, so it is named relative to this file.
jest.mock('../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./sqliteShim').default,
}));
// Its dev-tools client looks for a Metro dev server, which Jest does not have.
jest.mock('../node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => {},
  unregisterDatabaseForDevToolsAsync: async () => {},
  closeDevToolsClientAsync: async () => {},
}));
// expo-screen-capture's JavaScript over a stand-in phone window (jest/screenCaptureShim.ts).
jest.mock('../node_modules/expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./screenCaptureShim').default,
}));
// expo-file-system's files over the same real files as SQLite (jest/fileSystemShim.ts).
jest.mock('../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./fileSystemShim').default,
}));
// The phone's secure storage, in memory (jest/secureStoreShim.ts), and its random UUIDs from Node.
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreShim'));
Object.assign(globalThis.expo, { uuidv4: randomUUID });
// Notifications and the OS-scheduled task on a stand-in phone (jest/notificationsShim.ts).
jest.mock('../src/platform/notificationParts', () => jest.requireActual('./notificationsShim').notifications);
jest.mock('expo-task-manager', () => jest.requireActual('./notificationsShim').taskManager);
jest.mock('expo-background-task', () => jest.requireActual('./notificationsShim').backgroundTask);
// expo-local-authentication's JavaScript over a stand-in phone lock (jest/localAuthShim.ts).
jest.mock('../node_modules/expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./localAuthShim').default,
}));

// React Native's test window has a font scale of 2; the phones start at 1, as the tests do. A test
// of large text sets its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Dimensions } = require('react-native') as typeof import('react-native');
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// Every test renders under React's StrictMode, as the app's development build runs
// (jest/strictRender.tsx).
jest.mock('@testing-library/react-native', () => jest.requireActual('./strictRender'));
// Under the test renderer React Native's own Animated and the tab pager find their views with
// findNodeHandle, which StrictMode warns of at every mount; the app itself never calls it.
const printError = console.error;
console.error = (...args: unknown[]) => {
  // React's own format: the function's name comes as an argument.
  if (String(args[0]).includes('is deprecated in StrictMode') && args.includes('findNodeHandle')) return;
  printError(...args);
};
