import { StyleSheet, useWindowDimensions } from 'react-native';

/** On a tablet or a wide browser window the content keeps a readable width, centred. */
const MAX_CONTENT_WIDTH = 720;

/** The width the content gets: the window's, up to the readable maximum. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_CONTENT_WIDTH);
}

export const layout = StyleSheet.create({
  /** A column as wide as the window up to the maximum, centred. */
  contentColumn: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
});
