/*
 * Checks the patient record of the critical results list: which members come out as fields, what
 * null and absence give, and which wrong types throw.
 */
import { HasilkritisModel } from './hasilkritis';
import { AnswerShapeError } from './json';

const patient = {
  no_register: 'RI01',
  sex: 'Perempuan',
  mr_no: '00-11-22-33',
  nama_pasien: 'Siti Aminah',
  tgl_lahir: '01-02-1970',
  jmlhasilkritis: 2,
  poly_name: 'ICU',
  jenis_rawat: 'Rawat Inap',
  konfirmasi: 'Belum dikonfirmasi',
  userid: 'siti.dokter',
};

describe('HasilkritisModel.fromJson', () => {
  it('keeps the eight texts and drops the two checked members', () => {
    // Spreading copies the record's own fields into a plain object, so tgl_lahir or jmlhasilkritis
    // would show up as an extra key and fail the comparison.
    expect({ ...HasilkritisModel.fromJson(patient) }).toEqual({
      no_register: 'RI01',
      sex: 'Perempuan',
      mr_no: '00-11-22-33',
      nama_pasien: 'Siti Aminah',
      poly_name: 'ICU',
      jenis_rawat: 'Rawat Inap',
      konfirmasi: 'Belum dikonfirmasi',
      userid: 'siti.dokter',
    });
  });

  it('leaves absent and null members without a value', () => {
    // Here mr_no is null and userid is absent; the two checked members accept null as well.
    const m = HasilkritisModel.fromJson({ mr_no: null, tgl_lahir: null, jmlhasilkritis: null });
    expect(m.mr_no).toBeUndefined();
    expect(m.userid).toBeUndefined();
  });

  it.each([
    ['jmlhasilkritis as text', { jmlhasilkritis: '2' }],
    ['jmlhasilkritis as a fraction', { jmlhasilkritis: 1.5 }],
    ['tgl_lahir as a number', { tgl_lahir: 1970 }],
    ['mr_no as a number', { mr_no: 1122 }],
    ['userid as an object', { userid: { id: 'x' } }],
  ])('fails on %s', (_name, change) => {
    // The text '2' and the number 1.5 both fail, since the count must be a JSON number with no
    // fraction.
    expect(() => HasilkritisModel.fromJson({ ...patient, ...change })).toThrow(AnswerShapeError);
  });
});
