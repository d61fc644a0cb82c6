// `npm run screenshots:lock [DIR]`: the lock screen, which the web build does not have, seen in
// Chromium all the same through the lock harness (web/lockHarness.ts): with a screen lock and
// without one, on two phones, at font scale 1 and 2. Nothing of it is shipped or kept in the
// checkout; the pictures go to DIR (by default a folder in the temporary folder).
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LOCK_VARIANTS, startLockHarness } from '../web/lockHarness';

const PHONES = [
  { name: '360x640', viewport: { width: 360, height: 640 } },
  { name: '390x844', viewport: { width: 390, height: 844 } },
];

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? path.join(tmpdir(), 'zumo-lock-shots'));
  mkdirSync(outDir, { recursive: true });
  const harness = await startLockHarness();
  try {
    for (const phone of PHONES) {
      const { page, show } = await harness.open({
        viewport: phone.viewport,
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      for (const fontScale of ['1.0', '2.0']) {
        for (const variant of LOCK_VARIANTS) {
          await show(fontScale, variant);
          const file = path.join(outDir, `lock-${variant.name}-${phone.name}-font${fontScale}.png`);
          await page.screenshot({ path: file });
          console.log(file);
        }
      }
      await page.context().close();
    }
  } finally {
    await harness.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
