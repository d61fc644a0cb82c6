import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

// Metro turns the font into an asset reference, as it does pictures.
const font: number = require('../../../assets/fonts/zumo-icons.ttf');

/**
 * The icons the app draws, from Material Design Icons, in a font of their own that holds those
 * glyphs alone: `npm run icons` makes it and its glyph map from the names in src/. Paper's own
 * icons draw with it too (metro.config.js gives it to Paper for @expo/vector-icons').
 */
const AppIcon = createIconSet(glyphMap, 'zumo-icons', font);

export default AppIcon;
