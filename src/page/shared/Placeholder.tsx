import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.fill} accessibilityLabel={name}>
      <Text variant="titleLarge">{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
