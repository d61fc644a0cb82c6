import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandRow } from '../widgets/BrandRow';
import { BLUE } from '../widgets/theme';
import { LoginCard } from './LoginCard';

/** The form page: the blue background, the title block and the card with the form. */
export function LoginPage({
  login,
  busy,
}: {
  login: (username: string, password: string) => void;
  /** A login is under way (the button stays pressable). */
  busy: boolean;
}) {
  // Read at every build, so a rotation or a resized window moves the card.
  const { height: screenHeight } = useWindowDimensions();
  // The card starts a quarter down, or under the title where a large font makes it taller.
  const [titleBottom, setTitleBottom] = useState(0);
  const cardTop = Math.max(screenHeight / 4, titleBottom + 16);
  return (
    // The whole page scrolls, so the keyboard does not hide the fields.
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <View style={{ minHeight: screenHeight }}>
        {background(screenHeight)}
        {pageTitle(setTitleBottom)}
        <LoginCard top={cardTop} login={login} busy={busy} />
      </View>
    </ScrollView>
  );
}

function background(screenHeight: number) {
  return <View style={[styles.background, { height: screenHeight }]} />;
}

function pageTitle(onBottom: (y: number) => void) {
  return (
    <View style={styles.title} onLayout={({ nativeEvent: { layout } }) => onBottom(layout.y + layout.height)}>
      <BrandRow />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: BLUE },
  title: { position: 'absolute', top: 50, left: 0, right: 0 },
});
