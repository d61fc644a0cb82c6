/*
 * Reads one patient of the shared lists from a JSON object; a member of the wrong type throws
 * before a record is returned.
 */
import { type JsonObject, optionalText } from './json';

/** One patient of the outpatient, inpatient, emergency and joint-care lists. */
export class PasienModel {
  mr_no?: string;
  nama_pasien?: string;
  sex?: string;
  poly_name?: string;
  tgl_masuk_rawat?: string;
  debitur_name?: string;
  tipe_dokter?: string;

  static fromJson(json: JsonObject): PasienModel {
    const m = new PasienModel();
    m.mr_no = optionalText(json, 'mr_no');
    m.nama_pasien = optionalText(json, 'nama_pasien');
    m.sex = optionalText(json, 'sex');
    m.poly_name = optionalText(json, 'poly_name');
    // The field drops the '_string' ending of its member; an object that has only
    // 'tgl_masuk_rawat' leaves it undefined.
    m.tgl_masuk_rawat = optionalText(json, 'tgl_masuk_rawat_string');
    m.debitur_name = optionalText(json, 'debitur_name');
    m.tipe_dokter = optionalText(json, 'tipe_dokter');
    return m;
  }
}
