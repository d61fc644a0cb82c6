/*
 * Runs the two app-lock checks on input built in memory, so no prebuild is needed. The Face ID
 * rows write a small Info.plist and read it back through the check; the boot clock rows start from
 * one well-linked module per platform and drop or alter parts of it. Each row gives fragments of
 * the expected messages, with an empty list for input that must pass.
 */
import plist from '@expo/plist';

import { checkBootClockLinked, checkFaceIdUsage, FACE_ID_SENTENCE } from './lockChecks';

describe('checkFaceIdUsage', () => {
  it.each([
    ["the app's sentence", FACE_ID_SENTENCE, []],
    [
      "the library's English default",
      'Allow $(PRODUCT_NAME) to use Face ID',
      ['is "Allow $(PRODUCT_NAME) to use Face ID"'],
    ],
    ['none', undefined, ['is null']],
  ])('%s', (_name, usage, problems) => {
    // Without a usage the key is left out altogether, and the check then reports it as null.
    const info = plist.build(usage === undefined ? {} : { NSFaceIDUsageDescription: usage });
    expect(checkFaceIdUsage(info)).toEqual(problems.map((p) => expect.stringContaining(p)));
  });
});

describe('checkBootClockLinked', () => {
  const project = '/tmp/zumo-native-x/demo-settings';
  // Serves for both platforms' lists, since the check parses the two from the same outer shape.
  const android = (modules: unknown[]) => JSON.stringify({ modules });
  const linkedAndroid = {
    packageName: 'boot-clock',
    projects: [
      {
        sourceDir: `${project}/modules/boot-clock/android`,
        modules: [{ classifier: 'expo.modules.bootclock.BootClockModule' }],
      },
    ],
  };
  const linkedApple = {
    packageName: 'boot-clock',
    pods: [{ podName: 'BootClock', podspecDir: `${project}/modules/boot-clock/ios` }],
  };
  it.each([
    ['linked on both', [linkedAndroid], [linkedApple], []],
    ['linked on neither', [], [], ['Android: the boot clock', 'iOS: the boot clock']],
    [
      'linked from another folder',
      [{ ...linkedAndroid, projects: [{ ...linkedAndroid.projects[0], sourceDir: '/elsewhere/android' }] }],
      [linkedApple],
      ['Android: the boot clock'],
    ],
    [
      'without its Kotlin module',
      [{ ...linkedAndroid, projects: [{ ...linkedAndroid.projects[0], modules: [] }] }],
      [linkedApple],
      ['links no expo.modules.bootclock.BootClockModule'],
    ],
  ])('%s', (_name, onAndroid, onApple, problems) => {
    expect(checkBootClockLinked(android(onAndroid), android(onApple), project)).toEqual(
      problems.map((p) => expect.stringContaining(p)),
    );
  });
});
