import type { HasilkritisModel } from './hasilkritis';

/** The values of the patient tapped on the critical results list. */
export type ChosenPatient = {
  userid: string;
  no_register: string;
  mr_no: string;
  nama_pasien: string;
  poly_name: string;
};

/**
 * The five values the detail screen is created with. The service may leave any of them out;
 * an absent one travels as empty text, so the detail still opens and shows what it has. Without
 * `no_register` or `userid` it sends no confirmation.
 */
export function chosenPatient(record: HasilkritisModel): ChosenPatient {
  return {
    userid: record.userid ?? '',
    no_register: record.no_register ?? '',
    mr_no: record.mr_no ?? '',
    nama_pasien: record.nama_pasien ?? '',
    poly_name: record.poly_name ?? '',
  };
}
