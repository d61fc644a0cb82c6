import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { type HasilkritisdetailModel, isUnconfirmed } from '../../model/Hasilkritisdetail';
import { Button } from '../widgets/Button';
import { readAsOne } from '../widgets/readAsOne';
import { Tag } from '../widgets/Tag';
import { CONFIRMED, CONFIRMED_BACKGROUND, CONFIRMED_TEXT } from '../widgets/theme';
import { wholeValues } from '../widgets/wholeValues';
import { LabelValue, pairText } from './LabelValue';
import { resultWithUnit } from './resultWithUnit';
import { Icon } from '../widgets/Icon';
import { resultWaitText } from '../../critical/waitText';
import { WaitLine } from './WaitLine';

/**
 * One critical result with its "Konfirmasi" button, offered whatever the result's status: the
 * service decides what a repeat means. A confirmed one (one with a date it was confirmed on) says
 * so above its values, in green, and its button is outlined, so that the filled ones are those
 * that wait; an unconfirmed one says under its values how long it has waited (by `now`), and is
 * marked new when the last check had not seen it.
 */
export function ResultCard({
  result,
  fresh = false,
  now,
  onKonfirmasi,
}: {
  result: HasilkritisdetailModel;
  fresh?: boolean;
  /** The clock the wait is measured by; without it no wait is shown. */
  now?: number;
  onKonfirmasi: () => void;
}) {
  const confirmed = !isUnconfirmed(result);
  const wait = confirmed || now === undefined ? null : resultWaitText(result.critical_date, now);
  const pairs: [string, string | undefined][] = [
    ['No Order :', result.no_order],
    ['Tanggal Kritis :', result.critical_date],
    ['Nama Test :', result.lis_test_name],
    ['Hasil Test (Satuan) :', resultWithUnit(result)],
    ['Nilai Rujukan :', result.nilai_normal],
    ['Keterangan :', result.flag_normal],
    ['Dokter Validator :', result.dokter_validator],
  ];
  return (
    <Card style={[styles.card, confirmed && styles.confirmedCard]} elevation={2} testID="result-card">
      {confirmed && <ConfirmedLine confirmed_date={result.confirmed_date} konfirmasi={result.konfirmasi} />}
      <Card.Content style={[styles.content, confirmed && styles.afterLine]}>
        {fresh && !confirmed && (
          <View style={styles.news}>
            <Tag tone="news" text="Baru" testID="new-mark" />
          </View>
        )}
        {/* The values are one stop for a screen reader; "Konfirmasi" is the next. */}
        <View
          {...readAsOne([...pairs.map(([label, value]) => pairText(label, value)), ...(wait ? [wait] : [])])}
        >
          {pairs.map(([label, value]) => (
            <LabelValue key={label} label={label} value={value} />
          ))}
          {wait !== null && <WaitLine text={wait} />}
        </View>
        <Button
          mode={confirmed ? 'outlined' : 'contained'}
          icon="check"
          style={styles.button}
          onPress={onKonfirmasi}
        >
          Konfirmasi
        </Button>
      </Card.Content>
    </Card>
  );
}

/** "Dikonfirmasi : " and the date, and what the service says of it, beside a green check. */
function ConfirmedLine({
  confirmed_date,
  konfirmasi,
}: Pick<HasilkritisdetailModel, 'confirmed_date' | 'konfirmasi'>) {
  const said = konfirmasi !== undefined && konfirmasi.trim() !== '' ? konfirmasi : undefined;
  const dateText = 'Dikonfirmasi : ' + confirmed_date;
  return (
    <View
      style={styles.line}
      testID="confirmed-line"
      {...readAsOne([dateText, ...(said === undefined ? [] : [said])])}
    >
      <Icon name="check-circle" size={24} color={CONFIRMED} />
      <View style={styles.lineTexts}>
        <Text style={styles.lineDate}>{wholeValues(dateText)}</Text>
        {said !== undefined && <Text style={styles.lineSaid}>{said}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  confirmedCard: { borderLeftWidth: 4, borderLeftColor: CONFIRMED },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CONFIRMED_BACKGROUND,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopRightRadius: 4,
  },
  lineTexts: { flex: 1, minWidth: 0, marginLeft: 12 },
  lineDate: { fontWeight: 'bold', color: CONFIRMED },
  lineSaid: { color: CONFIRMED_TEXT },
  // Set here: the card pads its content by its place among the card's children.
  content: { paddingVertical: 16 },
  afterLine: { paddingTop: 12 },
  news: { marginBottom: 8 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
