// The import rules of eslint.config.js, tried on files that break them: each layer of
// ARCHITECTURE.md at any depth, the shell reaching up to the screens, product code reaching
// outside src/, the tools beside src/ importing one another, and the raw components.
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * This file sits in src/, so one step up is the folder that holds eslint.config.js. The paths in
 * the tables below are written from there, such as src/model/x.ts or e2e/x.test.ts, and lint joins
 * them to it.
 */
const root = path.join(__dirname, '..');

// The config is handed over as an object: loading it by file name takes a dynamic import, which
// Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * With overrideConfigFile set to true, ESLint searches for no config file, so the object given as
 * overrideConfig is the configuration in force. The cwd matters as well: the file patterns of the
 * config are matched against paths relative to it, so with another folder here the entries meant
 * for src/ or e2e/ would not apply to the cases. The one instance serves every case.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** Lints the text as if it were the file (which need not exist); what it imports must. */
async function lint(file: string, code: string) {
  // One text gives an array of one result, hence the destructuring. Nothing is written to disk:
  // the filePath alone decides which config entries apply and from which folder a relative import
  // is resolved. For src/model/sub/x.ts, '../../api' therefore leads to src/api, just as '../api'
  // would from src/model/x.ts.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // Position and severity are dropped, because toContainEqual compares whole objects and any
  // further key would have to be spelled out in every expectation. It also means that a warning
  // counts as much as an error. A text that does not parse gives a message whose ruleId is null,
  // so a typing slip in a case cannot pass for a broken import rule.
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * This rule judges the file an import resolves to, not the words of the import, which is why one
 * folder deeper or a longer chain of '../' makes no difference. An import that resolves to nothing
 * is not reported by it. When a module named in these cases is moved or renamed, its path has to
 * be changed here too.
 */
const LAYERS = 'import/no-restricted-paths';
/**
 * This rule goes by the module's name and the names taken from it, so it can refuse Text from
 * 'react-native' without refusing the whole package.
 */
const NAMES = 'no-restricted-imports';
/**
 * A part of the message expected wherever a file in src/ reaches a folder or file beside it,
 * whichever layer the import starts from.
 */
const OUTSIDE = 'The app imports only src/, assets/ and packages';

// Each case expects the rule's id together with a piece of its message. A file reported for some
// other reason does not satisfy it, and neither does the right rule giving the explanation of
// another layer.
describe('a file that breaks an import rule fails lint', () => {
  it.each([
    // The layers, deeper than the layer's own folder and through every kind of import.
    [
      'model/ -> api/, one folder deeper',
      'src/model/sub/x.ts',
      "export { ApiEnvelope } from '../../api';",
      'model/ imports only model/ and',
    ],
    [
      'model/ -> data/',
      'src/model/x.ts',
      "export { stringValue } from '../data/stringValue';",
      'model/ imports only model/ and',
    ],
    [
      'model/ -> data/, a dynamic import',
      'src/model/x.ts',
      "export const cipher = import('../data/cipher');",
      'model/ imports only',
    ],
    [
      'platform/ -> data/',
      'src/platform/x.ts',
      "export { makeCipher } from '../data/cipher';",
      'platform/ imports only platform/ and',
    ],
    [
      'platform/ -> model/, a type, deeper',
      'src/platform/a/x.ts',
      "export type { ProfileModel } from '../../model/profile';",
      'platform/ imports',
    ],
    [
      'data/ -> model/',
      'src/data/x.ts',
      "export { AnswerShapeError } from '../model/json';",
      'data/ imports only data/, platform/ and',
    ],
    [
      'api/ -> page/',
      'src/api/x.ts',
      "export { theme } from '../page/widgets/theme';",
      'api/ imports only api/, platform/, data/, model/ and',
    ],
    [
      'api/ -> the profile store, deeper',
      'src/api/a/x.ts',
      "export { DBhelper } from '../../dbhelper';",
      'api/ imports only',
    ],
    [
      'the profile store -> api/, a type',
      'src/dbhelper.ts',
      "export type { Outcome } from './api/envelope';",
      'The profile store',
    ],
    [
      'critical/ -> the shell',
      'src/critical/x.ts',
      "export { useApiCall } from '../page/shared/useApiCall';",
      'critical/ imports nothing from page/',
    ],
    [
      'critical/ -> the texts of page/critical/, deeper',
      'src/critical/a/x.ts',
      "export { bannerText } from '../../page/critical/criticalTexts';",
      'critical/ imports nothing from page/',
    ],
    [
      'critical/ -> the app root',
      'src/critical/x.ts',
      "export { Main } from '../main';",
      'critical/ imports only critical/, platform/, model/, data/, api/, dbhelper.ts and',
    ],
    [
      'api/ -> critical/',
      'src/api/x.ts',
      "export { criticalMonitor } from '../critical/monitor';",
      'api/ imports only',
    ],
    [
      'page/ -> the app root',
      'src/page/x.tsx',
      "export { Main } from '../main';",
      'page/ imports only page/, platform/, model/, data/, api/, dbhelper.ts, critical/ and',
    ],
    [
      'page/ -> the app root, three folders deep',
      'src/page/a/b/x.tsx',
      "export { applyTextScale } from '../../../textScale';",
      'page/ imports only',
    ],
    [
      'page/widgets/ -> the shell',
      'src/page/widgets/x.tsx',
      "export { useDialogs } from '../shared/dialogs';",
      'page/widgets/ imports no other folder of page/',
    ],
    [
      'page/widgets/ -> a screen, deeper',
      'src/page/widgets/a/x.tsx',
      "export { HomePage } from '../../home';",
      'page/widgets/ imports no other folder',
    ],
    [
      'page/shared/ -> the list table, a type',
      'src/page/shared/x.tsx',
      "export type { MenuListName } from '../list/listTable';",
      'page/shared/ (the shell) imports no screen',
    ],
    [
      'page/shared/ -> a screen folder, deeper',
      'src/page/shared/a/x.ts',
      "export type { KonfirmasiOutcome } from '../../hasilkritis/useKonfirmasi';",
      'page/shared/ (the shell) imports no screen',
    ],
    [
      'page/shared/ -> a screen',
      'src/page/shared/x.tsx',
      "export { HomePage } from '../home';",
      'page/shared/ (the shell) imports no screen',
    ],
    [
      'page/shared/ -> the screen table',
      'src/page/shared/x.tsx',
      "export { screenTable } from '../screenTable';",
      'page/shared/ (the shell) imports no screen',
    ],
    // Outside src/: the build's settings check, the test kits, the stand-in service, the tools.
    [
      'platform/ -> the build settings check',
      'src/platform/x.ts',
      "export { readSettings } from '../../config/settings.js';",
      OUTSIDE,
    ],
    [
      'model/ -> the build settings check, deeper',
      'src/model/a/x.ts',
      "export { readSettings } from '../../../config/settings.js';",
      OUTSIDE,
    ],
    ['page/ -> a test kit', 'src/page/x.tsx', "export { ANDI } from '../../jest/doctors';", OUTSIDE],
    [
      'api/ -> the stand-in service',
      'src/api/x.ts',
      "export { demoDoctors } from '../../service/demoData';",
      OUTSIDE,
    ],
    ['page/ -> a tool', 'src/page/x.tsx', "export { PROCESSES } from '../../bench/measure';", OUTSIDE],
    ['the root -> the app config', 'src/x.ts', "export { default } from '../app.config';", OUTSIDE],
    [
      'page/ -> the web harness',
      'src/page/x.tsx',
      "export { startWebApp } from '../../web/webApp';",
      OUTSIDE,
    ],
    // Beside src/: the tools share through web/, service/ and jest/, never through one another.
    [
      'a browser test -> scripts/',
      'e2e/x.test.ts',
      "export { checkManifest } from '../scripts/native/projectChecks';",
      'e2e/ imports none of scripts/, bench/, probe/',
    ],
    [
      'scripts/ -> the browser tests, deeper',
      'scripts/a/x.ts',
      "export { control } from '../../e2e/harness';",
      'scripts/ imports none of e2e/,',
    ],
    [
      'bench/ -> the browser tests',
      'bench/x.ts',
      "export { PHONE_360 } from '../e2e/windows';",
      'bench/ imports none of e2e/,',
    ],
    [
      'the web harness -> the browser tests',
      'web/x.ts',
      "export { appUrl } from '../e2e/harness';",
      'web/ serves e2e/, scripts/, bench/, probe/',
    ],
    [
      'the stand-in -> scripts/',
      'service/x.ts',
      "export { checkManifest } from '../scripts/native/projectChecks';",
      'service/ serves',
    ],
    [
      'the stand-in -> the web harness',
      'service/x.ts',
      "export { startWebApp } from '../web/webApp';",
      'The stand-in service imports nothing of the web harness',
    ],
  ])('%s', async (_case, file, code, message) => {
    // Further messages about the same snippet do no harm, since one match is enough. For example,
    // src/page/widgets/x.tsx importing '../shared/dialogs' reaches src/page/shared/dialogs, and
    // one message must contain 'page/widgets/ imports no other folder of page/'. The first column
    // only names the test.
    expect(await lint(file, code)).toContainEqual({
      rule: LAYERS,
      message: expect.stringContaining(message),
    });
  });

  // These rows have no file column, as all are linted as the same screen. The TextInput row uses
  // an import statement and the other two a re-export, so both forms are tried; exporting T puts
  // the imported name to use.
  it.each([
    ["React Native's Text", "export { Text } from 'react-native';", 'Use react-native-paper'],
    [
      "React Native's TextInput",
      "import { TextInput } from 'react-native';\nexport const T = TextInput;",
      'Use react-native-paper',
    ],
    ["Paper's Button", "export { Button } from 'react-native-paper';", 'Use the Button of'],
  ])('a screen with %s', async (_case, code, message) => {
    // The path is part of the case: the same re-export of Paper's Button is expected to pass
    // further down, when the file is src/page/widgets/Button.tsx.
    expect(await lint('src/page/x.tsx', code)).toContainEqual({
      rule: NAMES,
      message: expect.stringContaining(message),
    });
  });

  it('the list table with a row component, which would take React into the tools that read it', async () => {
    // An import of the value, which would load the row components whenever the table is loaded.
    // Its counterpart among the passing cases takes rowTable with 'export type', which is erased
    // on compiling and loads nothing.
    const code = "import { rowTable } from './rows/cardRows';\nexport const rows = rowTable;";
    // The expected id is that of the typescript-eslint rule, which has an option to let type-only
    // imports through, so this case cannot share the NAMES constant of the table above.
    expect(await lint('src/page/list/listTable.ts', code)).toContainEqual({
      rule: '@typescript-eslint/no-restricted-imports',
      message: expect.stringContaining('The list table is plain data read in Node'),
    });
  });
});

// The other half of the check: a restriction drawn too widely would still satisfy all the cases
// above, and shows only here, where a permitted import gets reported.
describe('a file within the rules passes', () => {
  // Where a case joins several lines, they are linted as one file, so a single refused import
  // fails the whole case. The snippets re-export or export what they take, which leaves no
  // imported name unused.
  it.each([
    [
      'a screen, from every layer below it',
      'src/page/a/x.tsx',
      [
        "export { ApiEnvelope } from '../../api';",
        "export { DBhelper } from '../../dbhelper';",
        "export { makeCipher } from '../../data/cipher';",
        "export { AnswerShapeError } from '../../model/json';",
        "export type { Settings } from '../../platform/settings';",
        "export { theme } from '../widgets/theme';",
        "export { Portal } from 'react-native-paper';",
      ].join('\n'),
    ],
    [
      'api/, from data/ and a package',
      'src/api/x.ts',
      "export { makeCipher } from '../data/cipher';\nexport { useId } from 'react';",
    ],
    [
      'data/, from platform/, deeper',
      'src/data/a/x.ts',
      "export { embeddedSettings } from '../../platform/appConfig';",
    ],
    [
      'a screen, a picture of assets/',
      'src/page/a/x.tsx',
      "export const picture: number = require('../../../assets/images/background.jpeg');",
    ],
    [
      'a browser test, from the web harness and the stand-in',
      'e2e/x.test.ts',
      "export { launchBrowser } from '../web/browser';\nexport { crowd } from '../service/demoCrowd';",
    ],
    [
      'the bench, from the web harness and a kit',
      'bench/x.ts',
      "export { startWebApp } from '../web/webApp';\nexport { opensslCipher } from '../jest/opensslCipher';",
    ],
    [
      'a widget, from the widgets and data/',
      'src/page/widgets/x.tsx',
      "export { theme } from './theme';\nexport { stringValue } from '../../data/stringValue';",
    ],
    [
      'the shell, from the shell, the widgets and api/',
      'src/page/shared/a/x.tsx',
      [
        "export { useDialogs } from '../dialogs';",
        "export { Button } from '../../widgets/Button';",
        "export { endpoints } from '../../../api';",
      ].join('\n'),
    ],
    [
      'the list table, the makers of its entries and a row by its type',
      'src/page/list/listTable.ts',
      "export { tab } from './listEntry';\nexport type { rowTable } from './rows/cardRows';",
    ],
    // Tests may use the kits; the shared Button is made of Paper's.
    ['a test, a kit', 'src/model/x.test.ts', "export { ANDI } from '../../jest/doctors';"],
    [
      "the shared Button, Paper's",
      'src/page/widgets/Button.tsx',
      "export { Button } from 'react-native-paper';",
    ],
  ])('%s', async (_case, file, code) => {
    // The list must be empty, not merely free of the two import rules: a message from any rule in
    // the config fails the case. A rule added for quite another purpose can therefore turn these
    // red if it objects to one of the snippets. The imported paths should keep pointing at real
    // files, because the path rule is silent about a target it cannot resolve and the case would
    // then prove nothing about the layers.
    expect(await lint(file, code)).toEqual([]);
  });
});
