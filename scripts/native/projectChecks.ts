// The checks of what `expo prebuild` generated, which run.ts runs: each lists every way a file
// breaks the app's native policy (cleartext allowed beyond the photo host, package-visibility
// queries missing, versions that differ from config/version.json); an empty list means it
// passed. Backups and permissions: privacyChecks.ts.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';

/**
 * Taken from the parser's own return type, so it follows the library.
 */
export type XmlValue = Awaited<ReturnType<typeof XML.parseXMLAsync>>[string];
/**
 * Children are keyed by tag name, attributes lie under "$" and an element's text under "_".
 */
type XmlNode = { [key: string]: XmlValue };

/**
 * What the build is meant to be; the checks compare the generated files with it.
 */
export type Expected = {
  /** The only host allowed over plain HTTP; null when the photo server uses https. */
  photoHost: string | null;
  /**
   * Compared as text with CFBundleShortVersionString and versionName.
   */
  version: string;
  /**
   * Kept as text, as Info.plist and build.gradle are read; only the app config's
   * android.versionCode is a number.
   */
  build: string;
  /** A development build, which reaches Metro over the local network; a release build must not. */
  localNetworking: boolean;
};

const STORE_SCHEMES = ['https', 'market'];

/**
 * Arrays are ruled out because typeof calls them objects too. checkPublicConfig uses this on plain
 * JSON as well.
 */
export function isNode(value: unknown): value is XmlNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The parser groups children of one tag into an array. Anything else, an absent parent included,
 * gives an empty list, so calls can be chained without checks in between.
 */
export function elements(node: XmlValue | undefined, name: string): XmlValue[] {
  const value = isNode(node) ? node[name] : undefined;
  return Array.isArray(value) ? value : [];
}

/**
 * An absent element reads like one without the attribute: both give undefined, so a caller that
 * wants a certain value reports either.
 */
