/*
 * Draws a profile card and a recap card around the rows of one scrolling list. `ListFrame` does
 * the fetching and chooses between rows and the display without rows; this page supplies the
 * pieces around them. The header ends with the card's top, each row or the no-list display carries
 * its sides, and the footer closes it, so the card looks whole in either case.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { SURFACE, TABLE_LINE } from '../widgets/theme';
import { type DoctorValues } from '../../model/doctor';
import { nameLine } from '../shared/nameLine';
import { useApiCall } from '../shared/useApiCall';
import { Avatar } from '../widgets/Avatar';
import { useLargeText } from '../widgets/layout';
import { wholeValues } from '../widgets/wholeValues';
import type { DrawnList } from './drawnList';
import { ListFrame } from './ListFrame';

/**
 * The recap tab: the profile card, then the recap card whose rows come from the list. The
 * recap card is drawn in three pieces (top, rows, bottom) so its rows stay in the one list.
 */
export function RekapPage<T>({ list, doctor }: { list: DrawnList<T>; doctor: DoctorValues }) {
  const call = useApiCall();
  // Built anew on each render, which is fine: the frame runs the newest function given and fetches
  // again when `rebuild`, here `doctor`, changes, not when this function does.
  const lihatData = () => call(list.endpoint, { idpeg: String(doctor.idpeg) });
  // The capital letter matters: JSX would take a lowercase `row` for a built-in element name.
  const { Row } = list;
  // With large text the name and the staff number take the card's width, under the photo.
  const large = useLargeText();
  const header = (
    <View>
      <Card style={styles.profileCard} elevation={2} testID="profile-card">
        <View style={[styles.profile, large && styles.stacked]}>
          <Avatar foto={doctor.foto} size={80} />
          <View style={[styles.profileText, large && styles.under]}>
            <Text variant="titleMedium">{nameLine(doctor)}</Text>
            <Text>{wholeValues('NIP/NIKK. ' + doctor.nip)}</Text>
          </View>
        </View>
      </Card>
      <View style={[styles.segment, styles.top]}>
        <Text variant="titleMedium" style={styles.heading} role="heading">
          Rekapitulasi Data
        </Text>
        <Divider />
      </View>
    </View>
  );
  return (
    <ListFrame
      fetch={lihatData}
      renderRow={(item) => (
        <View style={styles.segment}>
          <Row item={item} />
        </View>
      )}
      header={header}
      emptyText={list.emptyText}
      search={list.search}
      footer={<View style={[styles.segment, styles.bottom]} />}
      noListStyle={[styles.segment, styles.noList]}
      rebuild={doctor}
    />
  );
}

/**
 * `segment` has side borders alone, since a top or bottom border would draw a line between
 * neighbouring rows. `noList` comes after the frame's own style, so its `flexGrow: 0` wins and the
 * card stays at its content's height, at least 96, instead of stretching down the screen.
 */
const styles = StyleSheet.create({
  profileCard: { margin: 8 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  profileText: { flexShrink: 1, marginLeft: 16 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  under: { alignSelf: 'stretch', marginLeft: 0, marginTop: 12 },
  segment: {
    marginHorizontal: 8,
    backgroundColor: SURFACE,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: TABLE_LINE,
  },
  top: { marginTop: 8, borderTopWidth: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bottom: {
    height: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  heading: { padding: 16 },
  noList: { flexGrow: 0, minHeight: 96 },
});
