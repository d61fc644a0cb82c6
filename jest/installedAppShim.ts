// Stands in for expo-application: the installed app's version and build as the system reports
// them, set by each test. A test file mocks the module with
//   jest.mock('expo-application', () => jest.requireActual('<path to>/jest/installedAppShim').expoApplication);
// and sets `installedApp` (the same object, as requireActual shares the file's module registry).
import type { InstalledApp } from '../src/platform/installedApp';

type Reported = { version: string | null; build: string | null };

export const installedApp: Reported = { version: null, build: null };

export const expoApplication = {
  get nativeApplicationVersion() {
    return installedApp.version;
  },
  get nativeBuildVersion() {
    return installedApp.build;
  },
};

/**
 * One test per pair a phone's system or a browser bundle may report: once `reported` holds it,
 * `read` gives the installed app, which has a version only when version and build are both known.
 */
export function itReadsTheReportedVersion(reported: Reported, read: () => Promise<InstalledApp | null>) {
  it.each([
    { version: '1.2.0', build: '5', expected: { version: '1.2.0', build: '5' } },
    { version: '1.0.0', build: '1', expected: { version: '1.0.0', build: '1' } },
    { version: null, build: '5', expected: null },
    { version: '1.2.0', build: null, expected: null },
    { version: null, build: null, expected: null },
  ])('version $version and build $build give $expected', async ({ version, build, expected }) => {
    Object.assign(reported, { version, build });
    expect(await read()).toEqual(expected);
  });
}
