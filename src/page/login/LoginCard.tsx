import { type ComponentProps, useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { iconTarget } from '../widgets/iconTarget';
import { SignInButton, SignInCard } from '../widgets/SignInCard';
import { BLUE_TEXT, FIELD_LINE, TEXT } from '../widgets/theme';

const USERNAME_MISSING = 'Silahkan masukkan username';
const PASSWORD_MISSING = 'Silahkan masukkan password';

type Errors = { username?: string; password?: string };

/**
 * The label must be a plain string here because it also serves as the accessibility label, and
 * error is the message itself, not a flag. It has to be passed even when undefined, so a field
 * cannot leave it out by mistake.
 */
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
    <SignInCard marginTop={top} testID="login-card">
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
      <SignInButton busy={busy} onPress={check} testID="login-button">
        Login
      </SignInButton>
    </SignInCard>
  );
}

const styles = StyleSheet.create({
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
