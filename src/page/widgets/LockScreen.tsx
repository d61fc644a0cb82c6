import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandRow } from './BrandRow';
import { Button } from './Button';
import { SignInCard } from './SignInCard';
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

/**
 * The lock screen, over everything of the app: the blue page, the brand row, and the way in.
 * "Login ulang" stands at the foot of the page, outside what scrolls: with the largest text the
 * sentence above it scrolls, the button stays in reach.
 */
export function LockScreen({
  view,
  onUnlock,
  onLoginUlang,
}: {
  view: LockView;
  onUnlock: () => void;
  onLoginUlang: () => void;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="lock-screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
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
          </SignInCard>
        ) : null}
      </ScrollView>
      {view === 'noScreenLock' ? (
        <View style={[styles.column, styles.foot, { paddingBottom: FOOT_GAP + bottom }]}>
          <Button
            mode="contained"
            icon="login"
            buttonColor={SURFACE}
            textColor={BLUE_TEXT}
            onPress={onLoginUlang}
          >
            Login ulang
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const FOOT_GAP = 16;

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BLUE },
  fill: { flex: 1 },
  // Centred while it fits; with the largest text it scrolls instead of losing its end.
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  unlock: { alignSelf: 'center', marginTop: 32, minWidth: 200 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 20 },
  sentence: { color: TEXT, fontSize: 16, lineHeight: 24 },
  foot: { paddingTop: FOOT_GAP },
});