export function attribute(node: XmlValue, name: string): string | undefined {
  const attributes = isNode(node) ? node.$ : undefined;
  const value = isNode(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * An element with only text parses to a string, but one with attributes to a node: <domain
 * includeSubdomains="false">foto.example</domain> has its name under "_".
 */
export function text(node: XmlValue): string {
  if (typeof node === 'string') return node.trim();
  return isNode(node) && typeof node._ === 'string' ? node._.trim() : '';
}

/**
 * Expects lists without duplicates: ['a', 'a'] against ['a'] fails on length. The callers
 * therefore pass the values through a Set first.
 */
function sameSet(actual: string[], expected: string[]): boolean {
  return actual.length === expected.length && expected.every((item) => actual.includes(item));
}

/** AndroidManifest.xml: the network security config is in use, nothing allows cleartext globally. */
export async function checkManifest(xml: string): Promise<string[]> {
  const manifest = (await XML.parseXMLAsync(xml)).manifest;
  const problems: string[] = [];
  const [application] = elements(manifest, 'application');
  // Only an explicit "true" is a problem; an absent attribute passes.
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('AndroidManifest.xml: usesCleartextTraffic="true" allows cleartext to every host');
  }
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('AndroidManifest.xml: the application does not use @xml/network_security_config');
  }
  // Schemes count only from intents whose action is VIEW, gathered over all <queries> elements. An
  // https scheme under another action does not satisfy the check.
  const viewSchemes = elements(manifest, 'queries')
    .flatMap((queries) => elements(queries, 'intent'))
    .filter((intent) =>
      elements(intent, 'action').some((a) => attribute(a, 'android:name') === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => elements(intent, 'data').map((data) => attribute(data, 'android:scheme')));
  for (const scheme of STORE_SCHEMES) {
    if (!viewSchemes.includes(scheme)) {
      problems.push(`AndroidManifest.xml: no <queries> intent to VIEW ${scheme} addresses`);
    }
  }
  return problems;
}

/** Domains of a domain-config and its nested ones, with the cleartext rule each inherits. */
function cleartextDomains(config: XmlValue, inherited: boolean): { name: string; subdomains: boolean }[] {
  // A config without the attribute takes its parent's rule: inside a parent that says "true", its
  // domains count as cleartext, unless it says "false" itself.
  const permitted = (attribute(config, 'cleartextTrafficPermitted') ?? String(inherited)) === 'true';
  const own = permitted
    ? elements(config, 'domain').map((d) => ({
        name: text(d),
        subdomains: attribute(d, 'includeSubdomains') === 'true',
      }))
    : [];
  // The nested configs are visited even when this one refuses cleartext, since an inner one may
  // allow it again.
  return [
    ...own,
    ...elements(config, 'domain-config').flatMap((inner) => cleartextDomains(inner, permitted)),
  ];
}

/** The release network security config: cleartext refused, except for the photo host alone. */
export async function checkReleaseNetworkConfig(xml: string, photoHost: string | null): Promise<string[]> {
  const root = (await XML.parseXMLAsync(xml))['network-security-config'];
  if (!isNode(root)) return ['network_security_config.xml: no <network-security-config> element'];
  const problems: string[] = [];
  const base = elements(root, 'base-config');
  // An absent <base-config> is a problem too, because older Android versions allow cleartext by
  // default.
  if (base.length !== 1 || attribute(base[0], 'cleartextTrafficPermitted') !== 'false') {
    problems.push('network_security_config.xml: <base-config> does not refuse cleartext for every host');
  }
  // The outer configs start from "refused", the rule that the base-config must state.
  const domains = elements(root, 'domain-config').flatMap((config) => cleartextDomains(config, false));
  for (const domain of domains) {
    // With a null photoHost no name can match, so every cleartext domain is reported.
    if (domain.name !== photoHost) {
      problems.push(`network_security_config.xml: cleartext allowed for ${domain.name}, not the photo host`);
    } else if (domain.subdomains) {
      problems.push(
        `network_security_config.xml: the cleartext exception covers subdomains of ${domain.name}`,
      );
    }
  }
  // The opposite fault: without the exception, photos over plain HTTP would not load in a release
  // build.
  if (photoHost && !domains.some((domain) => domain.name === photoHost)) {
    problems.push(`network_security_config.xml: no cleartext exception for the photo host ${photoHost}`);
  }
  return problems;
}

/** A debug build's config allows cleartext, so it still reaches the Metro server. */
export async function checkDebugNetworkConfig(xml: string): Promise<string[]> {
  const root = (await XML.parseXMLAsync(xml))['network-security-config'];
  const base = elements(root, 'base-config');
  // Exactly one base-config must say "true"; an absent or repeated one fails.
  return base.length === 1 && attribute(base[0], 'cleartextTrafficPermitted') === 'true'
    ? []
    : ['debug network_security_config.xml: cleartext is not allowed, Metro cannot be reached'];
}

/** A plist value as a dictionary, or undefined when it is none. */
export function dict(value: PlistValue | undefined): PlistObject | undefined {
  // Dates and binary data in a plist are objects in JavaScript too, so they are ruled out by name
  // along with arrays.
  return typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !Buffer.isBuffer(value)
    ? (value as PlistObject)
    : undefined;
}

/** Info.plist: App Transport Security with one exception for the photo host, and the versions. */
export function checkInfoPlist(xml: string, expected: Expected): string[] {
  const info: PlistObject = plist.parse(xml);
  const problems: string[] = [];
  // Without the section all flags read as unset and there are no exceptions, which is the strict
  // default of iOS.
  const ats = dict(info.NSAppTransportSecurity) ?? {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) problems.push(`Info.plist: ${key} allows cleartext to every host`);
  }
  // The flag is checked both ways: a development build must have it, and a release build must not.
  if (expected.localNetworking && ats.NSAllowsLocalNetworking !== true) {
    problems.push(
      'Info.plist: NSAllowsLocalNetworking is not set, so a development build cannot reach Metro',
    );
  }
  if (!expected.localNetworking && ats.NSAllowsLocalNetworking === true) {
    problems.push(
      'Info.plist: NSAllowsLocalNetworking allows cleartext to local-network names in a release build',
    );
  }
  const queried = Array.isArray(info.LSApplicationQueriesSchemes) ? info.LSApplicationQueriesSchemes : [];
  if (!queried.includes('itms-apps')) {
    problems.push(
      'Info.plist: LSApplicationQueriesSchemes lacks itms-apps, so App Store addresses cannot be opened',
    );
  }
  // Keeps only the domains that allow insecure HTTP, under either spelling of the key. A domain
  // listed for other reasons is no exception here, even if it includes subdomains.
  const exceptions = Object.entries(dict(ats.NSExceptionDomains) ?? {}).flatMap(([host, value]) => {
    const rules = dict(value) ?? {};
    const insecure =
      rules.NSExceptionAllowsInsecureHTTPLoads === true ||
      rules.NSThirdPartyExceptionAllowsInsecureHTTPLoads === true;
    return insecure ? [{ host, subdomains: rules.NSIncludesSubdomains === true }] : [];
  });
  for (const exception of exceptions) {
    if (exception.host !== expected.photoHost) {
      problems.push(`Info.plist: insecure HTTP allowed for ${exception.host}, not the photo host`);
    } else if (exception.subdomains) {
      problems.push(`Info.plist: the exception covers subdomains of ${exception.host}`);
    }
  }
  // Runs only when a photo host is expected; with null, the loop above has already reported any
  // exception.
  if (expected.photoHost && !exceptions.some((exception) => exception.host === expected.photoHost)) {
    problems.push(`Info.plist: no insecure-HTTP exception for the photo host ${expected.photoHost}`);
  }
  if (info.CFBundleShortVersionString !== expected.version) {
    problems.push(
      `Info.plist: CFBundleShortVersionString is ${info.CFBundleShortVersionString}, not ${expected.version}`,
    );
  }
  if (info.CFBundleVersion !== expected.build) {
    problems.push(`Info.plist: CFBundleVersion is ${info.CFBundleVersion}, not ${expected.build}`);
  }
  return problems;
}

