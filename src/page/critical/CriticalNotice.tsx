import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Vibration, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '../widgets/Button';
import { Icon } from '../widgets/Icon';
import { ALERT_TEXT } from '../widgets/theme';
import { criticalMonitor } from '../../critical/monitor';
import { noticeStart, noticeStep } from '../../critical/noticeMachine';
import { noticeText } from './criticalTexts';
import { useNoticesHeld } from './noticeHold';

/** How long the notice stays: long enough to read and reach "Lihat", short enough to block nothing. */
const NOTICE_MS = 8_000;
const VIBRATION_MS = 250;

/**
 * A short notice at the foot of a signed-in screen when a check finds new results, with "Lihat".
 * Not a dialog: it takes no focus, screen readers announce it, and it goes by itself. While the
 * confirmation sheet is open it waits for it to close.
 */
export function CriticalNotice({ onLihat }: { onLihat: () => void }) {
  const snapshot = useSyncExternalStore(criticalMonitor.subscribe, criticalMonitor.getSnapshot);
  const held = useNoticesHeld();
  const news = snapshot?.news ?? null;
  const [state, dispatch] = useReducer(noticeStep, news?.serial ?? 0, noticeStart);

  useEffect(() => {
    if (news) dispatch({ kind: 'news', serial: news.serial, count: news.count });
  }, [news]);
  useEffect(() => dispatch({ kind: 'held', held }), [held]);

  const showing = state.showing;
  useEffect(() => {
    if (showing === null) return;
    if (Platform.OS !== 'web') Vibration.vibrate(VIBRATION_MS);
    // Android reads the live region; iOS has none, so the text is announced.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(noticeText(showing));
    const timer = setTimeout(() => dispatch({ kind: 'gone' }), NOTICE_MS);
    return () => clearTimeout(timer);
    // Once per appearance: a count that grows while shown starts no second vibration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.key]);

  if (showing === null || !snapshot) return null;
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <View style={styles.notice} testID="critical-notice" role="status" accessibilityLiveRegion="polite">
        <Icon name="alert-circle" size={24} color="white" />
        <Text style={styles.text}>{noticeText(showing)}</Text>
        <Button
          mode="text"
          textColor="white"
          onPress={() => {
            dispatch({ kind: 'gone' });
            onLihat();
          }}
        >
          Lihat
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    margin: 8,
    paddingLeft: 16,
    paddingRight: 4,
    minHeight: 48,
    maxWidth: 560,
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: ALERT_TEXT,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, minWidth: 0, color: 'white', fontWeight: 'bold', paddingVertical: 12 },
});
