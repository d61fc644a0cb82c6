/*
 * Drives the native project checks with tiny manifests, network configs, property lists, Gradle
 * text and config JSON, each put together by a helper from a few fragments. A case swaps the
 * fragment it is about and states the full list of messages, so a missed problem and a surplus one
 * both fail. The photo host and the versions come from shared constants that the passing fixtures
 * must match. Messages are compared in order, so reordering the steps of a check can break cases
 * here.
 */
import {
  checkAppBuildGradle,
  checkDebugNetworkConfig,
  checkIdentifiers,
  checkInfoPlist,
  checkManifest,
  checkPublicConfig,
  checkReleaseNetworkConfig,
} from './projectChecks';

const PHOTO = 'foto.rsup.example';
/**
 * The build is text because that is what the Gradle pattern and the plist string yield;
 * checkPublicConfig alone turns it into a number, for versionCode.
 */
const expected = { photoHost: PHOTO, version: '1.4.2', build: '17', localNetworking: true };

/**
 * The VIEW action and the scheme stand in the same intent, since the check drops an intent without
 * that action before it reads any scheme.
 */
const query = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="${scheme}"/></intent>`;

/**
 * An empty schemes array still writes an empty queries element. The check finds no intents in it
 * and reports both schemes.
 */
const manifest = (applicationAttributes: string, schemes = ['https', 'market']) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>${schemes.map(query).join('')}</queries>
  <application android:name=".MainApplication" ${applicationAttributes}/>
</manifest>`;

const USES_CONFIG = 'android:networkSecurityConfig="@xml/network_security_config"';

describe('checkManifest', () => {
  it.each([
    { name: 'config in use, all store queries', xml: manifest(USES_CONFIG), problems: [] },
    {
      name: 'global cleartext flag',
      xml: manifest(`${USES_CONFIG} android:usesCleartextTraffic="true"`),
      problems: ['AndroidManifest.xml: usesCleartextTraffic="true" allows cleartext to every host'],
    },
    {
      name: 'no network security config',
      xml: manifest(''),
      problems: ['AndroidManifest.xml: the application does not use @xml/network_security_config'],
    },
    {
      name: 'market query missing',
      xml: manifest(USES_CONFIG, ['https']),
      problems: ['AndroidManifest.xml: no <queries> intent to VIEW market addresses'],
    },
    {
      name: 'no queries at all',
      xml: manifest(USES_CONFIG, []),
      problems: [
        'AndroidManifest.xml: no <queries> intent to VIEW https addresses',
        'AndroidManifest.xml: no <queries> intent to VIEW market addresses',
      ],
    },
  ])('$name', async ({ xml, problems }) => {
    // The global-flag case keeps USES_CONFIG, so the flag is the one problem: naming a network
    // config does not excuse the flag.
    expect(await checkManifest(xml)).toEqual(problems);
  });
});

