import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ON_COLOUR } from './theme';
import { Icon } from './Icon';

/** The app's name and hospital beside a doctor icon, all white, centred on a blue page. */
export function BrandRow() {
  return (
    <View style={styles.row} testID="brand-row">
      <Icon name="doctor" size={50} color={ON_COLOUR} />
      <View style={styles.texts}>
        {/* The title of the screens without a title bar. */}
        <Text style={[styles.text, styles.name]} role="heading">
          {' ZUMO Mobile'}
        </Text>
        <Text style={[styles.text, styles.hospital]}> RSUP Dr. Marsolo Pelitaru</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // With the system's largest font the name takes two lines rather than run off the screen.
  texts: { flexShrink: 1 },
  text: { color: ON_COLOUR },
  name: { fontSize: 34, lineHeight: 40 },
  hospital: { fontSize: 15, lineHeight: 20 },
});
