import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import type { RekapModel } from '../../../model/rekap';
import { NO_VALUE } from '../../../api/messages';

/** One count of the recap card: a thin line, then the count in a grey circle and its description. */
export function RekapRow({ item }: { item: RekapModel }) {
  return (
    <View>
      <Divider />
      <List.Item
        title={item.deskripsi ?? NO_VALUE}
        left={() => (
          <View style={styles.circle}>
            <Text style={styles.count}>{item.jml ?? NO_VALUE}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
  },
  count: { color: 'black' },
});
