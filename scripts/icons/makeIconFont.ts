// npm run icons: the app's icon font, made from the icons its code draws (scripts/icons/usedIcons.ts)
// out of Material Design Icons as @expo/vector-icons ships them (the font the app drew with before,
// glyph for glyph). Writes the font and its glyph map; the test beside this file fails until both
// hold every icon that src/ names. Adding an icon: use it in src/, then run this.
import fs from 'node:fs';
import path from 'node:path';

import { Font } from 'fonteditor-core';

import { usedIcons } from './usedIcons';

const root = path.join(__dirname, '..', '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const LIBRARY = {
  font: path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'),
  glyphMap: path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'),
};
export const APP_FONT = path.join(root, 'assets/fonts/zumo-icons.ttf');
export const APP_GLYPH_MAP = path.join(root, 'src/page/widgets/iconGlyphs.json');

export const libraryGlyphs = (): Record<string, number> =>
  JSON.parse(fs.readFileSync(LIBRARY.glyphMap, 'utf8')) as Record<string, number>;

function main() {
  const library = libraryGlyphs();
  const names = [...usedIcons().keys()];
  const unknown = names.filter((name) => !(name in library));
  if (unknown.length > 0) throw new Error(`no such icon in Material Design Icons: ${unknown.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((name) => [name, library[name]]));
  const font = Font.create(fs.readFileSync(LIBRARY.font), {
    type: 'ttf',
    subset: Object.values(glyphs),
    hinting: true,
  });
  fs.mkdirSync(path.dirname(APP_FONT), { recursive: true });
  fs.writeFileSync(APP_FONT, font.write({ type: 'ttf', hinting: true, toBuffer: true }));
  fs.writeFileSync(APP_GLYPH_MAP, JSON.stringify(glyphs, null, 2) + '\n');
  console.log(
    `${names.length} icons: ${path.relative(root, APP_FONT)} (${fs.statSync(APP_FONT).size} bytes, ` +
      `from ${fs.statSync(LIBRARY.font).size}), ${path.relative(root, APP_GLYPH_MAP)}`,
  );
}

if (require.main === module) main();
