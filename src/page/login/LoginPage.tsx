import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandRow } from '../shared/BrandRow';
import { BLUE } from '../shared/theme';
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
  return (
    // The whole page scrolls, so the keyboard does not hide the fields.
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <View style={{ minHeight: screenHeight }}>
        {background(screenHeight)}
        {pageTitle()}
        <LoginCard top={screenHeight / 4} login={login} busy={busy} />
      </View>
    </ScrollView>
  );
}

function background(screenHeight: number) {
  return <View style={[styles.background, { height: screenHeight }]} />;
}

function pageTitle() {
  return (
    <View style={styles.title}>
      <BrandRow />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: BLUE },
  title: { position: 'absolute', top: 50, left: 0, right: 0 },
});
