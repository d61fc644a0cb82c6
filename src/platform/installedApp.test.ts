import { getInstalledApp } from './installedApp';

const mockInstalled: { version: string | null; build: string | null } = { version: null, build: null };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

describe('installed app on a phone', () => {
  it.each([
    { version: '1.2.0', build: '5', expected: { version: '1.2.0', build: '5' } },
    { version: null, build: '5', expected: null },
    { version: '1.2.0', build: null, expected: null },
    { version: null, build: null, expected: null },
  ])('version $version and build $build give $expected', async ({ version, build, expected }) => {
    mockInstalled.version = version;
    mockInstalled.build = build;
    expect(await getInstalledApp()).toEqual(expected);
  });
});