const networkConfig = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?><network-security-config>${body}</network-security-config>`;
const REFUSE = '<base-config cleartextTrafficPermitted="false" />';
const ALLOW = '<base-config cleartextTrafficPermitted="true" />';
/**
 * The includeSubdomains attribute makes a domain parse to a node with its text set apart, whereas
 * the bare domain elements of the nested case parse to plain strings. Between them the cases cover
 * both shapes.
 */
const exception = (host: string, subdomains = 'false') =>
  `<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="${subdomains}">${host}</domain></domain-config>`;

describe('checkReleaseNetworkConfig', () => {
  it.each([
    {
      name: 'exception for the photo host',
      xml: networkConfig(REFUSE + exception(PHOTO)),
      host: PHOTO,
      problems: [],
    },
    { name: 'https photo server, no exception', xml: networkConfig(REFUSE), host: null, problems: [] },
    {
      name: 'cleartext allowed globally',
      xml: networkConfig(ALLOW),
      host: null,
      problems: ['network_security_config.xml: <base-config> does not refuse cleartext for every host'],
    },
    {
      name: 'photo host exception missing',
      xml: networkConfig(REFUSE),
      host: PHOTO,
      problems: [`network_security_config.xml: no cleartext exception for the photo host ${PHOTO}`],
    },
    {
      name: 'exception for another host',
      xml: networkConfig(REFUSE + exception(PHOTO) + exception('api.rsup.example')),
      host: PHOTO,
      problems: ['network_security_config.xml: cleartext allowed for api.rsup.example, not the photo host'],
    },
    {
      name: 'exception with subdomains',
      xml: networkConfig(REFUSE + exception(PHOTO, 'true')),
      host: PHOTO,
      problems: [`network_security_config.xml: the cleartext exception covers subdomains of ${PHOTO}`],
    },
    {
      name: 'nested domain-config inherits the allowance',
      xml: networkConfig(
        `${REFUSE}<domain-config cleartextTrafficPermitted="true"><domain>${PHOTO}</domain><domain-config><domain>rsup.example</domain></domain-config></domain-config>`,
      ),
      host: PHOTO,
      problems: ['network_security_config.xml: cleartext allowed for rsup.example, not the photo host'],
    },
  ])('$name', async ({ xml, host, problems }) => {
    // In the nested case the outer config says "true" and the inner one has no attribute, so it
    // takes over the allowance: the photo host is accepted and rsup.example is reported. Where the
    // host is null, a config without exceptions is complete.
    expect(await checkReleaseNetworkConfig(xml, host)).toEqual(problems);
  });

  it.each([
    { name: 'allows cleartext', xml: networkConfig(ALLOW), problems: [] },
    {
      name: 'refuses cleartext',
      xml: networkConfig(REFUSE),
      problems: ['debug network_security_config.xml: cleartext is not allowed, Metro cannot be reached'],
    },
  ])('debug config that $name', async ({ xml, problems }) => {
    // The debug check reverses the release rule: REFUSE, which the release cases need, is the
    // failing input here.
    expect(await checkDebugNetworkConfig(xml)).toEqual(problems);
  });
});

const STORE_QUERY = '<key>LSApplicationQueriesSchemes</key><array><string>itms-apps</string></array>';
/**
 * The defaults match the expected versions and store query, so a case that passes only ats tests
 * transport security alone. The last parameter replaces a whole key and its array; an empty one
 * drops the key.
 */
const infoPlist = (
  ats: string,
  version = '1.4.2',
  build = '17',
  queries = STORE_QUERY,
) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>CFBundleShortVersionString</key><string>${version}</string>
  <key>CFBundleVersion</key><string>${build}</string>
  <key>NSAppTransportSecurity</key><dict>${ats}</dict>
  ${queries}
</dict></plist>`;
/**
 * NSAllowsArbitraryLoads is present but false, which passes, because the check objects only to a
 * value of true.
 */
const LOCAL = '<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsLocalNetworking</key><true/>';
const atsException = (host: string, subdomains = '<false/>') =>
  `<key>NSExceptionDomains</key><dict><key>${host}</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/><key>NSIncludesSubdomains</key>${subdomains}</dict></dict>`;

describe('checkInfoPlist', () => {
  it.each([
    { name: 'exception for the photo host', xml: infoPlist(LOCAL + atsException(PHOTO)), problems: [] },
    {
      name: 'arbitrary loads',
      xml: infoPlist('<key>NSAllowsArbitraryLoads</key><true/><key>NSAllowsLocalNetworking</key><true/>'),
      problems: [
        'Info.plist: NSAllowsArbitraryLoads allows cleartext to every host',
        `Info.plist: no insecure-HTTP exception for the photo host ${PHOTO}`,
      ],
    },
    {
      name: 'local networking dropped by the merge',
      xml: infoPlist(atsException(PHOTO)),
      problems: ['Info.plist: NSAllowsLocalNetworking is not set, so a development build cannot reach Metro'],
    },
    {
      name: 'exception for another host',
      xml: infoPlist(LOCAL + atsException('api.rsup.example')),
      problems: [
        'Info.plist: insecure HTTP allowed for api.rsup.example, not the photo host',
        `Info.plist: no insecure-HTTP exception for the photo host ${PHOTO}`,
      ],
    },
    {
      name: 'exception with subdomains',
      xml: infoPlist(LOCAL + atsException(PHOTO, '<true/>')),
      problems: [`Info.plist: the exception covers subdomains of ${PHOTO}`],
    },
    {
      name: 'versions of another release',
      xml: infoPlist(LOCAL + atsException(PHOTO), '1.4.1', '16'),
      problems: [
        'Info.plist: CFBundleShortVersionString is 1.4.1, not 1.4.2',
        'Info.plist: CFBundleVersion is 16, not 17',
      ],
    },
    {
      name: 'App Store addresses not queryable',
      xml: infoPlist(LOCAL + atsException(PHOTO), '1.4.2', '17', ''),
      problems: [
        'Info.plist: LSApplicationQueriesSchemes lacks itms-apps, so App Store addresses cannot be opened',
      ],
    },
  ])('$name', ({ xml, problems }) => {
    // The expected values ask for local networking, so a fixture without that key gets its message
    // too; the merge case leaves LOCAL out and yields just that one. An exception for another host
    // gives two messages, one for the wrong host and one for the photo host left without its own.
    expect(checkInfoPlist(xml, expected)).toEqual(problems);
  });

  it.each([
    { name: 'without local networking passes', ats: atsException(PHOTO), problems: [] },
    {
      name: 'with local networking fails',
      ats: LOCAL + atsException(PHOTO),
      problems: [
        'Info.plist: NSAllowsLocalNetworking allows cleartext to local-network names in a release build',
      ],
    },
  ])('a release build $name', ({ ats, problems }) => {
    // Only local networking is changed, so the same transport settings that pass for a development
    // build fail for a release build.
    expect(checkInfoPlist(infoPlist(ats), { ...expected, localNetworking: false })).toEqual(problems);
  });
});

