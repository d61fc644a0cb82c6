import plist from '@expo/plist';

import { checkFaceIdUsage, FACE_ID_SENTENCE } from './lockChecks';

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
    const info = plist.build(usage === undefined ? {} : { NSFaceIDUsageDescription: usage });
    expect(checkFaceIdUsage(info)).toEqual(problems.map((p) => expect.stringContaining(p)));
  });
});
