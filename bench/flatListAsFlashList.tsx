// The bench's baseline build of the app: Metro resolves '@shopify/flash-list' here (see
// metro.config.js), so the lists draw with React Native's FlatList, as they did before FlashList,
// with the very props the list frame gives.
import { FlatList, type FlatListProps } from 'react-native';

export function FlashList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} />;
}
