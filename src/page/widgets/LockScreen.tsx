import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { BrandRow } from './BrandRow';
import { Button } from './Button';
import { SignInButton, SignInCard } from './SignInCard';
import { BLUE, BLUE_TEXT, SURFACE, TEXT } from './theme';

/**
 * What the lock shows: only the brand while the app is away (`cover`); "Buka kunci" while locked
 * (`asking`: the phone's prompt is open, the button shows it and may be pressed again); on a
 * phone without a screen lock, why it cannot lock and "Login ulang".
 */
export type LockView = 'cover' | 'locked' | 'asking' | 'noScreenLock';

/** One sentence: the phone cannot lock the app, so the password stands in for its lock. */
export const NO_SCREEN_LOCK =
  'Ponsel ini tidak memakai kunci layar, sehingga aplikasi tidak dapat dikunci: silahkan login ulang ' +
  'dengan username dan password anda.';

/** The lock screen, over everything of the app: the blue page, the brand row, and the way in. */
export function LockScreen({
  view,
  onUnlock,
  onLoginUlang,
}: {
  view: LockView;
  onUnlock: () => void;
  onLoginUlang: () => void;
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="lock-screen">
      <BrandRow />
      {view === 'locked' || view === 'asking' ? (
        <Button
          style={styles.unlock}
          mode="contained"
          icon="lock-open-variant"
          buttonColor={SURFACE}
          textColor={BLUE_TEXT}
          busy={view === 'asking'}
          onPress={onUnlock}
        >
          Buka kunci
        </Button>
      ) : null}
      {view === 'noScreenLock' ? (
        <SignInCard marginTop={32}>
          <Text style={styles.sentence}>{NO_SCREEN_LOCK}</Text>
          <SignInButton style={styles.gap} onPress={onLoginUlang}>
            Login ulang
          </SignInButton>
        </SignInCard>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BLUE },
  // Centred while it fits; with the largest text it scrolls instead of losing its end.
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  unlock: { alignSelf: 'center', marginTop: 32, minWidth: 200 },
  sentence: { color: TEXT, fontSize: 16, lineHeight: 24 },
  gap: { marginTop: 20 },
});
