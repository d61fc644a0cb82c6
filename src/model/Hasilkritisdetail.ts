import { type JsonObject, optionalText } from './json';

/**
 * One critical laboratory result. "catatan" is checked, not kept; "confirmed_date" is kept, since
 * the card shows whether the result is already confirmed.
 */
export class HasilkritisdetailModel {
  critical_id?: string;
  no_register?: string;
  mr_no?: string;
  nama_pasien?: string;
  no_order?: string;
  lis_test_name?: string;
  lis_hasil?: string;
  nilai_normal?: string;
  satuan?: string;
  flag_normal?: string;
  critical_date?: string;
  dokter_validator?: string;
  confirmed_date?: string;
  konfirmasi?: string;
  poly_name?: string;
  jenis_rawat?: string;

  /**
   * The first wrongly typed member throws before the return, so a caller gets a complete record or
   * none.
   */
  static fromJson(json: JsonObject): HasilkritisdetailModel {
    const m = new HasilkritisdetailModel();
    m.critical_id = optionalText(json, 'critical_id');
    m.no_register = optionalText(json, 'no_register');
    m.mr_no = optionalText(json, 'mr_no');
    m.nama_pasien = optionalText(json, 'nama_pasien');
    m.no_order = optionalText(json, 'no_order');
    m.lis_test_name = optionalText(json, 'lis_test_name');
    m.lis_hasil = optionalText(json, 'lis_hasil');
    m.nilai_normal = optionalText(json, 'nilai_normal');
    m.satuan = optionalText(json, 'satuan');
    m.flag_normal = optionalText(json, 'flag_normal');
    // Called only for its throw: a catatan of 1 fails the record, while a text, null or absent one
    // passes and is discarded.
    optionalText(json, 'catatan');
    m.critical_date = optionalText(json, 'critical_date');
    m.dokter_validator = optionalText(json, 'dokter_validator');
    m.confirmed_date = optionalText(json, 'confirmed_date');
    m.konfirmasi = optionalText(json, 'konfirmasi');
    m.poly_name = optionalText(json, 'poly_name');
    m.jenis_rawat = optionalText(json, 'jenis_rawat');
    return m;
  }
}

/**
 * Whether the answer gives the result no confirmation date: absent, blank, or a text with no digit
 * in it (a placeholder such as "-" is no date).
 */
export function isUnconfirmed(result: Pick<HasilkritisdetailModel, 'confirmed_date'>): boolean {
  return !/\d/.test(result.confirmed_date ?? '');
}

const given = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

/** What tells one result from the others: its `critical_id`, or its order and date when it has none. */
export function resultIdentity(
  result: Pick<HasilkritisdetailModel, 'critical_id' | 'no_order' | 'critical_date'>,
): string {
  const id = given(result.critical_id);
  return id !== undefined
    ? JSON.stringify(['id', id])
    : JSON.stringify(['order', result.no_order ?? null, result.critical_date ?? null]);
}
