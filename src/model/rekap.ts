import { type JsonObject, optionalText } from './json';

/** One line of the recap: a count (as text) and what it counts. */
export class RekapModel {
  jml?: string;
  deskripsi?: string;

  static fromJson(json: JsonObject): RekapModel {
    const m = new RekapModel();
    m.jml = optionalText(json, 'jml');
    m.deskripsi = optionalText(json, 'deskripsi');
    return m;
  }
}
