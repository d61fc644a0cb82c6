// @ts-check
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the public app config, the settings among them, inlined into one module
// as Metro transforms it; Metro's cache keys that transform by the file alone, so a build would
// reuse the settings of the build before it. The config's hash is part of every cache key: a
// build reuses only what was made with its own config.
const publicConfig = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
const configHash = crypto.createHash('sha256').update(JSON.stringify(publicConfig)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+config-${configHash.slice(0, 16)}`;
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only variants of the platform layer never go into an app bundle.
config.resolver.blockList = [/src\/platform\/.*\.node\.ts$/];

// Development tools that packages require only in development (expo-sqlite's database inspector
// requires `expo/devtools` behind `__DEV__`): Metro bundles every require it sees, so production
// bundles get an empty module in their place.
const DEV_ONLY = new Set(['expo/devtools', '@expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
// Paper draws its own icons (the title bar's back arrow, the icons of buttons named by the app)
// with @expo/vector-icons' Material Design Icons, whose glyph map of every icon is 181 KiB of the
// bundle and whose font is 1.3 MB: it gets the app's own icon set instead, the same glyphs for the
// icons the app uses. Paper asks for it under two names (Expo's Metro takes the second for the
// first package's), and both are bundled whether or not the first is found.
const APP_ICONS = path.join(__dirname, 'src/page/widgets/AppIcon.tsx');
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  if (ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
