// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use react-native-paper.',
};
const paperButton = {
  name: 'react-native-paper',
  importNames: ['Button'],
  message: 'Use the Button of src/page/shared/Button.tsx.',
};

// The layers of ARCHITECTURE.md: what each may import besides itself and packages. A zone compares
// the file an import resolves to, so it holds at any depth and for any way of writing the path.
const layers = [
  { target: 'platform', name: 'platform/', may: [] },
  { target: 'model', name: 'model/', may: [] },
  { target: 'data', name: 'data/', may: ['platform'] },
  { target: 'api', name: 'api/', may: ['platform', 'data', 'model'] },
  { target: 'dbhelper.ts', name: 'The profile store (dbhelper.ts)', may: ['platform', 'model'] },
  { target: 'page', name: 'page/', may: ['platform', 'model', 'data', 'api', 'dbhelper.ts'] },
];
const folder = (name) => (name.endsWith('.ts') ? name : `${name}/`);
const layerZones = layers.map(({ target, name, may }) => ({
  target: `./src/${target}`,
  from: './src',
  except: [target, ...may].map((below) => `./${below}`),
  message:
    `${name} imports only ${[target, ...may].map(folder).join(', ')} and packages ` +
    '(the layer table of ARCHITECTURE.md).',
}));
// Product code imports only src/, its pictures and packages; tests may import the kits.
const appZone = {
  target: './src',
  from: '.',
  except: ['./src', './assets', './node_modules'],
  message:
    'The app imports only src/, assets/ and packages: not the test kits, the stand-in service, ' +
    'the tools, the build config or the config plugins.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', 'android/*', 'ios/*', 'docs/*'] },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Paper's Text keeps the look consistent; raw React Native text components are not used.
      // Buttons go through the one shared button, which shows labels as written, 48 dp high.
      'no-restricted-imports': ['error', { paths: [rawText, paperButton] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [appZone, ...layerZones] }],
    },
  },
  {
    files: ['src/page/shared/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // Test helpers named use… register Jest hooks at the top of a file, which is what they are for.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
