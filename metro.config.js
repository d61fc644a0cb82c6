// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only variants of the platform layer never go into an app bundle.
config.resolver.blockList = [/src\/platform\/.*\.node\.ts$/];

// Development tools that packages require only in development (expo-sqlite's database inspector
// requires `expo/devtools` behind `__DEV__`): Metro bundles every require it sees, so production
// bundles get an empty module in their place.
const DEV_ONLY = new Set(['expo/devtools', '@expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
// The bench's baseline build (ZUMO_BENCH_FLATLIST=1) draws the lists with FlatList instead.
const FLATLIST =
  process.env.ZUMO_BENCH_FLATLIST === '1' && path.join(__dirname, 'bench/flatListAsFlashList.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  if (FLATLIST && moduleName === '@shopify/flash-list') return { type: 'sourceFile', filePath: FLATLIST };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
