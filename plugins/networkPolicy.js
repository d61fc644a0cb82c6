// @ts-check
// Cleartext HTTP is refused everywhere except the staff photo server, which only speaks plain
// HTTP. Android gets a network security config (written by withNetworkPolicy.js), iOS an App
// Transport Security exception in Info.plist.

/**
 * A URL's host as the platforms' configs name it: an IPv6 address without its brackets.
 * @param {URL} url
 */
const hostOf = (url) => url.hostname.replace(/^\[(.*)\]$/, '$1');

/**
 * The host that needs a cleartext exception: the photo server's, when it is addressed over http.
 * @param {string} photoBaseUrl
 * @returns {string | null}
 */
function cleartextHost(photoBaseUrl) {
  const url = new URL(photoBaseUrl);
  return url.protocol === 'http:' ? hostOf(url) : null;
}

/** @typedef {{ host: string, pins: string[], expiration: string }} ApiPinning */

/** How long Android keeps to the pins after the build: past it, an app never updated still connects. */
const PIN_DAYS = 365;

/**
 * The pinning of the service's host, or null without pins. `expiration` is the day, a year after
 * `builtAt`, from which Android stops checking them.
 * @param {string} apiBaseUrl
 * @param {string[]} pins
 * @param {Date} builtAt
 * @returns {ApiPinning | null}
 */
function apiPinning(apiBaseUrl, pins, builtAt) {
  if (!pins.length) return null;
  const host = hostOf(new URL(apiBaseUrl));
  const expiration = new Date(builtAt.getTime() + PIN_DAYS * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return { host, pins, expiration };
}

/**
 * The service's host, over TLS only, with its pins: a connection whose chain holds none of their
 * keys is refused.
 * @param {ApiPinning | null} pinning
 */
function pinnedDomainConfig(pinning) {
  if (!pinning) return [];
  return [
    '  <domain-config cleartextTrafficPermitted="false">',
    `    <domain includeSubdomains="false">${pinning.host}</domain>`,
    `    <pin-set expiration="${pinning.expiration}">`,
    ...pinning.pins.map((pin) => `      <pin digest="SHA-256">${pin}</pin>`),
    '    </pin-set>',
    '  </domain-config>',
  ];
}

/**
 * Release policy: no cleartext, except for the given host (its subdomains not included); the
 * service's pins when there are some.
 * @param {string | null} host
 * @param {ApiPinning | null} [pinning]
 */
function releaseNetworkSecurityConfig(host, pinning = null) {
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
    ...pinnedDomainConfig(pinning),
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * A network security config makes Android ignore usesCleartextTraffic, so debug builds need their
 * own to keep reaching the Metro server over plain HTTP: cleartext to any host. The service's pins
 * hold there too, so a wrong pin shows before a release.
 * @param {ApiPinning | null} [pinning]
 */
function debugNetworkSecurityConfig(pinning = null) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    ...pinnedDomainConfig(pinning),
    '</network-security-config>',
    '',
  ].join('\n');
}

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
 * name. The service's pins are its leaf key's identities (iOS has no expiration for them).
 * @param {string | null} host
 * @param {{ localNetworking: boolean, pinning?: ApiPinning | null }} options
 */
function appTransportSecurity(host, { localNetworking, pinning = null }) {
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
    ...(pinning
      ? {
          NSPinnedDomains: {
            [pinning.host]: {
              NSIncludesSubdomains: false,
              NSPinnedLeafIdentities: pinning.pins.map((pin) => ({ 'SPKI-SHA256-BASE64': pin })),
            },
          },
        }
      : {}),
  };
}

module.exports = {
  cleartextHost,
  apiPinning,
  releaseNetworkSecurityConfig,
  debugNetworkSecurityConfig,
  appTransportSecurity,
  isDevelopmentBuild,
};
