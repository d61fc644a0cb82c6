import type glyphMap from './iconGlyphs.json';

/** A glyph of the app's icon font (`npm run icons` adds one that src/ names). */
export type IconName = keyof typeof glyphMap;
