import { type JsonObject, optionalText } from './json';

/** One visit of the doctor. "from_date" must be text or absent but is not kept. */
export class VisiteModel {
  mr_no?: string;
  first_name?: string;
  poly_name?: string;
  chargeDesc?: string;
  entry_date?: string;

  static fromJson(json: JsonObject): VisiteModel {
    const m = new VisiteModel();
    optionalText(json, 'from_date');
    m.mr_no = optionalText(json, 'mr_no');
    m.first_name = optionalText(json, 'first_name');
    m.poly_name = optionalText(json, 'poly_name');
    m.chargeDesc = optionalText(json, 'ChargeDesc');
    m.entry_date = optionalText(json, 'entry_date');
    return m;
  }
}
