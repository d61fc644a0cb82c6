import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  buildEnvironment,
  readAllowScreenCapture,
  readCriticalCheckMinutes,
  readCriticalRemindMinutes,
  readApiPins,
  readAppLockMinutes,
  readConfirmNotePhrases,
  readSettings,
} from './config/settings.js';
import versionFile from './config/version.json';
import {
  apiPinning,
  appTransportSecurity,
  cleartextHost,
  isDevelopmentBuild,
} from './plugins/networkPolicy.js';

// expo export reads this file before it loads .env files: buildEnvironment loads them first so
// the check sees them. ZUMO_ENV_FILE names another file (the demo and the tests use .env.demo);
// the process environment always wins over any file.

const BLUE = '#4B9DFE';
/** What iOS shows when the app first asks for Face ID to open its lock. */
const FACE_ID_USAGE =
  'ZUMO Mobile memakai Face ID untuk membuka kunci aplikasi, agar data pasien hanya terbuka bagi anda.';
const DEFAULT_APP_ID = 'id.rsup.zumomobile';
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;

/** Version name and build number live only in config/version.json; both stores get the same. */
function appVersion(): { version: string; build: string } {
  const { version, build } = versionFile;
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new Error('config/version.json: version must look like 1.2.3');
  // Android's versionCode is a positive integer below 2100000000.
  if (!/^[1-9]\d{0,8}$/.test(build)) throw new Error('config/version.json: build must be a positive integer');
  return { version, build };
}

function appId(env: Record<string, string | undefined>, name: string, pattern: RegExp): string {
  const value = env[name] || DEFAULT_APP_ID;
  if (!pattern.test(value)) throw new Error(`${name} is not a valid identifier: ${value}`);
  return value;
}

// The native launch screen needs expo-splash-screen; until it is installed the template's stays.
function splashPlugins(): [string, Record<string, unknown>][] {
  try {
    require.resolve('expo-splash-screen/app.plugin.js', { paths: [__dirname] });
  } catch {
    return [];
  }
  return [['expo-splash-screen', { image: './assets/splash.png', imageWidth: 160, backgroundColor: BLUE }]];
}

// The can-open test of the store page must see the store on Android 11+ (the template already
// declares https) and on iOS (https needs no declaration).
const browsable = (scheme: string) => ({ action: 'VIEW', category: ['BROWSABLE'], data: { scheme } });

// The template's overlay and storage permissions, and the photo access that expo-screen-capture's
// screenshot listener asks for: the app uses none of them.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];

const NOTIFICATION_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = buildEnvironment(__dirname);
  const settings = readSettings(env);
  const allowScreenCapture = readAllowScreenCapture(env);
  const criticalCheckMinutes = readCriticalCheckMinutes(env);
  const criticalRemindMinutes = readCriticalRemindMinutes(env);
  const appLockMinutes = readAppLockMinutes(env);
  const confirmNotePhrases = readConfirmNotePhrases(env);
  const pinning = apiPinning(settings.apiBaseUrl, readApiPins(env), new Date());
  const { version, build } = appVersion();
  const photoHost = cleartextHost(settings.photoBaseUrl);
  const easProjectId = env.EAS_PROJECT_ID;
  return {
    ...config,
    name: 'ZUMO Mobile',
    slug: 'zumo-mobile',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: BLUE,
    icon: './assets/icon.png',
    platforms: ['android', 'ios', 'web'],
    web: { bundler: 'metro', output: 'single', backgroundColor: BLUE },
    android: {
      package: appId(env, 'APP_PACKAGE', ANDROID_PACKAGE),
      versionCode: Number(build),
      // The critical results' notification (Android 13+ asks for it), and the background check
      // scheduled again after a restart.
      permissions: NOTIFICATION_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: BLUE,
      },
    },
    ios: {
      bundleIdentifier: appId(env, 'APP_BUNDLE_ID', IOS_BUNDLE_ID),
      buildNumber: build,
      supportsTablet: false,
      infoPlist: {
        // Apple's language id "en" is US English.
        CFBundleDevelopmentRegion: 'en',
        CFBundleLocalizations: ['en'],
        NSAppTransportSecurity: appTransportSecurity(photoHost, {
          localNetworking: isDevelopmentBuild(env),
          pinning,
        }),
        LSApplicationQueriesSchemes: ['itms-apps'],
      },
    },
    plugins: [
      'expo-sqlite',
      // The check of critical results while the app is closed: iOS's background processing mode
      // and the task's identifier.
      'expo-background-task',
      // The key of the critical results' checks; the app's own rules already keep every file out
      // of backups. Its Face ID sentence is the app lock's, whichever plugin writes it last.
      ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE, configureAndroidBackup: false }],
      ['expo-build-properties', { android: { manifestQueries: { intent: [browsable('market')] } } }],
      './plugins/withNoBackup.js',
      ['./plugins/withNetworkPolicy.js', { photoBaseUrl: settings.photoBaseUrl, pinning }],
      // The app lock: the phone's biometrics or screen lock (USE_BIOMETRIC, and Face ID's sentence).
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
      ['./plugins/withSupportedLocale.js', { locales: ['en-US'] }],
      './plugins/withLightTheme.js',
      // The launch screen's status bar as the app's: black icons on the blue.
      ['expo-status-bar', { style: 'dark' }],
      ...splashPlugins(),
    ],
    extra: {
      settings,
      build,
      allowScreenCapture,
      criticalCheckMinutes,
      criticalRemindMinutes,
      appLockMinutes,
      confirmNotePhrases,
      ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
    },
  };
};
