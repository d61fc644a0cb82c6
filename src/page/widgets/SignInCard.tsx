import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Button } from './Button';
import { BLUE, ON_COLOUR, SURFACE } from './theme';

/**
 * The white card under the brand row on a blue page, where the doctor signs in: the login form,
 * and the lock's sentence on a phone without a screen lock. Centred, no wider than a form needs.
 */
export function SignInCard({
  marginTop,
  testID,
  children,
}: {
  marginTop: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.column, { marginTop }]}>
      <Card style={styles.card} elevation={4} testID={testID}>
        <Card.Content>{children}</Card.Content>
      </Card>
    </View>
  );
}

type ButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'icon' | 'buttonColor' | 'textColor'>;

/** The card's blue button that signs in, below what it says. */
export function SignInButton({ style, ...props }: ButtonProps) {
  return (
    <Button
      style={[styles.button, style]}
      mode="contained"
      icon="login"
      buttonColor={BLUE}
      textColor={ON_COLOUR}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 20 },
  card: { borderRadius: 12, backgroundColor: SURFACE },
  button: { marginTop: 12 },
});
