// The harness and what it imports (the app's cipher, UTF-8 and list readers, crypto-js, Expo's
// decoder) as one plain script for Hermes. Every file goes through the app's Babel preset for an
// Android Hermes build first; esbuild only joins the modules.
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

// The host VM has no ES classes: the preset's profile for such a Hermes compiles them to
// functions, as app bundles were compiled for it. The phones' newer Hermes runs them natively.
const PRESET_OPTIONS = { unstable_transformProfile: 'hermes-v0', disableImportExportTransform: true };

const babelPreset: Plugin = {
  name: 'babel-preset-expo',
  setup(onBuild) {
    onBuild.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async ({ path: file }) => {
      const source = await fs.promises.readFile(file, 'utf8');
      const result = await transformAsync(source, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceType: 'unambiguous',
        presets: [['babel-preset-expo', PRESET_OPTIONS]],
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          engine: 'hermes',
          isDev: false,
        } as never,
      });
      return { contents: result?.code ?? '', loader: 'js', resolveDir: path.dirname(file) };
    });
  },
};

/** One plain script of an entry module and everything it imports. */
async function bundleForHermes(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    target: 'esnext',
    plugins: [babelPreset],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The harness script, with its input set before it runs. */
export async function hermesScript(input: unknown): Promise<string> {
  return `var BENCH_INPUT = ${JSON.stringify(input)};\n${await bundleForHermes(path.join(__dirname, 'harness.ts'))}`;
}
