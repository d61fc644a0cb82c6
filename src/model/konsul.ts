/*
 * Reads one consultation patient from a JSON object, with undefined for absent or null members and
 * a throw for other types.
 */
import { type JsonObject, optionalText } from './json';

/** One consultation patient. */
export class KonsulModel {
  mr_no?: string;
  nama_pasien?: string;
  sex?: string;
  poly_name?: string;
  tgl_masuk_rawat?: string;
  nama_dokter?: string;
  tipe_pasien?: string;
  tipe_dokter?: string;

  static fromJson(json: JsonObject): KonsulModel {
    const m = new KonsulModel();
    m.mr_no = optionalText(json, 'mr_no');
    m.nama_pasien = optionalText(json, 'nama_pasien');
    m.sex = optionalText(json, 'sex');
    m.poly_name = optionalText(json, 'poly_name');
    // The member name differs from the field: reading 'tgl_masuk_rawat' instead would leave the
    // date undefined without an error.
    m.tgl_masuk_rawat = optionalText(json, 'tgl_masuk_rawat_string');
    m.nama_dokter = optionalText(json, 'nama_dokter');
    m.tipe_pasien = optionalText(json, 'tipe_pasien');
    m.tipe_dokter = optionalText(json, 'tipe_dokter');
    return m;
  }
}
