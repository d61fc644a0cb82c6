// `npm run check:native`: the runner of the native checks, everything short of an APK or IPA. It
// exports the Android (Hermes bytecode) and iOS bundles, runs `expo prebuild` into temporary
// copies of the project, and hands what that wrote to the checks of projectChecks.ts (network
// policy, package-visibility queries, versions), privacyChecks.ts (backup rules, permissions),
// pinChecks.ts (the service's pins), lockChecks.ts (the app lock's Face ID sentence),
// backgroundChecks.ts (the closed app's check) and bundleChecks.ts (what the Android bundle keeps
// out). Nothing is written into the checkout: the export and the copies live in a temporary folder.
import { execFile, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SETTING_VARS } from '../../config/settings.js';
import versionFile from '../../config/version.json';
import {
  checkAppBuildGradle,
  checkDebugNetworkConfig,
  checkIdentifiers,
  checkInfoPlist,
  checkManifest,
  checkPublicConfig,
  checkReleaseNetworkConfig,
  type Expected,
} from './projectChecks';
import { checkBundleKeepsOut } from './bundleChecks';
import { checkBootClockLinked, checkFaceIdUsage } from './lockChecks';
import { checkPinnedDomains, checkPinSet, type Pinning } from './pinChecks';
import { checkDataExtractionRules, checkFullBackupRules, checkPrivacyManifest } from './privacyChecks';
import { BACKGROUND_LIBRARIES, checkBackgroundPlist, checkTaskDeclarations } from './backgroundChecks';

const ROOT = path.join(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * exportBundles accepts a bundle only if it opens with these eight bytes in this order; the `.hbc`
 * ending of the name is not enough.
 */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * Compared with the first part of a path under ROOT only, so a folder `android` deeper in the tree
 * is still copied. `node_modules` is here because copyProject links it instead, and `android` and
 * `ios` so that the files checked come from the prebuild and not from the checkout.
 */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'coverage',
  'web-build',
  'tmp',
]);
const DEFAULT_ID = 'id.rsup.zumomobile';

/**
 * One prebuild and what it must produce. Only `env` reaches the build; the other values go to the
 * checks, so a changed `env` needs its expectations changed by hand.
 */
type Scenario = {
  /**
   * Also the folder of the project's copy. The prebuilds run at the same time, so two scenarios
   * must not share a name.
   */
  name: string;
  env: Record<string, string>;
  photoHost: string | null;
  /** Whether it is a development build (no EAS profile, or `development`). */
  localNetworking: boolean;
  ids: { android: string; ios: string };
  /** The service's pins the build must carry on both platforms; null for none. */
  pinning: Pinning;
};

// Two pins of the hospital's service: its current key's and a backup's.
const PINS = ['r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=', 'YLh1dUR9y6Kja30RrAn7JKnbQG/uEtLMkBgFF2Fuihg='];

// Fixed inputs, so the expectations are written out rather than derived.
const SCENARIOS: Scenario[] = [
  {
    name: 'demo-settings',
    env: {},
    photoHost: '127.0.0.1',
    localNetworking: true,
    ids: { android: DEFAULT_ID, ios: DEFAULT_ID },
    pinning: null,
  },
  {
    name: 'hospital-hosts-production',
    env: {
      PHOTO_BASE_URL: 'http://foto.rsup.example/',
      API_BASE_URL: 'https://api.rsup.example/zumo_mobile/',
      APP_PACKAGE: 'id.rsup.zumo.check',
      APP_BUNDLE_ID: 'id.rsup.zumo-check',
      EAS_BUILD_PROFILE: 'production',
      API_PIN_SHA256: PINS.join(','),
    },
    photoHost: 'foto.rsup.example',
    localNetworking: false,
    ids: { android: 'id.rsup.zumo.check', ios: 'id.rsup.zumo-check' },
    pinning: { host: 'api.rsup.example', pins: PINS },
  },
  {
    name: 'https-photo-server',
    env: {
      PHOTO_BASE_URL: 'https://foto.rsup.example/',
      API_BASE_URL: 'https://api.rsup.example/zumo_mobile/',
    },
    photoHost: null,
    localNetworking: true,
    ids: { android: DEFAULT_ID, ios: DEFAULT_ID },
    pinning: null,
  },
];

