import { NO_VALUE } from '../shared/texts';
import type { HasilkritisdetailModel } from '../../model/Hasilkritisdetail';

/**
 * "result (unit)" from what the service sent: a missing part is left out rather than shown
 * as "null", and nothing at all gives no value.
 */
export function resultWithUnit({ lis_hasil, satuan }: Pick<HasilkritisdetailModel, 'lis_hasil' | 'satuan'>) {
  const unit = satuan === undefined ? undefined : `(${satuan})`;
  if (lis_hasil === undefined) return unit;
  return unit === undefined ? lis_hasil : `${lis_hasil} ${unit}`;
}

/** The test and its value as the card shows them, "Kalium : 6.8 (mmol/L)": what a note is for. */
export function namedResult(result: Pick<HasilkritisdetailModel, 'lis_test_name' | 'lis_hasil' | 'satuan'>) {
  return `${result.lis_test_name ?? NO_VALUE} : ${resultWithUnit(result) ?? NO_VALUE}`;
}
