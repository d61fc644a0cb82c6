// @ts-check
const preset = require('jest-expo/android/jest-preset');

const esmPackages = ['@noble', 'react-native-paper', 'react-native-tab-view', 'react-native-vector-icons'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: [
    '<rootDir>/src',
    '<rootDir>/service',
    '<rootDir>/config',
    '<rootDir>/scripts',
    '<rootDir>/probe',
    '<rootDir>/bench',
    '<rootDir>/jest',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest/unmountFirst.ts'],
  transformIgnorePatterns: [
    preset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...preset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    // The network and the settings come from Node in tests: real sockets, the demo settings.
    '^(\\.{1,2}/)+(.*/)?platform/http$': '<rootDir>/src/platform/http.node.ts',
    '^(\\.{1,2}/)+(.*/)?platform/hostLookup$': '<rootDir>/src/platform/hostLookup.node.ts',
    '^(\\.{1,2}/)+(.*/)?platform/appConfig$': '<rootDir>/jest/appConfig.ts',
    // The phone's boot clock is native code: a test sets it.
    '^(\\.{1,2}/)+(.*/)?platform/bootClock$': '<rootDir>/jest/bootClockShim.ts',
  },
  testTimeout: 20000,
};
