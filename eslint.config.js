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
  message: 'Use the Button of src/page/widgets/Button.tsx.',
};

// The layers of ARCHITECTURE.md: what each may import besides itself and packages. A zone compares
// the file an import resolves to, so it holds at any depth and for any way of writing the path.
const layers = [
  { target: 'platform', name: 'platform/', may: [] },
  { target: 'model', name: 'model/', may: [] },
  { target: 'data', name: 'data/', may: ['platform'] },
  { target: 'api', name: 'api/', may: ['platform', 'data', 'model'] },
  { target: 'dbhelper.ts', name: 'The profile store (dbhelper.ts)', may: ['platform', 'model'] },
  { target: 'critical', name: 'critical/', may: ['platform', 'model', 'data', 'api', 'dbhelper.ts'] },
  { target: 'page', name: 'page/', may: ['platform', 'model', 'data', 'api', 'dbhelper.ts', 'critical'] },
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
// The widgets are drawn from their props: the shell and the screens use them, never the reverse.
const widgetZone = {
  target: './src/page/widgets',
  from: './src/page',
  except: ['./widgets'],
  message: 'page/widgets/ imports no other folder of page/: the shell and the screens use the widgets.',
};
// The shell (navigation, dialogs, back key, the service call) hosts the screens without knowing
// them: the screens and the screen table register with it, never the reverse.
const shellZone = {
  target: './src/page/shared',
  from: './src/page',
  except: ['./shared', './widgets'],
  message:
    'page/shared/ (the shell) imports no screen, no screen folder and not the screen table: ' +
    'only page/shared/, page/widgets/ and the layers below page/.',
};
// The critical results' checks run with no screen too, from the background task: the screens use
// them, never the reverse.
const criticalZone = {
  target: './src/critical',
  from: './src/page',
  message: 'critical/ imports nothing from page/: it runs with no screen, from the background task too.',
};
// Product code imports only src/, its pictures and packages; tests may import the kits.
const appZone = {
  target: './src',
  from: '.',
  except: ['./src', './assets', './node_modules'],
  message:
    'The app imports only src/, assets/ and packages: not the test kits, the stand-in service, ' +
    'the tools, the build config or the config plugins.',
};

// The folders beside src/: the browser tests, the scripts, the bench and the probe import none of
// one another; what they share stands in web/ (the browser, the web build, the app's steps),
// service/ and jest/. web/ and the stand-in service, which they run on, import none of them.
const tools = ['e2e', 'scripts', 'bench', 'probe'];
const folders = (names) => names.map((name) => `${name}/`).join(', ');
const toolZones = [
  ...tools.map((tool) => {
    const others = tools.filter((other) => other !== tool);
    return {
      target: `./${tool}`,
      from: others.map((other) => `./${other}`),
      message: `${tool}/ imports none of ${folders(others)}: what they share stands in web/, service/ or jest/.`,
    };
  }),
  ...['web', 'service'].map((base) => ({
    target: `./${base}`,
    from: tools.map((tool) => `./${tool}`),
    message: `${base}/ serves ${folders(tools)} and imports none of them.`,
  })),
  {
    target: './service',
    from: './web',
    message: 'The stand-in service imports nothing of the web harness that runs on it.',
  },
];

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
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [appZone, ...layerZones, criticalZone, widgetZone, shellZone] },
      ],
    },
  },
  {
    files: tools.concat('web', 'service').map((folder) => `${folder}/**`),
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: toolZones }] },
  },
  {
    // Read in Node by the probe, the stand-in service and the browser tests, which have no React.
    files: ['src/page/list/listTable.ts', 'src/page/list/listEntry.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./listEntry$)',
              allowTypeImports: true,
              message:
                'The list table is plain data read in Node: it imports types, and the makers of its entries.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/widgets/Button.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawText] }] },
  },
  {
    // Test helpers named use… register Jest hooks at the top of a file, which is what they are for.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
