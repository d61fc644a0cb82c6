import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { iconTarget } from './iconTarget';
import { BLUE } from './theme';

/**
 * A screen's title bar with the arrow that leads back (always by replacing the screen). `flat`:
 * no shadow and white content, for a page as blue as the bar.
 */
export function TitleBar({
  title,
  onBack,
  flat = false,
}: {
  title: string;
  onBack: () => void;
  flat?: boolean;
}) {
  const color = flat ? 'white' : undefined;
  return (
    <Appbar.Header style={flat ? styles.flat : undefined} elevated={!flat}>
      <Appbar.BackAction {...iconTarget} color={color} onPress={onBack} accessibilityLabel="Kembali" />
      <Appbar.Content title={title} color={color} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  flat: { backgroundColor: BLUE, elevation: 0, shadowOpacity: 0 },
});