describe('build.gradle and project identifiers', () => {
  // The line breaks matter: the check's patterns start at the beginning of a line and allow only
  // white space before the keyword, so the same code on one line would not be found.
  const gradle = (code: string, name: string) =>
    `android {\n    defaultConfig {\n        applicationId 'id.rsup.zumomobile'\n        versionCode ${code}\n        versionName "${name}"\n    }\n}`;
  // Two assignments, as with two build configurations. The failure message lists each one found,
  // which is why the identifier appears twice in it.
  const pbxproj =
    'PRODUCT_BUNDLE_IDENTIFIER = "id.rsup.zumomobile";\nPRODUCT_BUNDLE_IDENTIFIER = "id.rsup.zumomobile";';

  it.each([
    { name: 'matching versions', gradle: gradle('17', '1.4.2'), problems: [] },
    {
      name: 'stale versions',
      gradle: gradle('1', '1.0.0'),
      problems: ['build.gradle: versionCode is 1, not 17', 'build.gradle: versionName is 1.0.0, not 1.4.2'],
    },
  ])('$name', ({ gradle: text, problems }) => {
    expect(checkAppBuildGradle(text, expected)).toEqual(problems);
  });

  it('reports an identifier that differs from the chosen one', () => {
    // Only the wanted iOS identifier differs, so the Gradle side adds no message.
    expect(
      checkIdentifiers(gradle('17', '1.4.2'), pbxproj, {
        android: 'id.rsup.zumomobile',
        ios: 'id.rsup.zumo',
      }),
    ).toEqual([
      'project.pbxproj: bundle identifier is id.rsup.zumomobile, id.rsup.zumomobile, not id.rsup.zumo',
    ]);
    // The same two inputs pass once the wanted identifiers agree: a value repeated across
    // configurations counts as one.
    expect(
      checkIdentifiers(gradle('17', '1.4.2'), pbxproj, {
        android: 'id.rsup.zumomobile',
        ios: 'id.rsup.zumomobile',
      }),
    ).toEqual([]);
  });
});

describe('checkPublicConfig', () => {
  const names = ['apiBaseUrl', 'photoBaseUrl'];
  // versionCode is a number while buildNumber is text. The check compares strictly, so swapping
  // the types would be reported even with equal digits.
  const config = (extra: object, versionCode = 17) =>
    JSON.stringify({ version: '1.4.2', android: { versionCode }, ios: { buildNumber: '17' }, extra });
  const settings = { apiBaseUrl: 'https://api.rsup.example/zumo_mobile/', photoBaseUrl: `http://${PHOTO}/` };

  it.each([
    { name: 'settings embedded, versions alike', json: config({ settings, build: '17' }), problems: [] },
    {
      name: 'settings dropped',
      json: config({ build: '17' }),
      problems: ['app config: extra.settings lacks apiBaseUrl, photoBaseUrl'],
    },
    {
      name: 'Android versionCode of another build',
      json: config({ settings, build: '17' }, 16),
      problems: ['app config: android.versionCode is 16, not 17'],
    },
  ])('$name', ({ json, problems }) => {
    // In the dropped-settings case the lookup ends at the absent settings object, so both names
    // are found missing and share one message, in the order of names.
    expect(checkPublicConfig(json, expected, names)).toEqual(problems);
  });
});
