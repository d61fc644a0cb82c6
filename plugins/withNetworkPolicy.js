// @ts-check
// Points the Android application at its network security config and writes the release and
// debug variants of it, with the service's pins when the build has some.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const {
  cleartextHost,
  releaseNetworkSecurityConfig,
  debugNetworkSecurityConfig,
} = require('./networkPolicy');

const CONFIG_NAME = 'network_security_config';

/**
 * @param {string} file
 * @param {string} contents
 */
function writeFile(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ photoBaseUrl: string, pinning: import('./networkPolicy').ApiPinning | null }>} */
const withNetworkPolicy = (config, { photoBaseUrl, pinning }) => {
  const host = cleartextHost(photoBaseUrl);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Ignored once a network security config exists; dropped so nothing reads as a global allowance.
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeFile(
        path.join(src, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`),
        releaseNetworkSecurityConfig(host, pinning),
      );
      for (const debugSet of ['debug', 'debugOptimized']) {
        writeFile(
          path.join(src, debugSet, 'res', 'xml', `${CONFIG_NAME}.xml`),
          debugNetworkSecurityConfig(pinning),
        );
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkPolicy;
