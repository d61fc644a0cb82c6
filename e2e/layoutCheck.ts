import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

/** The window sizes the layout is checked at: two phones (device scale 2, touch) and a wide window. */
export const viewports = [
  {
    name: '360x640',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  },
  {
    name: '390x844',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  },
  {
    name: '1024x768',
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 1,
    hasTouch: false,
    isMobile: false,
  },
] as const;

const LIMITS = {
  /** Material's touch target; iOS asks for 44. */
  minTarget: 48,
  /** A control's glyph against what lies behind it (the app's white on its blue is only 2.8:1). */
  minGlyphContrast: 3,
  /** No card wider than this on a wide window. */
  maxContentWidth: 840,
  /** The app's content column on a wide window; on a phone the window's width. */
  contentWidth: 720,
  /** The list rows' text column: 60% of the content's width. */
  textShare: 0.6,
};

const PROBE = readFileSync(path.join(__dirname, 'layoutProbe.js'), 'utf8');

/** Every fault of the screen shown, one line each; none when it looks right. */
export async function layoutFaults(page: Page): Promise<string[]> {
  // The icon font decides the glyphs' boxes; animations (drawer, sheet, dialog) end within this.
  await page.evaluate('document.fonts.ready.then(() => true)');
  await page.waitForTimeout(700);
  const limits = { ...LIMITS, windowWidth: page.viewportSize()?.width ?? 0 };
  return (await page.evaluate(`${PROBE}\nlayoutFaults(${JSON.stringify(limits)})`)) as string[];
}
