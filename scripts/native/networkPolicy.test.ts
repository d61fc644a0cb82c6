// The policy the config plugins write, read back by the same checks CI runs on a prebuild.
import plist from '@expo/plist';

import {
  apiPinning,
  appTransportSecurity,
  cleartextHost,
  debugNetworkSecurityConfig,
  isDevelopmentBuild,
  releaseNetworkSecurityConfig,
} from '../../plugins/networkPolicy';
import { checkPinnedDomains, checkPinSet } from './pinChecks';
import { checkDebugNetworkConfig, checkInfoPlist, checkReleaseNetworkConfig } from './projectChecks';

describe('network policy written by the plugins', () => {
  it.each([
    { photoBaseUrl: 'http://foto.rsup.example/', host: 'foto.rsup.example' },
    { photoBaseUrl: 'http://foto.rsup.example:8080/foto/', host: 'foto.rsup.example' },
    { photoBaseUrl: 'https://foto.rsup.example/', host: null },
  ])('$photoBaseUrl: cleartext for $host alone passes', async ({ photoBaseUrl, host }) => {
    // The exception is by host name alone: port 8080 and the path /foto/ drop out in the second
    // row. An https address gives null, which the writers and the checks below take as "no
    // exception".
    expect(cleartextHost(photoBaseUrl)).toBe(host);
    expect(await checkReleaseNetworkConfig(releaseNetworkSecurityConfig(host), host)).toEqual([]);
    for (const localNetworking of [true, false]) {
      // The versions and itms-apps are here because checkInfoPlist reports them too; without them
      // the list could not come back empty.
      const info = plist.build({
        CFBundleShortVersionString: '2.0.0',
        CFBundleVersion: '3',
        NSAppTransportSecurity: appTransportSecurity(host, { localNetworking }),
        LSApplicationQueriesSchemes: ['itms-apps'],
      });
      expect(
        checkInfoPlist(info, { photoHost: host, version: '2.0.0', build: '3', localNetworking }),
      ).toEqual([]);
    }
  });

  // A build without a profile counts as development, so a prebuild on a developer's machine can
  // reach Metro.
  it.each([
    [{}, true],
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, false],
  ])('a build with %j allows local networking: %p', (env, allowed) => {
    expect(isDevelopmentBuild(env)).toBe(allowed);
  });

  it('refuses the photo host in release when it moved to https', async () => {
    // Comparing the whole list also shows that the base-config passes: the missing exception is
    // the one problem.
    expect(await checkReleaseNetworkConfig(releaseNetworkSecurityConfig(null), 'foto.rsup.example')).toEqual([
      'network_security_config.xml: no cleartext exception for the photo host foto.rsup.example',
    ]);
  });

  it('lets debug builds reach Metro', async () => {
    expect(await checkDebugNetworkConfig(debugNetworkSecurityConfig())).toEqual([]);
  });
});

describe('the pins of the service', () => {
  const CURRENT = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';
  const BACKUP = 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg=';
  // A fixed moment, used both as the build time and as the "today" of checkPinSet, so the results
  // don't depend on the clock.
  const BUILT = new Date('2026-03-01T10:00:00Z');
  // Built in the describe body, not in a hook, because the it.each tables below use it before any
  // test runs.
  const pinning = apiPinning('https://api.rsup.example/zumo_mobile/', [CURRENT, BACKUP], BUILT);
  const PHOTO = 'foto.rsup.example';
  // Holds no expiration: checkPinSet compares the written date with today, not with an expected
  // value.
  const wanted = { host: 'api.rsup.example', pins: [CURRENT, BACKUP] };

  it('expire on Android a year after the build', () => {
    // The time of day is dropped: a build on 2026-03-01 at 10:00 UTC gives 2027-03-01. An empty
    // list of pins gives null, which stands for a build without pinning.
    expect(pinning).toEqual({ ...wanted, expiration: '2027-03-01' });
    expect(apiPinning('https://api.rsup.example/zumo_mobile/', [], BUILT)).toBeNull();
  });

  it('are written for the API host alone, and pass the checks that read them back', async () => {
    const release = releaseNetworkSecurityConfig(PHOTO, pinning);
    const debug = debugNetworkSecurityConfig(pinning);
    expect(await checkReleaseNetworkConfig(release, PHOTO)).toEqual([]);
    expect(await checkDebugNetworkConfig(debug)).toEqual([]);
    for (const xml of [release, debug]) expect(await checkPinSet(xml, wanted, 'nsc.xml', BUILT)).toEqual([]);
    const info = plist.build({
      NSAppTransportSecurity: appTransportSecurity(PHOTO, { localNetworking: false, pinning }),
    });
    expect(checkPinnedDomains(info, wanted)).toEqual([]);
    // This plist has no versions and no itms-apps, so those problems do remain. What matters here
    // is that adding the pins brings no complaint about insecure HTTP or cleartext.
    expect(
      checkInfoPlist(info, { photoHost: PHOTO, version: '', build: '', localNetworking: false }),
    ).not.toContainEqual(expect.stringMatching(/insecure|cleartext/));
  });

  // Each row sets the written config against the expected pins. "Another pin" keeps two pins but
  // puts an altered copy of CURRENT in place of BACKUP, so a check that only counted them would
  // miss it. The last row strips the attribute from the finished XML.
  it.each([
    [
      'pins in a build without them',
      releaseNetworkSecurityConfig(null, pinning),
      null,
      'has a <pin-set> although',
    ],
    [
      'no pins in a build with them',
      releaseNetworkSecurityConfig(null),
      wanted,
      'no single <pin-set> for the API host',
    ],
    [
      'another pin',
      releaseNetworkSecurityConfig(null, { ...pinning!, pins: [CURRENT, CURRENT.replace('r', 's')] }),
      wanted,
      'the pins are',
    ],
    [
      'an expiration already past',
      releaseNetworkSecurityConfig(null, { ...pinning!, expiration: '2026-02-28' }),
      wanted,
      'no expiration after today (2026-02-28)',
    ],
    [
      'no expiration',
      releaseNetworkSecurityConfig(null, pinning).replace(/ expiration="[^"]*"/, ''),
      wanted,
      'no expiration after today (none)',
    ],
  ])('a network config with %s fails', async (_name, xml, expected, problem) => {
    const problems = await checkPinSet(xml, expected, 'nsc.xml', BUILT);
    // Exactly one problem, so that a fault in one part is not reported under another as well. The
    // date 2026-02-28 fails because its midnight UTC lies before BUILT.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it.each([
    ['pins in a build without them', pinning, null, 'NSPinnedDomains although'],
    ['no pins in a build with them', null, wanted, 'does not pin the API host api.rsup.example'],
    ['one pin of the two', { ...pinning!, pins: [CURRENT] }, wanted, 'the pinned leaf keys are'],
  ])('an Info.plist with %s fails', (_name, written, expected, problem) => {
    const info = plist.build({
      NSAppTransportSecurity: appTransportSecurity(null, { localNetworking: false, pinning: written }),
    });
    // The one-pin row shows that a missing backup key fails even though the current key is pinned.
    expect(checkPinnedDomains(info, expected)).toEqual([expect.stringContaining(problem)]);
  });
});
