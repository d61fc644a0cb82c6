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
