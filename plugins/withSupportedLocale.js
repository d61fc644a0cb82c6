// @ts-check
// Android 13+ lists an app's languages from its locale config; the app supports only US English.
// iOS gets the same through CFBundleDevelopmentRegion and CFBundleLocalizations.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'locales_config';

/** @param {string[]} locales */
function localeConfig(locales) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales.map((locale) => `  <locale android:name="${locale}" />`),
    '</locale-config>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ locales: string[] }>} */
const withSupportedLocale = (config, { locales }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/xml',
        `${CONFIG_NAME}.xml`,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, localeConfig(locales));
      return mod;
    },
  ]);
};

module.exports = withSupportedLocale;