/** android/app/build.gradle: versionCode and versionName. */
export function checkAppBuildGradle(gradle: string, expected: Expected): string[] {
  // The m flag lets ^ match at each line start, and the first match counts: "versionCode 3" gives
  // "3", compared as text with the build. Without a match the value is undefined, and the message
  // says so.
  const code = /^\s*versionCode\s+(\S+)/m.exec(gradle)?.[1];
  const name = /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1];
  const problems: string[] = [];
  if (code !== expected.build) problems.push(`build.gradle: versionCode is ${code}, not ${expected.build}`);
  if (name !== expected.version)
    problems.push(`build.gradle: versionName is ${name}, not ${expected.version}`);
  return problems;
}

/** Sanity check of the chosen identifiers: every build configuration of both platforms uses them. */
export function checkIdentifiers(
  gradle: string,
  pbxproj: string,
  ids: { android: string; ios: string },
): string[] {
  // Collects every occurrence, not just the first, so one differing build configuration is enough
  // to fail.
  const applicationIds = [...gradle.matchAll(/^\s*applicationId\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  // Xcode quotes the value only when it needs to, so the quotes are optional here.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const problems: string[] = [];
  // Repeats of the right identifier collapse to one through the Set, while the message lists all
  // that were found.
  if (!applicationIds.length || !sameSet([...new Set(applicationIds)], [ids.android])) {
    problems.push(
      `build.gradle: applicationId is ${applicationIds.join(', ') || 'missing'}, not ${ids.android}`,
    );
  }
  if (!bundleIds.length || !sameSet([...new Set(bundleIds)], [ids.ios])) {
    problems.push(
      `project.pbxproj: bundle identifier is ${bundleIds.join(', ') || 'missing'}, not ${ids.ios}`,
    );
  }
  return problems;
}

/** `expo config --type public --json`: the settings are embedded, both stores get the same versions. */
export function checkPublicConfig(json: string, expected: Expected, settingNames: string[]): string[] {
  const config: unknown = JSON.parse(json);
  // Walks down key by key and gives undefined as soon as a step is not an object, so an absent
  // section becomes a reported problem instead of an exception.
  const get = (...keys: string[]): unknown =>
    keys.reduce<unknown>((node, key) => (isNode(node) ? node[key] : undefined), config);
  const problems: string[] = [];
  // A setting must be a string, but an empty one counts as present.
  const missing = settingNames.filter((name) => typeof get('extra', 'settings', name) !== 'string');
  if (missing.length) problems.push(`app config: extra.settings lacks ${missing.join(', ')}`);
  // The comparison below is strict, so types matter: build "3" is wanted as the number 3 for
  // android.versionCode and as the text "3" for ios.buildNumber and extra.build.
  const versions: [string, unknown, unknown][] = [
    ['version', get('version'), expected.version],
    ['android.versionCode', get('android', 'versionCode'), Number(expected.build)],
    ['ios.buildNumber', get('ios', 'buildNumber'), expected.build],
    ['extra.build', get('extra', 'build'), expected.build],
  ];
  for (const [name, actual, wanted] of versions) {
    if (actual !== wanted) problems.push(`app config: ${name} is ${String(actual)}, not ${String(wanted)}`);
  }
  return problems;
}
