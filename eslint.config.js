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
    files: ['src/page/shared/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // Test helpers named use… register Jest hooks at the top of a file, which is what they are for.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
