import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Card, HelperText, Text, TextInput } from 'react-native-paper';

import { BLUE } from '../shared/theme';

export const USERNAME_MISSING = 'Silahkan masukkan username';
export const PASSWORD_MISSING = 'Silahkan masukkan password';

type Errors = { username?: string; password?: string };

/** The card with the form; fields are checked only when "Login" is pressed. */
export function LoginCard({
  top,
  login,
}: {
  top: number;
  login: (username: string, password: string) => void;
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
    <Card style={[styles.card, { marginTop: top }]} elevation={4} testID="login-card">
      <Card.Content>
        <Text style={styles.heading}>Login</Text>
        <TextInput
          label="Username"
          accessibilityLabel="Username"
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.username !== undefined}
        />
        {errors.username !== undefined && <HelperText type="error">{errors.username}</HelperText>}
        <TextInput
          style={styles.gap}
          label="Password"
          accessibilityLabel="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          error={errors.password !== undefined}
          right={
            <TextInput.Icon
              icon={passwordHidden ? 'eye-off' : 'eye'}
              onPress={showHide}
              accessibilityLabel={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
            />
          }
        />
        {errors.password !== undefined && <HelperText type="error">{errors.password}</HelperText>}
        <Button
          style={styles.gap}
          mode="contained"
          icon="login"
          buttonColor={BLUE}
          textColor="white"
          onPress={check}
        >
          Login
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 12, backgroundColor: 'white' },
  heading: {
    color: 'black',
    fontSize: 28,
    lineHeight: 36,
    fontWeight: '600',
    textAlign: 'left',
    marginBottom: 12,
  },
  gap: { marginTop: 12 },
});
