import { StyleSheet } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

/** The chosen patient, from the list's values, so it shows whatever the fetch gives. */
export function HeaderCard({ nama_pasien, poly_name }: { nama_pasien: string; poly_name: string }) {
  return (
    <Card style={styles.card} elevation={2} testID="header-card">
      <Card.Title
        title={nama_pasien}
        subtitle={poly_name}
        titleNumberOfLines={2}
        subtitleNumberOfLines={2}
        left={(props) => <Avatar.Icon {...props} icon="account" accessibilityLabel="Pasien" />}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
});
