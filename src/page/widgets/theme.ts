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
