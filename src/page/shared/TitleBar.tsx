import { Appbar } from 'react-native-paper';

/** A screen's title bar with the arrow that leads back (always by replacing the screen). */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={onBack} accessibilityLabel="Kembali" />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
