// @ts-check
// The app has no dark theme: keep Android's native parts (window background, system dialogs) light
// even when the phone is set to dark. iOS gets the same through UIUserInterfaceStyle.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLightTheme = (config) =>
  withAndroidStyles(config, (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('styles.xml has no AppTheme to make light');
    appTheme.$.parent = LIGHT_PARENT;
    return mod;
  });

module.exports = withLightTheme;
