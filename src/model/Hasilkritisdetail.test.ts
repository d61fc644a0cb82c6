/*
 * Checks that the detail record copies its texts under their own names, turns null into no value,
 * and throws on a member of the wrong type.
 */
import { HasilkritisdetailModel } from './Hasilkritisdetail';
import { AnswerShapeError } from './json';

const result = {
  critical_id: 'CR-1',
  no_register: 'RI01',
  mr_no: '00-11-22-33',
  nama_pasien: 'Siti Aminah',
  no_order: 'LAB-9',
  lis_test_name: 'Kalium',
  lis_hasil: '6.8',
  nilai_normal: '3.5 - 5.1',
  satuan: 'mmol/L',
  flag_normal: 'Tinggi Kritis',
  catatan: 'lama',
  critical_date: '12-05-2025 05:42',
  dokter_validator: 'dr. Maya',
  confirmed_date: null,
  konfirmasi: 'Belum dikonfirmasi',
  poly_name: 'ICU',
  jenis_rawat: 'Rawat Inap',
};

describe('HasilkritisdetailModel.fromJson', () => {
  it('keeps sixteen texts and drops catatan', () => {
    // The fixture's confirmed_date is null, which reads as undefined and would not equal null in
    // the comparison, so a text takes its place first.
    const confirmed = { ...result, confirmed_date: '12-05-2025 06:40' };
    const { catatan: _dropped, ...kept } = confirmed;
    expect(Object.keys(kept)).toHaveLength(16);
    expect({ ...HasilkritisdetailModel.fromJson(confirmed) }).toEqual(kept);
    expect(HasilkritisdetailModel.fromJson(result).confirmed_date).toBeUndefined();
  });

  it.each([
    ['critical_id as a number', { critical_id: 871 }],
    ['catatan as a number', { catatan: 1 }],
    ['confirmed_date as a boolean', { confirmed_date: false }],
    ['lis_hasil as a number', { lis_hasil: 6.8 }],
  ])('fails on %s', (_name, change) => {
    // Each row spoils one member of a good result, so the throw can only come from that member;
    // catatan fails too, though it is not kept.
    expect(() => HasilkritisdetailModel.fromJson({ ...result, ...change })).toThrow(AnswerShapeError);
  });
});
