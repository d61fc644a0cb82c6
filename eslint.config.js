// @ts-check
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

// Each layer imports only those below it: platform, then model and data, then api and the store,
// then page. Product code never imports the test kits, the stand-in service or the tools.
const upTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const outsideApp = {
  regex: upTo(['jest', 'service', 'scripts', 'bench', 'e2e']),
  message: 'Product code does not import test kits, the stand-in service or the tools.',
};
/** What the files of a layer may not import, besides what no product file may. */
const layer = (files, below, ...banned) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [rawText, paperButton],
        patterns: [
          outsideApp,
          ...banned.map((regex) => ({ regex, message: `${below} imports only from the layers below it.` })),
        ],
      },
    ],
  },
});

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
  layer(['src/**/*.ts', 'src/**/*.tsx'], 'The app'),
  layer(['src/platform/**'], 'platform/', '^\\.\\./(api|data|model|page|dbhelper|main)(/|$)'),
  layer(['src/model/**'], 'model/', '^\\.\\./(api|data|page|platform|dbhelper|main)(/|$)'),
  layer(['src/data/**'], 'data/', '^\\.\\./(api|model|page|dbhelper|main)(/|$)'),
  layer(['src/api/**'], 'api/', '^\\.\\./(page|dbhelper|main)(/|$)'),
  layer(['src/dbhelper.ts'], 'The profile store', '^\\./(api|data|page|main)(/|$)'),
  {
    files: ['src/page/shared/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText], patterns: [outsideApp] }] },
  },
  {
    // Test helpers named use… register Jest hooks at the top of a file, which is what they are for.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
