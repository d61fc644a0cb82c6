/*
 * Checks the browser build's handling of addresses: which ones parse as a URL, and that opening
 * one asks window.open for a separate tab.
 */
import * as web from './urlOpener.web';

describe('web URL opener', () => {
  it.each([
    ['', false],
    ['not an address', false],
    ['https://play.google.com/store/apps/details?id=id.rsup.zumomobile', true],
    ['itms-apps://apps.apple.com/app/id6450000000', true],
  ])('%j can be opened: %p', async (url, expected) => {
    expect(await web.canOpenUrl(url)).toBe(expected);
  });

  it('opens the address in a new tab, leaving the app in its own', async () => {
    const opened: unknown[][] = [];
    const original = window.open;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
    try {
      await web.openOutside('https://example.test/store');
    } finally {
      // Restored even when the call throws, so the stub does not outlive this test.
      window.open = original;
    }
    expect(opened).toEqual([['https://example.test/store', '_blank', 'noopener']]);
  });
});
