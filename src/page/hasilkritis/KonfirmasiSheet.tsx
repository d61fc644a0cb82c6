import { useEffect, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, HelperText, Modal, Portal, Text, TextInput } from 'react-native-paper';

export const NOTE_HINT = 'Silahkan masukkan catatan konfirmasi';

/**
 * The confirmation sheet: slides up from the bottom edge with the note form. It is mounted
 * afresh for every opening, so the note starts empty. The note is checked only on "Simpan";
 * a note of blanks is a note.
 */
export function KonfirmasiSheet({
  onSimpan,
  onDismiss,
}: {
  onSimpan: (catatan: string) => void;
  onDismiss: () => void;
}) {
  const [catatan, setCatatan] = useState('');
  const [invalid, setInvalid] = useState(false);
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);

  const check = () => {
    const empty = catatan.length === 0;
    setInvalid(empty);
    if (!empty) onSimpan(catatan);
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.panel, { transform: [{ translateY: offset }] }]}
        overlayAccessibilityLabel="Tutup"
        testID="konfirmasi-sheet"
      >
        {/* Padding by the keyboard's overlap keeps the form above it, resized window or not. */}
        <KeyboardAvoidingView behavior="padding">
          <Text variant="titleMedium" style={styles.title}>
            Konfirmasi Hasil Kritis
          </Text>
          <TextInput
            label="Catatan"
            placeholder={NOTE_HINT}
            accessibilityLabel="Catatan"
            value={catatan}
            onChangeText={setCatatan}
            error={invalid}
            autoFocus
          />
          {invalid && (
            <HelperText type="error" accessibilityRole="alert">
              {NOTE_HINT}
            </HelperText>
          )}
          <Button mode="contained" icon="content-save" onPress={check} style={styles.button}>
            Simpan
          </Button>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
