// @ts-check
// The preset's test environment; when a test file ends, after every hook of it has run, the
// device folders that its tests made (jest/sqliteShim.ts) go.
const fs = require('node:fs');
const preset = require('jest-expo/android/jest-preset');

const PresetEnvironment = require(preset.testEnvironment);
const MADE = Symbol.for('zumo.sqliteShim.made');

module.exports = class extends (PresetEnvironment.default ?? PresetEnvironment) {
  async teardown() {
    for (const dir of this.global[MADE] ?? []) fs.rmSync(dir, { recursive: true, force: true });
    await super.teardown();
  }
};
