// What every screen of the layout check is measured for: probe.js measures the page as a person
// looks at it; a new rule for every screen goes there (or here, when it needs more than the page).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { untilStill } from '../../web/flows';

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

const PROBE = readFileSync(path.join(__dirname, 'probe.js'), 'utf8');

/** Every fault of the screen shown, one line each; none when it looks right. */
export async function layoutFaults(page: Page): Promise<string[]> {
  // The icon font decides the glyphs' boxes; the drawer, a sheet or a dialog must have come to rest.
  await page.evaluate('document.fonts.ready.then(() => true)');
  await untilStill(page);
  const limits = { ...LIMITS, windowWidth: page.viewportSize()?.width ?? 0 };
  return (await page.evaluate(`${PROBE}\nlayoutFaults(${JSON.stringify(limits)})`)) as string[];
}
