/*
 * Builds one patient record from a JSON object, failing on the first member whose type is wrong.
 */
import { checkOptionalInteger, type JsonObject, optionalText } from './json';

/** One patient with critical results. "tgl_lahir" and "jmlhasilkritis" are checked, not kept. */
export class HasilkritisModel {
  no_register?: string;
  sex?: string;
  mr_no?: string;
  nama_pasien?: string;
  poly_name?: string;
  jenis_rawat?: string;
  konfirmasi?: string;
  userid?: string;

  static fromJson(json: JsonObject): HasilkritisModel {
    const m = new HasilkritisModel();
    m.no_register = optionalText(json, 'no_register');
    m.sex = optionalText(json, 'sex');
    m.mr_no = optionalText(json, 'mr_no');
    m.nama_pasien = optionalText(json, 'nama_pasien');
    optionalText(json, 'tgl_lahir');
    // The count must be absent, null or an integer: 2 passes, '2' and 1.5 throw. Nothing is
    // stored, so a screen cannot read the count from this record.
    checkOptionalInteger(json, 'jmlhasilkritis');
    m.poly_name = optionalText(json, 'poly_name');
    m.jenis_rawat = optionalText(json, 'jenis_rawat');
    m.konfirmasi = optionalText(json, 'konfirmasi');
    m.userid = optionalText(json, 'userid');
    return m;
  }
}
