import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ResultState } from './useLatestFetch';

/** Shown for an answer the app cannot read, the same on every screen. */
export const UNREADABLE_ANSWER = 'Data dari server tidak dapat dibaca, silahkan coba lagi';

/**
 * The outcome of the newest fetch: the list, or centred what stands in for it. With
 * `noListText` every state without a list shows that text (no spinner, no error sentence).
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
  else if (state.kind === 'unreadable') {
    content = (
      <Text accessibilityRole="alert" style={styles.message}>
        {UNREADABLE_ANSWER}
      </Text>
    );
  } else content = <ActivityIndicator accessibilityLabel="Memuat" />;
  return <View style={styles.centre}>{content}</View>;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
