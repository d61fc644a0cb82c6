// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'coverage/*', 'android/*', 'ios/*', 'docs/*'] },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Paper's Text keeps the look consistent; raw React Native text components are not used.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use react-native-paper.' },
          ],
        },
      ],
    },
  },
  {
    // Test helpers named use… register Jest hooks at the top of a file, which is what they are for.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
