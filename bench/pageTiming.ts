// The time from a tap to the text it brings, as the page itself notes them, with the requests and
// the long main-thread tasks in between.
import type { Page } from 'playwright-core';

// Plain script texts: a function handed to evaluate would carry the bundler's helpers along.
const ARM = `(text) => {
  if (document.body.textContent.includes(text)) throw new Error('already shown: ' + text);
  window.__benchStart = undefined;
  window.__benchEnd = undefined;
  document.addEventListener('pointerdown', () => { window.__benchStart ??= performance.now(); }, { capture: true, once: true });
  window.__benchHome = undefined;
  window.__benchLong = [];
  window.__benchLongObserver?.disconnect();
  window.__benchLongObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLong.push({ start: e.startTime, end: e.startTime + e.duration });
  });
  window.__benchLongObserver.observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    if (window.__benchStart === undefined) return;
    if (window.__benchHome === undefined && document.querySelector('[aria-label="Buka menu"]')) {
      window.__benchHome = performance.now();
    }
    if (document.body.textContent.includes(text)) {
      window.__benchEnd = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}`;

/** A request the page made after the tap: its path and when it started and ended, from the tap. */
export type Span = { path: string; start: number; end: number };

// The browser's resource timings give every request's start and end on the page's own clock.
const SPANS = `(base) => performance.getEntriesByType('resource')
  .filter((e) => e.name.startsWith(base) && e.startTime >= window.__benchStart)
  .map((e) => ({ path: e.name.slice(base.length), start: e.startTime - window.__benchStart, end: e.responseEnd - window.__benchStart }))`;

/**
 * homeMs: when the home screen's menu button appeared (sign-in only); longTasks: main-thread
 * tasks over 50 ms, from the tap.
 */
export type Timed = {
  ms: number;
  homeMs?: number;
  spans: Span[];
  longTasks: { start: number; end: number }[];
};

export async function timedTap(
  page: Page,
  text: string,
  tap: () => Promise<void>,
  apiBase: string,
): Promise<Timed> {
  await page.evaluate(`(${ARM})(${JSON.stringify(text)})`);
  await tap();
  await page.waitForFunction('window.__benchEnd !== undefined', undefined, { timeout: 20000 });
  const ms = (await page.evaluate('window.__benchEnd - window.__benchStart')) as number;
  const spans = (await page.evaluate(`(${SPANS})(${JSON.stringify(apiBase)})`)) as Span[];
  const home = (await page.evaluate('window.__benchHome - window.__benchStart')) as number | null;
  const longTasks = (await page.evaluate(
    'window.__benchLong.map((t) => ({ start: t.start - window.__benchStart, end: t.end - window.__benchStart }))',
  )) as Timed['longTasks'];
  return {
    ms,
    homeMs: home ?? undefined,
    spans: spans.filter((s) => s.start <= ms),
    longTasks: longTasks.filter((t) => t.start >= 0 && t.start <= ms),
  };
}
