import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { TEXT_SECONDARY } from '../widgets/theme';
import { RETRY } from '../shared/texts';
import { Button } from '../widgets/Button';
import type { ResultState } from './useLatestFetch';
import { Icon } from '../widgets/Icon';
import type { IconName } from '../widgets/iconName';

/** Shown for an answer the app cannot read, the same on every screen. */
const UNREADABLE_ANSWER = 'Data dari server tidak dapat dibaca, silahkan coba lagi';
/** Shown after a connection or status notice, or when nothing could be sent. */
const LOAD_FAILED = 'Data tidak dapat dimuat';

/**
 * What a result area shows in place of its rows, one picture per state: the spinner while a
 * fetch is on its way, the screen's own sentence for an answer with nothing in it, another for a
 * search that matches no row, and for a fetch without a list the reason and "Coba lagi". Rows are
 * the caller's to draw.
 */
export function ResultArea<T>({
  state,
  emptyText,
  noMatchText,
  onRetry,
}: {
  state: ResultState<T>;
  /** Names what is empty: "Tidak ada pasien rawat inap". */
  emptyText: string;
  /** Says that the rows are there but none is what the doctor looks for. */
  noMatchText: string;
  onRetry: () => void;
}) {
  switch (state.kind) {
    case 'rows':
      return null;
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Memuat" />
        </View>
      );
    case 'empty':
      return <Message testID="result-empty" icon="clipboard-text-outline" text={emptyText} />;
    case 'noMatch':
      return <Message testID="result-no-match" icon="magnify-close" text={noMatchText} />;
    case 'failed':
      return (
        <Message
          testID="result-failed"
          icon="cloud-alert"
          text={state.unreadable ? UNREADABLE_ANSWER : LOAD_FAILED}
          alert
        >
          <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.retry}>
            {RETRY}
          </Button>
        </Message>
      );
  }
}

/** A sentence under an icon in place of the rows; a failure's is read out as an alert. */
function Message({
  testID,
  icon,
  text,
  alert = false,
  children,
}: {
  testID: string;
  icon: IconName;
  text: string;
  alert?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name={icon} size={40} color={TEXT_SECONDARY} />
      <Text accessibilityRole={alert ? 'alert' : undefined} style={styles.message}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginTop: 8, fontSize: 16, lineHeight: 24, alignSelf: 'stretch' },
  retry: { marginTop: 16 },
});
