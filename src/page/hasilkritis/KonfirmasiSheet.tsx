import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKey } from '../shared/backKey';
import { Button } from '../widgets/Button';
import { Icon } from '../widgets/Icon';
import { layout } from '../widgets/layout';
import { BLUE, BLUE_TEXT, FIELD_LINE, SCRIM, SURFACE, TEXT } from '../widgets/theme';
import { unlearnedText } from '../widgets/unlearnedText';
import { wholeValues } from '../widgets/wholeValues';
import { NoteChips, withPhrase } from './NoteChips';

/** What the note field's ref offers. */
type TextInputHandles = ComponentRef<typeof TextInput>;

const TITLE = 'Konfirmasi Hasil Kritis';
const NOTE_HINT = 'Silahkan masukkan catatan konfirmasi';
/** The shade left above the tallest sheet (large text, a long result name, the quick notes). */
const SHADE_LEFT = 48;
/** Paper's error colour, the field's line and the error text's: the icon beside them matches. */
const ERROR_RED = '#B00020';

/**
 * The confirmation sheet: slides up from the bottom edge with the note form, under a line that
 * names the result, since the keyboard hides its card. It is mounted afresh for every opening,
 * so the note starts empty. The note is checked only on "Simpan"; a note of blanks is a note.
 * While a confirmation is on its way "Simpan" shows a spinner and takes no tap; the note stays.
 * A tap beside it or the back key closes it. The hint stands under the field, where it wraps
 * with large text (a field's own placeholder is cut at its end), and gives way to the error line
 * in the same place. When the keyboard leaves too little room, the title and the result's line
 * scroll and the field with "Simpan" stays above the keyboard. The build's quick notes stand
 * above the field: a tap adds one to the note and leaves the field with the focus, the cursor at
 * its end. An empty "Simpan" marks the error with an icon, says it to screen readers and gives
 * the field the focus.
 */
export function KonfirmasiSheet({
  subject,
  sending,
  phrases = [],
  onSimpan,
  onDismiss,
}: {
  /** "Kalium : 6.8 (mmol/L)". */
  subject: string;
  sending: boolean;
  /** The quick notes; none unless given. */
  phrases?: readonly string[];
  onSimpan: (catatan: string) => void;
  onDismiss: () => void;
}) {
  const [catatan, setCatatan] = useState('');
  // Counts the empty "Simpan"s: each one says the error anew.
  const [invalid, setInvalid] = useState(0);
  const field = useRef<TextInputHandles>(null);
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
    setInvalid((n) => (empty ? n + 1 : 0));
    if (!empty) {
      onSimpan(catatan);
      return;
    }
    field.current?.focus();
    // The browser says the alert line as it appears; the phones are told.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(NOTE_HINT);
  };

  const addPhrase = (phrase: string) => {
    const note = withPhrase(catatan, phrase);
    setCatatan(note);
    field.current?.focus();
    // The browser puts the cursor after a value it is given; a phone is told where.
    if (Platform.OS !== 'web') {
      requestAnimationFrame(() => field.current?.setSelection(note.length, note.length));
    }
  };

  return (
    <Portal>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        role="dialog"
        aria-modal
        aria-label={TITLE}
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
          // A strip of the shade stays above the sheet, however tall it grows: a tap there closes it
          // on a phone without a back key.
          style={[styles.bottom, { paddingTop: SHADE_LEFT + insets.top }]}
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
            <ScrollView style={styles.heading} keyboardShouldPersistTaps="handled">
              <Text style={styles.title} role="heading">
                {TITLE}
              </Text>
              <Text style={styles.subject} testID="konfirmasi-subject">
                {wholeValues(subject)}
              </Text>
              <NoteChips phrases={phrases} onPick={addPhrase} />
            </ScrollView>
            <TextInput
              ref={(input: TextInputHandles | null) => {
                field.current = input;
              }}
              label="Catatan"
              accessibilityLabel="Catatan"
              accessibilityHint={NOTE_HINT}
              value={catatan}
              onChangeText={setCatatan}
              error={invalid > 0}
              underlineColor={FIELD_LINE}
              activeUnderlineColor={BLUE_TEXT}
              autoFocus
              {...unlearnedText}
            />
            {/* Grown with the text like the rest (Paper caps its helper lines at 1.5 times). */}
            {invalid > 0 ? (
              <View style={styles.error} key={invalid} testID="konfirmasi-error">
                <Icon name="alert-circle" size={18} color={ERROR_RED} />
                <HelperText
                  type="error"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="assertive"
                  maxFontSizeMultiplier={0}
                  style={styles.errorText}
                >
                  {NOTE_HINT}
                </HelperText>
              </View>
            ) : (
              <HelperText type="info" maxFontSizeMultiplier={0} testID="konfirmasi-hint">
                {NOTE_HINT}
              </HelperText>
            )}
            <Button
              mode="contained"
              icon="content-save"
              onPress={check}
              busy={sending}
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
  backdrop: { backgroundColor: SCRIM },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '100%',
    backgroundColor: SURFACE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // 12 at the sides leaves the note's hint whole in a 360 dp window.
    paddingHorizontal: 12,
    paddingTop: 16,
  },
  heading: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  subject: { textAlign: 'center', marginBottom: 12, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  error: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  errorText: { flex: 1, minWidth: 0, paddingLeft: 4 },
  sending: { backgroundColor: BLUE },
  sendingLabel: { color: TEXT },
});
