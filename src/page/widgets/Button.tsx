import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button as PaperButton } from 'react-native-paper';

import { BLUE_TEXT } from './theme';

type Props = Omit<ComponentProps<typeof PaperButton>, 'loading'> & {
  /** A write on its way: a spinner in place of the icon, which a screen reader names with the label. */
  busy?: boolean;
};

/** What a screen reader hears of a busy button's spinner, before the button's label. */
const BUSY = 'Sedang diproses';

/**
 * The app's one text button. The MD2 theme writes button labels in capitals, and Dialog.Actions
 * sets `uppercase` on its buttons through their props: here the label is always shown as written,
 * whoever sets the prop. At least 48 dp each way, the size a finger needs.
 */
export function Button({ style, contentStyle, uppercase: _ignored, busy = false, icon, ...props }: Props) {
  // A text or outlined button's label stands on white: in the darker blue, readable.
  const onWhite = (props.mode ?? 'text') === 'text' || props.mode === 'outlined';
  const textColor = props.textColor ?? (onWhite ? BLUE_TEXT : undefined);
  return (
    <PaperButton
      {...props}
      icon={
        busy
          ? ({ size, color }: { size: number; color: string }) => (
              <ActivityIndicator size={size} color={color} accessibilityLabel={BUSY} />
            )
          : icon
      }
      textColor={textColor}
      uppercase={false}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48 },
  content: { minHeight: 48 },
});
