// @ts-check
// The bench's builds of the app: the app's own Metro config, with modules put in place of others
// in the builds that ZUMO_BENCH_BUILD names (a comma-separated list). The bench selects this file
// with EXPO_OVERRIDE_METRO_CONFIG; each swap that Metro makes is noted in the file that
// ZUMO_BENCH_SWAPS names, so the bench knows that the build it measures is the one it asked for.
const fs = require('node:fs');
const path = require('node:path');

const config = require('../metro.config.js');

const root = path.join(__dirname, '..');
/** @param {string} file */
const src = (file) => path.join(root, 'src', file);
/** @param {string} file */
const here = (file) => path.join(__dirname, file);

/**
 * Each build: the request it answers (from the listed files only, or from anywhere), and the
 * module it answers with.
 * @type {Record<string, { request: string; from?: string[]; module: string }>}
 */
const BUILDS = {
  // The list frame's FlatList is FlashList.
  flashList: {
    request: 'react-native-web/dist/exports/FlatList',
    from: [src('page/list/ListFrame.tsx')],
    module: here('flashListAsFlatList.ts'),
  },
  // The list frame's useListSearch makes the search keys as the rows come.
  eagerKeys: {
    request: './useListSearch',
    from: [src('page/list/ListFrame.tsx')],
    module: here('eagerSearchKeys.ts'),
  },
  // The notifications from expo-notifications' index, as before the app imported its parts.
  wholeNotifications: {
    request: './notificationParts',
    from: [src('platform/notifications.ts')],
    module: here('wholeNotifications.ts'),
  },
  // HMAC-SHA-256 from @noble/hashes' sha2 module, as before.
  nobleHashes: { request: 'fast-sha256', module: here('nobleSha256.ts') },
};

const chosen = (process.env.ZUMO_BENCH_BUILD ?? '').split(',').filter(Boolean);
for (const name of chosen) {
  if (!(name in BUILDS)) throw new Error(`ZUMO_BENCH_BUILD: no build named ${name}`);
}
const swaps = chosen.map((name) => ({ name, ...BUILDS[name] }));
const noted = new Set();

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const swap = swaps.find(
    (s) => s.request === moduleName && (!s.from || s.from.includes(context.originModulePath)),
  );
  if (!swap) return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (process.env.ZUMO_BENCH_SWAPS && !noted.has(swap.name)) {
    noted.add(swap.name);
    fs.appendFileSync(process.env.ZUMO_BENCH_SWAPS, `${swap.name}\n`);
  }
  return { type: 'sourceFile', filePath: swap.module };
};

module.exports = config;