/**
 * `stdout` is kept apart because publicConfig needs the JSON without what the command prints to
 * stderr; `output` has both streams in the order they arrived, for the failure messages.
 */
type RunResult = { ok: boolean; stdout: string; output: string };

/**
 * A command that fails or cannot be started resolves with `ok: false` instead of rejecting, so the
 * callers turn it into a problem of their own check and the other checks still report.
 */
function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(EXPO, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Chunks stay bytes until the end: a character of several bytes can be split between two
    // chunks, and decoding each alone would garble it.
    const stdout: Buffer[] = [];
    const all: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => {
      stdout.push(chunk);
      all.push(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => all.push(chunk));
    const text = (chunks: Buffer[]) => Buffer.concat(chunks).toString('utf8');
    // Node may still emit `close` after this; the promise is settled by then, so the second
    // resolve has no effect.
    child.on('error', (error) => resolve({ ok: false, stdout: '', output: String(error) }));
    // `close` comes after both streams have ended, so no output is lost. A child killed by a
    // signal has the code null, which counts as a failure.
    child.on('close', (code) => resolve({ ok: code === 0, stdout: text(stdout), output: text(all) }));
  });
}

const tail = (output: string) => output.trimEnd().split('\n').slice(-40).join('\n');

/**
 * The time is printed even when the work rejects. The jobs overlap, so their times can add up to
 * more than the total that main prints.
 */
