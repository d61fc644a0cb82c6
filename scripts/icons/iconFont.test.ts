import fs from 'node:fs';

import { Font } from 'fonteditor-core';

import { APP_FONT, APP_GLYPH_MAP, LIBRARY, libraryGlyphs } from './makeIconFont';
import { usedIcons } from './usedIcons';

// The app's icon font holds every icon that src/ names, each the very glyph of Material Design
// Icons at its code point: what a doctor sees stays as it was.
const appGlyphs = JSON.parse(fs.readFileSync(APP_GLYPH_MAP, 'utf8')) as Record<string, number>;
const used = usedIcons();

/** Each code point's outline, from a font file. */
function outlines(file: string, codePoints: readonly number[]): Map<number, string> {
  const ttf = Font.create(fs.readFileSync(file), { type: 'ttf', subset: [...codePoints] }).get();
  const byCode = new Map<number, string>();
  for (const glyph of ttf.glyf) {
    for (const code of glyph.unicode ?? [])
      byCode.set(code, JSON.stringify([glyph.contours, glyph.advanceWidth]));
  }
  return byCode;
}

it('holds every icon that src/ names; run `npm run icons` after adding one', () => {
  const missing = [...used]
    .filter(([name]) => !(name in appGlyphs))
    .map(([name, files]) => `${name} (${files.join(', ')})`);
  expect(missing).toEqual([]);
});

it('holds no icon that src/ does not name', () => {
  expect(Object.keys(appGlyphs).filter((name) => !used.has(name))).toEqual([]);
});

it('finds the icons in the places the code names them', () => {
  // One of each way of naming an icon, so that a scan that stops finding them fails here.
  expect(used.get('menu')).toEqual(['src/page/home.tsx']);
  expect(used.get('bed')).toEqual(['src/page/list/listTable.ts']);
  expect(used.get('eye-off')).toEqual(['src/page/login/LoginCard.tsx']);
  expect(used.get('check-circle')).toEqual(['src/page/hasilkritis/ResultCard.tsx']);
  expect(used.get('account-circle-outline')).toContain('src/page/list/rows/cardRows.tsx');
  expect(used.get('arrow-left')).toEqual(['src/page/widgets/TitleBar.tsx']);
});

it("draws each icon with the library's glyph at the library's code point", () => {
  const library = libraryGlyphs();
  for (const [name, code] of Object.entries(appGlyphs)) expect([name, code]).toEqual([name, library[name]]);
  const codes = Object.values(appGlyphs);
  const app = outlines(APP_FONT, codes);
  const original = outlines(LIBRARY.font, codes);
  for (const [name, code] of Object.entries(appGlyphs)) {
    expect([name, app.get(code)]).toEqual([name, original.get(code)]);
  }
  expect(app.size).toBe(codes.length);
});
