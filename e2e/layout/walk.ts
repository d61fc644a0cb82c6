// A part of the layout check: its share of the runs, each a fresh context that walks every step
// and measures each screen. The parts are files of their own so that Jest runs them side by side,
// each on its own lane.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { browserTests } from '../harness';
import { contextOf } from '../windows';
import { layoutFaults } from './check';
import { layoutRuns } from './runs';
import { steps } from './steps';

/** How many part files there are (part1.test.ts ...); probe.test.ts checks that they are all there. */
export const PARTS = 8;

// LAYOUT_SHOTS=DIR also writes every measured screen there, to look at.
const SHOTS = process.env.LAYOUT_SHOTS;

const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** Registers the tests of part `part` (1 to PARTS): every PARTS-th run. */
export function walkLayoutPart(part: number): void {
  if (!Number.isInteger(part) || part < 1 || part > PARTS) throw new Error(`no layout part ${part}`);
  const session = browserTests();
  const runs = layoutRuns.filter((_, i) => i % PARTS === part - 1);
  beforeAll(() => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  });

  describe.each(runs)('at $name', (run) => {
    let page: Page;
    beforeAll(async () => {
      page = await session.open({ ...contextOf(run), at: null });
    });
    afterAll(() => session.close(page));

    it.each(steps)('$name looks right', async (step) => {
      await step.go(page, run);
      const faults = [...(await layoutFaults(page)), ...((await step.extra?.(page, run)) ?? [])];
      if (SHOTS)
        await page.screenshot({ path: path.join(SHOTS, `${slug(run.name)}-${slug(step.name)}.png`) });
      expect(faults).toEqual([]);
    });
  });
}
