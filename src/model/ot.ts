/*
 * Reads one surgery schedule entry, leaving absent or null members undefined and throwing on other
 * types.
 */
import { type JsonObject, optionalText } from './json';

/** One entry of the surgery schedule. Note the service's member names "OK" and "Dokter_Anastesi". */
export class OtModel {
  jdw_order_operasi?: string;
  mr_no?: string;
  nama_pasien?: string;
  poly_name?: string;
  ok?: string;
  tindakan_operasi?: string;
  dokter_anastesi?: string;

  static fromJson(json: JsonObject): OtModel {
    const m = new OtModel();
    m.jdw_order_operasi = optionalText(json, 'jdw_order_operasi');
    m.mr_no = optionalText(json, 'mr_no');
    m.nama_pasien = optionalText(json, 'nama_pasien');
    m.poly_name = optionalText(json, 'poly_name');
    // Lookup is case-sensitive: 'ok' would find nothing and leave the field undefined without an
    // error. The same holds for 'Dokter_Anastesi' below.
    m.ok = optionalText(json, 'OK');
    m.tindakan_operasi = optionalText(json, 'tindakan_operasi');
    m.dokter_anastesi = optionalText(json, 'Dokter_Anastesi');
    return m;
  }
}
