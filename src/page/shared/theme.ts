import { MD2LightTheme } from 'react-native-paper';

/** The application's blue (0xFF4B9DFE). */
export const BLUE = '#4B9DFE';

// MD2 gives the blue bars with automatic contrast; the app has no dark theme.
export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: BLUE, accent: BLUE },
};
