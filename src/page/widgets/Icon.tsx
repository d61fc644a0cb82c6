import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import AppIcon from './AppIcon';
import type { IconName } from './iconName';

/**
 * Hidden from screen readers: every icon of the app stands beside a text or inside a control
 * that has its own name, so its glyph (a private-use character) would only be read as noise.
 */
const HIDDEN = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

type Props = Omit<ComponentProps<typeof AppIcon>, 'name'> & { name: IconName };

/** An icon that decorates: drawn, never read. */
export function Icon(props: Props) {
  return <AppIcon {...props} {...HIDDEN} />;
}

/**
 * Paper's icons (buttons, title bar actions, the password eye) drawn the same way. Paper's own
 * gives them the role of an image without a name on the web.
 */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID, allowFontScaling }) => (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      allowFontScaling={allowFontScaling}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
    />
  ),
};

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
