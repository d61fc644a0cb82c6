import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { TEXT_SUBTITLE } from '../widgets/theme';
import { readAsOne } from '../widgets/readAsOne';

/**
 * The chosen patient, from the list's values, so it shows whatever the fetch gives. The name
 * says whose result is being confirmed: it wraps as far as it needs, never cut short.
 */
export function HeaderCard({ nama_pasien, poly_name }: { nama_pasien: string; poly_name: string }) {
  return (
    <Card style={styles.card} elevation={2} testID="header-card">
      <View style={styles.row} {...readAsOne([nama_pasien, poly_name])}>
        {/* A picture of nobody in particular, hidden from screen readers: the name says who. */}
        <Avatar.Icon size={40} icon="account" />
        <View style={styles.texts}>
          <Text style={[styles.wrap, styles.title]}>{nama_pasien}</Text>
          <Text style={[styles.wrap, styles.subtitle]}>{poly_name}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, minWidth: 0, marginLeft: 16 },
  wrap: { alignSelf: 'stretch' },
  title: { fontSize: 20, lineHeight: 26 },
  subtitle: { fontSize: 14, lineHeight: 20, color: TEXT_SUBTITLE },
});
