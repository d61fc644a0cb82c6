import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';
import { Button } from '../shared/Button';
import { resultWithUnit } from './resultWithUnit';
import { LabelValue } from './LabelValue';

/** One critical result with its "Konfirmasi" button, offered whatever the result's status. */
export function ResultCard({
  result,
  onKonfirmasi,
}: {
  result: HasilkritisdetailModel;
  onKonfirmasi: () => void;
}) {
  return (
    <Card style={styles.card} elevation={2} testID="result-card">
      <Card.Content>
        <LabelValue label="No Order :" value={result.no_order} />
        <LabelValue label="Tanggal Kritis :" value={result.critical_date} />
        <LabelValue label="Nama Test :" value={result.lis_test_name} />
        <LabelValue label="Hasil Test (Satuan) :" value={resultWithUnit(result)} />
        <LabelValue label="Nilai Rujukan :" value={result.nilai_normal} />
        <LabelValue label="Keterangan :" value={result.flag_normal} />
        <LabelValue label="Dokter Validator :" value={result.dokter_validator} />
        <Button mode="contained" icon="check" style={styles.button} onPress={onKonfirmasi}>
          Konfirmasi
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
