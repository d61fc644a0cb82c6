/*
 * Reads one attendance entry through optionalText, so absent or null members become undefined and
 * a member of another type throws.
 */
import { type JsonObject, optionalText } from './json';

/** One attendance entry of the doctor. */
export class AbsenModel {
  poly_name?: string;
  poly_type?: string;
  entry_date?: string;

  static fromJson(json: JsonObject): AbsenModel {
    const m = new AbsenModel();
    m.poly_name = optionalText(json, 'poly_name');
    m.poly_type = optionalText(json, 'poly_type');
    m.entry_date = optionalText(json, 'entry_date');
    return m;
  }
}
