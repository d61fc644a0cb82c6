import { type ComponentProps, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, HelperText, Text, TextInput } from 'react-native-paper';

import { Button } from '../widgets/Button';
import { iconTarget } from '../widgets/iconTarget';
import { BLUE, BLUE_TEXT, FIELD_LINE, ON_COLOUR, SURFACE, TEXT } from '../widgets/theme';

const USERNAME_MISSING = 'Silahkan masukkan username';
const PASSWORD_MISSING = 'Silahkan masukkan password';

type Errors = { username?: string; password?: string };

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'accessibilityLabel' | 'error'> & {
  label: string;
  error: string | undefined;
};

/** A field that takes its text as typed (no capitals, no corrections), its message under it. */
function Field({ label, error, ...input }: FieldProps) {
  return (
    <>
      <TextInput
        label={label}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        underlineColor={FIELD_LINE}
        activeUnderlineColor={BLUE_TEXT}
        {...input}
      />
      {/* Grown with the text like the rest (Paper caps its helper lines at 1.5 times). */}
      {error !== undefined && (
        <HelperText type="error" accessibilityRole="alert" maxFontSizeMultiplier={0}>
          {error}
        </HelperText>
      )}
    </>
  );
}

/** The card with the form; fields are checked only when "Login" is pressed. */
export function LoginCard({
  top,
  login,
  busy,
}: {
  top: number;
  login: (username: string, password: string) => void;
  /** Shows a progress mark in the button; every press still sends its own request. */
  busy: boolean;
}) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<Errors>({});

  const showHide = () => setPasswordHidden((hidden) => !hidden);

  const check = () => {
    // Blanks count as text: nothing is trimmed.
    const found: Errors = {
      username: username === '' ? USERNAME_MISSING : undefined,
      password: password === '' ? PASSWORD_MISSING : undefined,
    };
    setErrors(found);
    if (found.username === undefined && found.password === undefined) login(username, password);
  };

  return (
    <View style={[styles.column, { marginTop: top }]}>
      <Card style={styles.card} elevation={4} testID="login-card">
        <Card.Content>
          <Text style={styles.heading} role="heading">
            Login
          </Text>
          <Field label="Username" value={username} onChangeText={setUsername} error={errors.username} />
          <Field
            style={styles.gap}
            label="Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            error={errors.password}
            right={
              <TextInput.Icon
                {...iconTarget}
                icon={passwordHidden ? 'eye-off' : 'eye'}
                onPress={showHide}
                accessibilityLabel={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
              />
            }
          />
          <Button
            style={styles.gap}
            mode="contained"
            icon="login"
            buttonColor={BLUE}
            textColor={ON_COLOUR}
            busy={busy}
            onPress={check}
            testID="login-button"
          >
            Login
          </Button>
        </Card.Content>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred, and no wider than a form needs on a wide window.
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 20 },
  card: { borderRadius: 12, backgroundColor: SURFACE },
  heading: {
    color: TEXT,
    fontSize: 28,
    lineHeight: 36,
    fontWeight: '600',
    textAlign: 'left',
    marginBottom: 12,
  },
  gap: { marginTop: 12 },
});
