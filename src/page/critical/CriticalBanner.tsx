import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '../widgets/Button';
import { Icon } from '../widgets/Icon';
import { ALERT_BACKGROUND, ALERT_RED, ALERT_TEXT } from '../widgets/theme';
import { wholeValues } from '../widgets/wholeValues';
import { bannerText } from './criticalTexts';
import { type CriticalView } from '../../critical/criticalView';

/** The icon, the gaps and the padding beside the text on the banner's one line. */
const BESIDE_TEXT = 16 + 24 + 12 + 12 + 16;
/**
 * The text needs about this many button widths to hold its longest word: the button's label grows
 * with the system's font size as the text does, so the ratio holds at every size.
 */
const TEXT_PER_BUTTON = 2.2;

/** At the top of the home screen while critical results wait: the count and the way to them. */
export function CriticalBanner({ view, onLihat }: { view: CriticalView; onLihat: () => void }) {
  const [width, setWidth] = useState({ banner: 0, button: 0 });
  const measure = (part: 'banner' | 'button') => (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth((w) => (w[part] === measured ? w : { ...w, [part]: measured }));
  };
  // "Lihat" under the text when beside it the words would break: at large text on a small phone.
  const under =
    width.banner > 0 && width.banner - width.button - BESIDE_TEXT < width.button * TEXT_PER_BUTTON;
  const lihat = (
    <View onLayout={measure('button')} style={under ? styles.under : undefined}>
      <Button mode="contained" buttonColor={ALERT_RED} onPress={onLihat}>
        Lihat
      </Button>
    </View>
  );
  return (
    <View style={styles.banner} onLayout={measure('banner')} testID="critical-banner">
      <View style={styles.line}>
        <Icon name="alert-circle" size={24} color={ALERT_RED} />
        <Text style={styles.text}>{wholeValues(bannerText(view))}</Text>
        {under ? null : lihat}
      </View>
      {under ? lihat : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: ALERT_BACKGROUND,
    borderBottomWidth: 1,
    borderBottomColor: ALERT_RED,
  },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  text: { flex: 1, minWidth: 0, color: ALERT_TEXT, fontWeight: 'bold' },
  under: { alignSelf: 'flex-end', marginTop: 4 },
});
