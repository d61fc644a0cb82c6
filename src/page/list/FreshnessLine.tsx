import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the phone's clock shows it: "14:32". */
function clockTime(at: number): string {
  const time = new Date(at);
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Under a list: when its rows came from the service. */
export function FreshnessLine({ at }: { at: number }) {
  return (
    <Text style={styles.line} testID="freshness-line">
      {`Diperbarui ${clockTime(at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    color: '#616161',
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    paddingTop: 8,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
});
