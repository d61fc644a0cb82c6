import { StyleSheet, useWindowDimensions } from 'react-native';

/** On a tablet or a wide browser window the content keeps a readable width, centred. */
const MAX_CONTENT_WIDTH = 720;

/** The width the content gets: the window's, up to the readable maximum. */
export function useContentWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_CONTENT_WIDTH);
}

/**
 * From this font scale on (Android's largest steps, iOS's larger and accessibility sizes) the list
 * rows give their text the whole width: a column beside it would break its words.
 */
const LARGE_TEXT_SCALE = 1.25;

/** Whether the system's text size is large enough to lay rows out for it. */
export function useLargeText(): boolean {
  return useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
}

export const layout = StyleSheet.create({
  /** A column as wide as the window up to the maximum, centred. */
  contentColumn: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
});
