// @ts-check
// Cleartext HTTP is refused everywhere except the staff photo server, which only speaks plain
// HTTP. Android gets a network security config (written by withNetworkPolicy.js), iOS an App
// Transport Security exception in Info.plist.

/**
 * The host that needs a cleartext exception: the photo server's, when it is addressed over http.
 * @param {string} photoBaseUrl
 * @returns {string | null}
 */
function cleartextHost(photoBaseUrl) {
  const url = new URL(photoBaseUrl);
  if (url.protocol !== 'http:') return null;
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * Release policy: no cleartext, except for the given host (its subdomains not included).
 * @param {string | null} host
 */
function releaseNetworkSecurityConfig(host) {
  const exception = host
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        `    <domain includeSubdomains="false">${host}</domain>`,
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...exception,
    '</network-security-config>',
    '',
  ].join('\n');
}

// A network security config makes Android ignore usesCleartextTraffic, so debug builds need their
// own to keep reaching the Metro server over plain HTTP.
const DEBUG_NETWORK_SECURITY_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/**
 * Whether the build is one for development: the `development` EAS profile, or a local build
 * without one (`npx expo run:ios`). Only such a build loads its JavaScript from a Metro server on
 * the local network; preview and production builds carry it inside.
 * @param {Record<string, string | undefined>} env
 */
function isDevelopmentBuild(env) {
  const profile = env.EAS_BUILD_PROFILE;
  return profile === undefined || profile === '' || profile === 'development';
}

/**
 * The NSAppTransportSecurity dictionary. Expo merges infoPlist only at its top level, so the
 * template's local-networking allowance, which development builds need for Metro, is written
 * again here; a release build goes without it, since it lets plain HTTP reach any local-network
 * name.
 * @param {string | null} host
 * @param {{ localNetworking: boolean }} options
 */
function appTransportSecurity(host, { localNetworking }) {
  return {
    NSAllowsArbitraryLoads: false,
    ...(localNetworking ? { NSAllowsLocalNetworking: true } : {}),
    ...(host
      ? {
          NSExceptionDomains: {
            [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          },
        }
      : {}),
  };
}

module.exports = {
  cleartextHost,
  releaseNetworkSecurityConfig,
  DEBUG_NETWORK_SECURITY_CONFIG,
  appTransportSecurity,
  isDevelopmentBuild,
};
