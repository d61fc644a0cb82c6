// The layout check itself: it finds the faults it looks for on a page made of them, so that it
// cannot go blind unseen, and every run of runs.ts is in a part file. Beside it, what keeps the
// phones out of landscape.
import { readdirSync, readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import appConfig from '../../app.config';
import { browserTests } from '../harness';
import { contextOf, PHONE_360 } from '../windows';
import { layoutFaults } from './check';
import { PARTS } from './walk';

const session = browserTests();

// The pages draw with the web build's Roboto, so that the check finds the same faults whatever
// fonts the machine has (none at all included).
const ROBOTO = readFileSync(
  require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
).toString('base64');

async function show(page: Page, html: string): Promise<void> {
  await page.setContent(html);
  // As text: Jest's Babel would turn an async function into helpers the page lacks.
  await page.evaluate(`(async () => {
    const face = new FontFace('Roboto', Uint8Array.from(atob('${ROBOTO}'), (c) => c.charCodeAt(0)));
    document.fonts.add(face);
    await face.load();
  })()`);
}

describe('the layout check', () => {
  const PIXEL =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  const faulty = `<meta name="viewport" content="width=device-width, initial-scale=1">
  <style>button{font:inherit}</style>
  <body style="margin:0;font:16px Roboto">
    <div style="position:absolute;top:0;left:280px;white-space:nowrap">Tgl Masuk : 11-05-2025 02:45</div>
    <div style="position:absolute;top:40px;width:150px;overflow:hidden">
      <div style="white-space:nowrap">Ruangan : Ruang Rawat Inap Paviliun Kartika</div>
    </div>
    <div style="position:absolute;top:80px;width:120px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:1;-webkit-box-orient:vertical">Christina Margaretha Simanjuntak</div>
    <button aria-label="Kembali" style="position:absolute;top:120px;width:36px;height:36px;border:0;border-radius:18px;background:#fff;color:#fff">&#xF004D;</button>
    <button style="position:absolute;top:170px;height:48px;min-width:48px;text-transform:uppercase">Tutup</button>
    <div style="position:absolute;top:230px;width:100px;height:50px">
      <div style="width:100px;height:200px;background-image:url(${PIXEL})"></div>
    </div>
    <div data-testid="row-text" style="position:absolute;top:300px;left:10px;width:216px">a</div>
    <div data-testid="row-text" style="position:absolute;top:330px;left:40px;width:100px">b</div>
    <div data-testid="row-card" style="position:absolute;top:400px;width:200px;height:60px">c</div>
    <div data-testid="row-card" style="position:absolute;top:440px;width:200px;height:60px">d</div>
  </body>`;

  it('finds each fault it looks for', async () => {
    const page = await session.open({ ...contextOf(PHONE_360), at: null });
    await show(page, faulty);
    const faults = await layoutFaults(page);
    expect(faults).toEqual(
      expect.arrayContaining(
        [
          'text "Tgl Masuk : 11-05-2025 02:45" crosses the window\'s edge',
          'text "Ruangan : Ruang Rawat Inap Paviliun Kartika" is cut by its container',
          'text "Christina Margaretha Simanjuntak" is clipped inside its own box',
          'button "Kembali" is 36x36, under 48x48',
          'icon button "Kembali" has a glyph contrast of 1.00:1',
          'button "Tutup" shows its label as "TUTUP"',
          'picture "div" paints 150 px outside its container',
          'text column "b" starts at 40 px, the first at 10 px',
          'text column "b" is 100 px wide, not 216',
          'row-card "d" starts 20 px over what stands above it',
        ].map((fault) => expect.stringContaining(fault)),
      ),
    );
  });

  // At 2.0 on a 360 px phone: a type label broken in its narrow column, a record number and a
  // date broken at their hyphens, a hint cut; and what may break: a word wider than the window,
  // a word after its own hyphen, a date and its time on two lines.
  const broken = `<meta name="viewport" content="width=device-width, initial-scale=1">
  <body style="margin:0;font:28px Roboto">
    <div style="width:92px;overflow-wrap:break-word">Konsulen</div>
    <div style="width:216px;overflow-wrap:break-word">No RM : 00-51-90-11</div>
    <div style="width:216px;overflow-wrap:break-word">Tgl Masuk : 11-05-2025 02:45</div>
    <input style="width:200px;font:28px Roboto" placeholder="Silahkan masukkan catatan konfirmasi">
    <div style="width:300px;overflow-wrap:break-word">Wiryosastroprawirodiningratkusumohadiningrato</div>
    <div style="width:120px;overflow-wrap:break-word">Laki-laki</div>
    <div style="width:200px;overflow-wrap:break-word">11-05-2025 02:45</div>
  </body>`;

  it('finds words and values broken inside, and a hint cut', async () => {
    const page = await session.open({ ...contextOf(PHONE_360), at: null });
    await show(page, broken);
    const faults = await layoutFaults(page);
    const wordFaults = faults.filter((f) => /broken|hint/.test(f));
    expect(wordFaults).toEqual([
      expect.stringMatching(/^word "Kons\w*\|\w+" is broken inside/),
      expect.stringMatching(/^value "00-51-\|90-11" is broken across lines/),
      expect.stringMatching(/^value "11-\|05-2025" is broken across lines/),
      expect.stringMatching(/^the hint "Silahkan masukkan catatan konfirmasi" is cut/),
    ]);
  });

  it('walks every run: each part file is there', () => {
    const parts = readdirSync(__dirname).filter((name) => /^part\d+\.test\.ts$/.test(name));
    expect(parts.sort()).toEqual(Array.from({ length: PARTS }, (_, i) => `part${i + 1}.test.ts`).sort());
  });
});

describe('landscape', () => {
  it('stays out of the phones: the app asks for portrait, and iPads run the iPhone app', () => {
    const previous = process.env.ZUMO_ENV_FILE;
    process.env.ZUMO_ENV_FILE = '.env.demo';
    try {
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect({ orientation: config.orientation, tablet: config.ios?.supportsTablet }).toEqual({
        orientation: 'portrait',
        tablet: false,
      });
    } finally {
      if (previous === undefined) delete process.env.ZUMO_ENV_FILE;
      else process.env.ZUMO_ENV_FILE = previous;
    }
  });
});
