import { getInstalledApp as getWebInstalledApp } from './installedApp.web';

// The version and build the web bundle was made with.
const mockConfig: { version: string | null; build: string | null } = { version: null, build: null };
jest.mock('./appConfig', () => ({ configVersion: () => mockConfig }));

describe('installed app in a browser', () => {
  it.each([
    { version: '1.0.0', build: '1', expected: { version: '1.0.0', build: '1' } },
    { version: '1.0.0', build: null, expected: null },
    { version: null, build: null, expected: null },
  ])('app config $version / $build gives $expected', async ({ version, build, expected }) => {
    mockConfig.version = version;
    mockConfig.build = build;
    expect(await getWebInstalledApp()).toEqual(expected);
  });
});
