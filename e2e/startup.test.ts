/*
 * Smoke test: a newly opened page must show two start-up texts.
 */
import { browserTests } from './harness';

const session = browserTests();

it('renders the start-up screen in chromium', async () => {
  const page = await session.open();
  // waitFor rejects on timeout, which fails the test without an expect.
  await page.getByText('ZUMO Mobile').first().waitFor({ timeout: 15000 });
  await page.getByText('RSUP Dr. Marsolo Pelitaru').first().waitFor();
});
