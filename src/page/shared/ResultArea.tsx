import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ResultState } from './useLatestFetch';

export const NO_DATA_TEXT = 'Tidak ada data';

/**
 * The outcome of the newest fetch: the list, or centred what stands in for it. With
 * `noListText` every state without a list shows that text (no spinner, no error text).
 */
export function ResultArea<T>({
  state,
  renderList,
  noListText,
}: {
  state: ResultState<T>;
  renderList: (list: T) => ReactNode;
  noListText?: string;
}) {
  if (state.kind === 'list') return <>{renderList(state.value)}</>;
  let content: ReactNode;
  if (noListText !== undefined) content = <Text>{noListText}</Text>;
  else if (state.kind === 'error') content = <Text accessibilityRole="alert">{state.message}</Text>;
  else content = <ActivityIndicator accessibilityLabel="Memuat" />;
  return <View style={styles.centre}>{content}</View>;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
