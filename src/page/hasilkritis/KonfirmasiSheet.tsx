import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKey } from '../shared/backKey';
import { Button } from '../widgets/Button';
import { layout } from '../widgets/layout';
import { BLUE } from '../widgets/theme';
import { unlearnedText } from '../widgets/unlearnedText';

const NOTE_HINT = 'Silahkan masukkan catatan konfirmasi';

/**
 * The confirmation sheet: slides up from the bottom edge with the note form, under a line that
 * names the result, since the keyboard hides its card. It is mounted afresh for every opening,
 * so the note starts empty. The note is checked only on "Simpan"; a note of blanks is a note.
 * While a confirmation is on its way "Simpan" shows a spinner and takes no tap; the note stays.
 * A tap beside it or the back key closes it.
 */
export function KonfirmasiSheet({
  subject,
  sending,
  onSimpan,
  onDismiss,
}: {
  /** "Kalium : 6.8 (mmol/L)". */
  subject: string;
  sending: boolean;
  onSimpan: (catatan: string) => void;
  onDismiss: () => void;
}) {
  const [catatan, setCatatan] = useState('');
  const [invalid, setInvalid] = useState(false);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  // Mounted after the screen, so it answers the back key before the screen's exit question.
  useBackKey(onDismiss);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);

  const check = () => {
    if (sending) return;
    const empty = catatan.length === 0;
    setInvalid(empty);
    if (!empty) onSimpan(catatan);
  };

  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        testID="konfirmasi-sheet"
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          testID="konfirmasi-sheet-backdrop"
        />
        {/*
          It fills the screen, so the overlap it measures is the keyboard's over the screen: the
          form is padded by the keyboard's height where the window stays (iOS), by nothing where
          the window already shrank above the keyboard.
        */}
        <KeyboardAvoidingView
          behavior="padding"
          style={styles.bottom}
          pointerEvents="box-none"
          testID="konfirmasi-keyboard"
        >
          <Animated.View
            style={[
              layout.contentColumn,
              styles.panel,
              { paddingBottom: 16 + insets.bottom, transform: [{ translateY: offset }] },
            ]}
            testID="konfirmasi-form"
          >
            <Text style={styles.title}>Konfirmasi Hasil Kritis</Text>
            <Text style={styles.subject} testID="konfirmasi-subject">
              {subject}
            </Text>
            <TextInput
              label="Catatan"
              placeholder={NOTE_HINT}
              accessibilityLabel="Catatan"
              value={catatan}
              onChangeText={setCatatan}
              error={invalid}
              autoFocus
              {...unlearnedText}
            />
            {invalid && (
              <HelperText type="error" accessibilityRole="alert">
                {NOTE_HINT}
              </HelperText>
            )}
            <Button
              mode="contained"
              icon="content-save"
              onPress={check}
              loading={sending}
              disabled={sending}
              // On its way, not unavailable: the button keeps its colours beside the spinner.
              style={[styles.button, sending && styles.sending]}
              labelStyle={sending ? styles.sendingLabel : undefined}
            >
              Simpan
            </Button>
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // 12 at the sides leaves the note's hint whole in a 360 dp window.
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  subject: { textAlign: 'center', marginBottom: 12, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  sending: { backgroundColor: BLUE },
  sendingLabel: { color: 'black' },
});
