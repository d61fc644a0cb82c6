import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '../widgets/Button';
import { ALERT_BACKGROUND, ALERT_RED, ALERT_TEXT } from '../widgets/theme';
import { bannerText, type CriticalView } from './criticalView';

/** At the top of the home screen while critical results wait: the count and the way to them. */
export function CriticalBanner({ view, onLihat }: { view: CriticalView; onLihat: () => void }) {
  return (
    <View style={styles.banner} testID="critical-banner" accessibilityRole="alert">
      <MaterialCommunityIcons name="alert-circle" size={24} color={ALERT_RED} />
      <Text style={styles.text}>{bannerText(view)}</Text>
      <Button mode="contained" buttonColor={ALERT_RED} onPress={onLihat} style={styles.button}>
        Lihat
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: ALERT_BACKGROUND,
    borderBottomWidth: 1,
    borderBottomColor: ALERT_RED,
  },
  text: { flex: 1, minWidth: 160, color: ALERT_TEXT, fontWeight: 'bold' },
  button: { marginLeft: 'auto' },
});
