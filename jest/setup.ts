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
// expo-local-authentication's JavaScript over a stand-in phone lock (jest/localAuthShim.ts).
jest.mock('../node_modules/expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('./localAuthShim').default,
}));
