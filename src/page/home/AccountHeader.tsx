import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ON_COLOUR } from '../widgets/theme';
import { type DoctorValues } from '../../model/doctor';
import { nameLine } from '../shared/nameLine';
import { Avatar } from '../widgets/Avatar';
import { wholeValues } from '../widgets/wholeValues';

// Metro turns the picture into an asset reference; there are no image typings to import it by.
const background: number = require('../../../assets/images/background.jpeg');

/**
 * Who is signed in: photo, name with titles and staff number over the header picture. `compact`
 * (large text): a smaller photo and less room above it, so the entries keep more of the screen.
 */
export function AccountHeader({ doctor, compact = false }: { doctor: DoctorValues; compact?: boolean }) {
  return (
    <View testID="account-header">
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={[styles.header, compact && styles.compact]}
        imageStyle={styles.picture}
        testID="account-header-picture"
      >
        <Avatar foto={doctor.foto} size={compact ? 48 : 80} />
        <View style={[styles.lines, compact && styles.compactLines]}>
          <Text style={styles.line}>{nameLine(doctor)}</Text>
          <Text style={styles.line}>{wholeValues('NIP/NIKK : ' + doctor.nip)}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture covers the header and stays in it (the web would draw it at its own size).
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  compact: { paddingTop: 16, paddingBottom: 12 },
  lines: { marginTop: 16 },
  compactLines: { marginTop: 8 },
  line: { color: ON_COLOUR, fontWeight: 'bold' },
});
