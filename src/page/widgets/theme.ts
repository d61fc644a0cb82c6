import { MD2LightTheme } from 'react-native-paper';

/** The application's blue (0xFF4B9DFE). */
export const BLUE = '#4B9DFE';
/** The blue as text on white: the blue itself reaches only 2.8:1 there, this 5.8:1. */
export const BLUE_TEXT = '#1565C0';

/** A text field's line and a search field's outline: 3:1 on white and on the field's grey. */
export const FIELD_LINE = '#757575';

/**
 * How far the system's font size may grow the text of the bars' controls (the title bars' titles,
 * the tab labels), whose height is fixed; every other text follows the system's size in full.
 */
export const MAX_CONTROL_FONT_SCALE = 1.2;

// MD2 gives the blue bars with automatic contrast; the app has no dark theme.
export const theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: BLUE,
    accent: BLUE,
    // A field's resting label and hint on its grey: MD2's 54% black reaches only 4.37:1 there.
    placeholder: 'rgba(0, 0, 0, 0.64)',
  },
};

/** What must not wait: critical results not yet confirmed. White on it reaches 5.6:1. */
export const ALERT_RED = '#C62828';
/** The banner's ground, with ALERT_RED's darker text on it (7.9:1). */
export const ALERT_BACKGROUND = '#FDECEA';
export const ALERT_TEXT = '#8E1B1B';

// The neutrals, each named for what it is used for.
/** Cards, sheets, the side menu and a search field's ground; a white button on the blue. */
export const SURFACE = 'white';
/** Text and glyphs on a coloured ground: the blue bars and pages, the red badge, a tag. */
export const ON_COLOUR = 'white';
/** A home tab's label and icon while another is chosen, on the blue. */
export const ON_BLUE_DIMMED = 'rgba(255, 255, 255, 0.8)';
/** Text on a surface that the theme's own would draw lighter: headings, a field's entry. */
export const TEXT = 'black';
/** What stands beside the rows rather than in them: counts, a field's hint, the freshness line. */
export const TEXT_SECONDARY = '#616161';
/** A card's second line under its title. */
export const TEXT_SUBTITLE = 'rgba(0, 0, 0, 0.54)';
/** A hint between two groups of cards and the rules beside it. */
export const HINT = 'grey';
/** What dims the page behind a drawer or a sheet. */
export const SCRIM = 'rgba(0, 0, 0, 0.5)';
export const SHADOW = 'black';
/** The lines of the recap's table. */
export const TABLE_LINE = '#DDDDDD';
/** The ground of a recap row's count. */
export const COUNT_BACKGROUND = '#9E9E9E';

/** A critical result that was confirmed: its mark and edge, its ground, and what the note said. */
export const CONFIRMED = '#2E7D32';
export const CONFIRMED_BACKGROUND = '#E8F5E9';
export const CONFIRMED_TEXT = '#1B5E20';
