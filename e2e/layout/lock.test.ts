// The layout check of the lock screen, which the web build does not have, through the lock
// harness that the lock's screenshots use: both of its pictures on the two phones at font scale
// 1 and 2, measured as every screen is, and the way in ("Buka kunci", "Login ulang") whole on
// the screen without scrolling.
import { LOCK_VARIANTS, type LockHarness, type LockPages, startLockHarness } from '../../web/lockHarness';
import { contextOf, PHONE_360, PHONE_390 } from '../windows';
import { layoutFaults } from './check';

let harness: LockHarness;
beforeAll(async () => {
  harness = await startLockHarness();
}, 240_000);
afterAll(() => harness?.close());

const cases = ['1.0', '2.0'].flatMap((fontScale) => LOCK_VARIANTS.map((variant) => ({ fontScale, variant })));

describe.each([PHONE_360, PHONE_390])('the lock at $name', (phone) => {
  let pages: LockPages;
  beforeAll(async () => {
    pages = await harness.open(contextOf(phone));
  }, 60_000);
  afterAll(() => pages?.page.context().close());

  it.each(cases)(
    '$variant.name at font scale $fontScale looks right, its button in reach',
    async ({ fontScale, variant }) => {
      await pages.show(fontScale, variant);
      const { page } = pages;
      const box = await page.getByRole('button', { name: variant.seen }).boundingBox();
      const { height } = phone.viewport;
      const faults = [...(await layoutFaults(page))];
      if (!box || box.y < 0 || box.y + box.height > height)
        faults.push(
          `"${variant.seen}" is not whole on the screen without scrolling (${JSON.stringify(box)})`,
        );
      expect(faults).toEqual([]);
    },
  );
});
