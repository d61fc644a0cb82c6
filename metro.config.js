// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only variants of the platform layer never go into an app bundle.
config.resolver.blockList = [/src\/platform\/.*\.node\.ts$/];

module.exports = config;
