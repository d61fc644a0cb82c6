// The policy the config plugins write, read back by the same checks CI runs on a prebuild.
import plist from '@expo/plist';

import {
  appTransportSecurity,
  cleartextHost,
  DEBUG_NETWORK_SECURITY_CONFIG,
  isDevelopmentBuild,
  releaseNetworkSecurityConfig,
} from '../../plugins/networkPolicy';
import { checkDebugNetworkConfig, checkInfoPlist, checkReleaseNetworkConfig } from './projectChecks';

describe('network policy written by the plugins', () => {
  it.each([
    { photoBaseUrl: 'http://foto.rsup.example/', host: 'foto.rsup.example' },
    { photoBaseUrl: 'http://foto.rsup.example:8080/foto/', host: 'foto.rsup.example' },
    { photoBaseUrl: 'https://foto.rsup.example/', host: null },
  ])('$photoBaseUrl: cleartext for $host alone passes', async ({ photoBaseUrl, host }) => {
    expect(cleartextHost(photoBaseUrl)).toBe(host);
    expect(await checkReleaseNetworkConfig(releaseNetworkSecurityConfig(host), host)).toEqual([]);
    // The flag goes both to the writer and to the check, which objects in either direction: an
    // absent allowance when true, a present one when false. Both runs are needed to show that the
    // writer follows the flag.
    for (const localNetworking of [true, false]) {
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

  it.each([
    [{}, true],
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, false],
  ])('a build with %j allows local networking: %p', (env, allowed) => {
    // An environment without EAS_BUILD_PROFILE counts as development, while preview is already
    // treated like production.
    expect(isDevelopmentBuild(env)).toBe(allowed);
  });

  it('refuses the photo host in release when it moved to https', async () => {
    // With null the config carries no exception while the check still expects the host. The exact
    // list shows that this is the one problem and that the base refusal still holds.
    expect(await checkReleaseNetworkConfig(releaseNetworkSecurityConfig(null), 'foto.rsup.example')).toEqual([
      'network_security_config.xml: no cleartext exception for the photo host foto.rsup.example',
    ]);
  });

  it('lets debug builds reach Metro', async () => {
    expect(await checkDebugNetworkConfig(DEBUG_NETWORK_SECURITY_CONFIG)).toEqual([]);
  });
});