async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const started = performance.now();
  try {
    return await work();
  } finally {
    console.log(`  ${label}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  }
}

/**
 * Returns the problems found, an empty list meaning a pass, as the other checks here do. The
 * command runs in the checkout itself, and only its output folder lies in the temporary one.
 */
async function exportBundles(work: string): Promise<string[]> {
  const out = path.join(work, 'export');
  const env = { ...process.env, ZUMO_ENV_FILE: process.env.ZUMO_ENV_FILE ?? '.env.demo', CI: '1' };
  const result = await run(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], ROOT, env);
  if (!result.ok) return [`expo export failed:\n${tail(result.output)}`];
  // Both platforms are looked at whatever the first one shows, so a missing Android bundle does
  // not hide a problem with the iOS one.
  return ['android', 'ios'].flatMap((platform) => {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    if (!bundles.length) return [`expo export: no ${platform} Hermes bundle`];
    const bundle = readFileSync(path.join(dir, bundles[0]));
    // A file shorter than the eight bytes gives a shorter slice, which is unequal, so it is
    // reported here and does not throw.
    if (!bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      return [`expo export: the ${platform} bundle is not Hermes bytecode`];
    }
    return platform === 'android' ? checkBundleKeepsOut(bundle, platform) : [];
  });
}

async function publicConfig(): Promise<string[]> {
  const env = { ...process.env, ZUMO_ENV_FILE: process.env.ZUMO_ENV_FILE ?? '.env.demo' };
  const result = await run(['config', '--type', 'public', '--json'], ROOT, env);
  if (!result.ok) return [`expo config failed:\n${tail(result.output)}`];
  // The keys of SETTING_VARS go to the check, not its values: the values are the names of the
  // environment variables, which scenarioEnv clears.
  return checkPublicConfig(
    result.stdout,
    { photoHost: null, localNetworking: true, ...versionFile },
    Object.keys(SETTING_VARS),
  );
}

const AUTOLINKING = path.join(
  ROOT,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

/** What autolinking links into the prebuilt project for one platform, as its JSON. */
function resolved(project: string, platform: 'android' | 'apple'): Promise<string> {
  // Unlike `run`, this rejects on failure. The rejection passes through prebuild and ends the
  // whole run with exit 1, without the list of results.
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [AUTOLINKING, 'resolve', '-p', platform, '--json'],
      { cwd: project, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

/**
 * The Android manifests of the background check's libraries as the prebuilt project links them
 * (null for one it does not link), from autolinking's list: Gradle merges them into the app's.
 */
function linkedManifests(android: string): Record<string, string | null> {
  const { modules } = JSON.parse(android) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  // Gives null in three cases: the library is not in the list, it has no Android project, or that
  // project has no manifest at `src/main/AndroidManifest.xml`. Only the first project of a module
  // is read.
  const manifestOf = (name: string) => {
    const dir = modules.find((m) => m.packageName === name)?.projects?.[0]?.sourceDir;
    const file = dir && path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    return file && existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  // Every library gets a key, the unlinked ones with null, so checkTaskDeclarations can tell which
  // is missing.
  return Object.fromEntries(BACKGROUND_LIBRARIES.map((name) => [name, manifestOf(name)]));
}

/** A build with a single pin must stop at the settings check, naming the setting. */
async function onePinRefused(): Promise<string[]> {
  // Starts from the cleared environment, so the single pin added below is the only one the command
  // gets from the environment.
  const env = { ...scenarioEnv({ env: {} }), API_BASE_URL: 'https://api.rsup.example/zumo_mobile/' };
  const result = await run(['config', '--type', 'public', '--json'], ROOT, {
    ...env,
    API_PIN_SHA256: PINS[0],
  });
  // The test is turned round: success of the command is the problem. A failure alone does not pass
  // either, since the command could fail for another reason; the message must hold the wording
  // below, which has to change together with that of the settings check.
  if (result.ok) return ['expo config: a build with one pin in API_PIN_SHA256 was not refused'];
  return result.output.includes('API_PIN_SHA256 needs at least two different pins')
    ? []
    : [`expo config: a build with one pin failed without naming API_PIN_SHA256:\n${tail(result.output)}`];
}

function copyProject(dest: string): void {
  cpSync(ROOT, dest, {
    recursive: true,
    // Refusing a folder leaves out all that is in it. For `dist-web/index.html` the first part is
    // `dist-web`, which is skipped, while a folder `distance` would be copied.
    filter: (source) => {
      const [top] = path.relative(ROOT, source).split(path.sep);
      return !NOT_COPIED.has(top) && top !== 'dist' && !top.startsWith('dist-');
    },
  });
  // Made after the copy, as the folder it goes into must exist. The link spares a copy of all
  // packages for each scenario, and the removal of the temporary folder deletes the link, not the
  // packages behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

function scenarioEnv(scenario: Pick<Scenario, 'env'>): NodeJS.ProcessEnv {
  // The settings file is fixed here, while exportBundles and publicConfig let the developer's
  // ZUMO_ENV_FILE win: the written-out expectations of the scenarios hold for this file only.
  const env: NodeJS.ProcessEnv = { ...process.env, ZUMO_ENV_FILE: '.env.demo', CI: '1' };
  // Every build setting: a developer's own value would otherwise reach every scenario.
  const builds = [
    'APP_PACKAGE',
    'APP_BUNDLE_ID',
    'EAS_BUILD_PROFILE',
    'API_PIN_SHA256',
    'APP_LOCK_MINUTES',
    'CRITICAL_CHECK_MINUTES',
    'CONFIRM_NOTE_PHRASES',
    'CRITICAL_REMIND_MINUTES',
    'ALLOW_SCREEN_CAPTURE',
  ];
  // Works on the copy, so `process.env` keeps its values. It must come before the scenario's own
  // `env` is laid over, or it would delete what the scenario sets.
  for (const name of [...Object.values(SETTING_VARS), ...builds]) {
    delete env[name];
  }
  return { ...env, ...scenario.env };
}

/**
 * Copies the project, prebuilds in the copy, then reads the written files and collects the
 * problems of all checks. A failed prebuild or a missing Xcode project ends it early, as there is
 * nothing to read then.
 */
async function prebuild(work: string, scenario: Scenario): Promise<string[]> {
  const project = path.join(work, scenario.name);
  copyProject(project);
  const result = await run(['prebuild', '--no-install', '--clean'], project, scenarioEnv(scenario));
  if (!result.ok) return [`expo prebuild failed:\n${tail(result.output)}`];
  // Throws if the file is missing, which ends the whole run. The backup rules go through
  // `readIfThere` instead, so that their checks get null and can report the absence.
  const read = (...parts: string[]) => readFileSync(path.join(project, ...parts), 'utf8');
  const readIfThere = (...parts: string[]) =>
    existsSync(path.join(project, ...parts)) ? read(...parts) : null;
  const app = ['android', 'app'];
  // Gives the parts of a path for `read`: `xml('debug', 'network_security_config')` stands for
  // `android/app/src/debug/res/xml/network_security_config.xml`.
  const xml = (sourceSet: string, name: string) => [...app, 'src', sourceSet, 'res', 'xml', `${name}.xml`];
  const res = (sourceSet: string) => xml(sourceSet, 'network_security_config');
  // The folder with Info.plist is named like the Xcode project, so the name is taken from there:
  // `Foo.xcodeproj` leads to `ios/Foo/Info.plist`.
  const iosProject = readdirSync(path.join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  if (!iosProject) return ['expo prebuild: no Xcode project'];
  const iosApp = iosProject.replace(/\.xcodeproj$/, '');
  const expected: Expected = {
    photoHost: scenario.photoHost,
    localNetworking: scenario.localNetworking,
    ...versionFile,
  };
  const gradle = read(...app, 'build.gradle');
  const manifest = read(...app, 'src', 'main', 'AndroidManifest.xml');
  const infoPlist = read('ios', iosApp, 'Info.plist');
  // One date for the three pin sets, so that a run over midnight judges them alike.
  const today = new Date();
  // What autolinking links into the Android project, read once for the checks that need it.
  const android = await resolved(project, 'android');
  // A build type's own resource file replaces the one of `main`, so the pins must stand in each of
  // the three and not only in `main`.
  const pinSets = await Promise.all(
    ['main', 'debug', 'debugOptimized'].map((set) =>
      checkPinSet(read(...res(set)), scenario.pinning, `${set} network_security_config.xml`, today),
    ),
  );
  return [
    ...(await checkManifest(manifest)),
    ...(await checkPrivacyManifest(manifest)),
    ...(await checkDataExtractionRules(readIfThere(...xml('main', 'data_extraction_rules')))),
    ...(await checkFullBackupRules(readIfThere(...xml('main', 'full_backup_rules')))),
    ...(await checkReleaseNetworkConfig(read(...res('main')), scenario.photoHost)),
    ...(await checkDebugNetworkConfig(read(...res('debug')))),
    ...(await checkDebugNetworkConfig(read(...res('debugOptimized')))),
    ...pinSets.flat(),
    ...checkInfoPlist(infoPlist, expected),
    ...checkPinnedDomains(infoPlist, scenario.pinning),
    ...checkFaceIdUsage(infoPlist),
    ...checkBootClockLinked(android, await resolved(project, 'apple'), project),
    ...checkBackgroundPlist(infoPlist),
    ...(await checkTaskDeclarations(linkedManifests(android))),
    ...checkAppBuildGradle(gradle, expected),
    ...checkIdentifiers(gradle, read('ios', iosProject, 'project.pbxproj'), scenario.ids),
  ];
}

/**
 * Gives the exit code and leaves the exit to the caller: `process.exit` in here would skip the
 * `finally` and leave the temporary folder behind.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(tmpdir(), 'zumo-native-'));
  const started = performance.now();
  console.log('Native checks (times):');
  try {
    // The results keep the order of this list whichever job ends first, so the report reads the
    // same on each run.
    const results = await Promise.all([
      timed('expo export android + ios', () => exportBundles(work)).then((problems) => ({
        name: 'bundles',
        problems,
      })),
      timed('expo config', publicConfig).then((problems) => ({ name: 'app config', problems })),
      timed('expo config, one pin', onePinRefused).then((problems) => ({
        name: 'a build with one pin refused',
        problems,
      })),
      ...SCENARIOS.map((scenario) =>
        timed(`prebuild ${scenario.name}`, () => prebuild(work, scenario)).then((problems) => ({
          name: `prebuild ${scenario.name}`,
          problems,
        })),
      ),
    ]);
    console.log(`  total: ${((performance.now() - started) / 1000).toFixed(1)} s`);
    const failed = results.filter((result) => result.problems.length);
    for (const result of results) {
      console.log(`${result.problems.length ? 'FAIL' : 'ok  '} ${result.name}`);
      for (const problem of result.problems) console.log(`     ${problem}`);
    }
    console.log(`${results.length - failed.length} passed, ${failed.length} failed`);
    return failed.length ? 1 : 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
