import { endpoints } from '../api/catalogue';
import { AbsenModel } from './absen';
import { AnswerShapeError } from './json';
import { KonsulModel } from './konsul';
import { OtModel } from './ot';
import { PasienModel } from './pasien';
import { RekapModel } from './rekap';
import { VisiteModel } from './visite';

type Json = Record<string, unknown>;

/** Each record with an object giving every member it reads, and the fields that come out. */
const records = [
  {
    name: 'PasienModel',
    fromJson: PasienModel.fromJson,
    read: endpoints.rajal.read,
    json: {
      mr_no: 'a',
      nama_pasien: 'b',
      sex: 'c',
      poly_name: 'd',
      tgl_masuk_rawat_string: 'e',
      debitur_name: 'f',
      tipe_dokter: 'g',
    },
    fields: {
      mr_no: 'a',
      nama_pasien: 'b',
      sex: 'c',
      poly_name: 'd',
      tgl_masuk_rawat: 'e',
      debitur_name: 'f',
      tipe_dokter: 'g',
    },
  },
  {
    name: 'KonsulModel',
    fromJson: KonsulModel.fromJson,
    read: endpoints.konsul.read,
    json: {
      mr_no: 'a',
      nama_pasien: 'b',
      sex: 'c',
      poly_name: 'd',
      tgl_masuk_rawat_string: 'e',
      nama_dokter: 'f',
      tipe_pasien: 'g',
      tipe_dokter: 'h',
    },
    fields: {
      mr_no: 'a',
      nama_pasien: 'b',
      sex: 'c',
      poly_name: 'd',
      tgl_masuk_rawat: 'e',
      nama_dokter: 'f',
      tipe_pasien: 'g',
      tipe_dokter: 'h',
    },
  },
  {
    name: 'OtModel',
    fromJson: OtModel.fromJson,
    read: endpoints.ot.read,
    json: {
      jdw_order_operasi: 'a',
      mr_no: 'b',
      nama_pasien: 'c',
      poly_name: 'd',
      OK: 'e',
      tindakan_operasi: 'f',
      Dokter_Anastesi: 'g',
    },
    fields: {
      jdw_order_operasi: 'a',
      mr_no: 'b',
      nama_pasien: 'c',
      poly_name: 'd',
      ok: 'e',
      tindakan_operasi: 'f',
      dokter_anastesi: 'g',
    },
  },
  {
    name: 'VisiteModel',
    fromJson: VisiteModel.fromJson,
    read: endpoints.visite.read,
    json: { from_date: 'z', mr_no: 'a', first_name: 'b', poly_name: 'c', ChargeDesc: 'd', entry_date: 'e' },
    fields: { mr_no: 'a', first_name: 'b', poly_name: 'c', chargeDesc: 'd', entry_date: 'e' },
  },
  {
    name: 'AbsenModel',
    fromJson: AbsenModel.fromJson,
    read: endpoints.absen.read,
    json: { poly_name: 'a', poly_type: 'b', entry_date: 'c' },
    fields: { poly_name: 'a', poly_type: 'b', entry_date: 'c' },
  },
  {
    name: 'RekapModel',
    fromJson: RekapModel.fromJson,
    read: endpoints.rekap.read,
    json: { jml: '12', deskripsi: 'b' },
    fields: { jml: '12', deskripsi: 'b' },
  },
];

const fieldsOf = (record: object) => ({ ...record });
const withEvery = (json: Json, value: unknown) =>
  Object.fromEntries(Object.keys(json).map((member) => [member, value]));

describe.each(records)('$name', ({ fromJson, read, json, fields }) => {
  it('reads each member into its field, in declaration order, and ignores others', () => {
    const record = fieldsOf(fromJson({ ...json, unknown_member: 5 }));
    expect(record).toEqual(fields);
    expect(Object.keys(record)).toEqual(Object.keys(fields));
  });

  it.each([
    ['absent', {}],
    ['null', null],
  ])('leaves every field without a value when the members are %s', (_name, value) => {
    const given = value === null ? withEvery(json, null) : {};
    expect(Object.values(fieldsOf(fromJson(given)))).toEqual(Object.keys(fields).map(() => undefined));
  });

  it('keeps empty and blank texts as they stand', () => {
    expect(fieldsOf(fromJson(withEvery(json, '')))).toEqual(
      Object.fromEntries(Object.keys(fields).map((f) => [f, ''])),
    );
    expect(fieldsOf(fromJson(withEvery(json, ' x ')))).toEqual(
      Object.fromEntries(Object.keys(fields).map((f) => [f, ' x '])),
    );
  });

  it.each([
    ['a number', 3],
    ['a boolean', true],
    ['an object', { a: 'b' }],
    ['an array', ['b']],
  ])('fails the whole answer when any member is %s', (_name, wrong) => {
    for (const member of Object.keys(json)) {
      const answer = [json, { ...json, [member]: wrong }];
      expect(() => read(answer)).toThrow(AnswerShapeError);
      expect(() => read(answer)).toThrow(`element 1: member ${member}`);
    }
  });

  it('reads an answer array in order, an empty one as no records', () => {
    const second = Object.fromEntries(Object.keys(json).map((member) => [member, 'x']));
    expect(read([json, second]).map(fieldsOf)).toEqual([
      fields,
      Object.fromEntries(Object.keys(fields).map((f) => [f, 'x'])),
    ]);
    expect(read([])).toEqual([]);
  });

  it.each([
    ['an object', { 0: json }],
    ['a text', 'abc'],
    ['null', null],
  ])('fails when the answer is %s', (_name, answer) => {
    expect(() => read(answer)).toThrow(AnswerShapeError);
  });

  it('fails when an element is not an object', () => {
    expect(() => read([json, 'x'])).toThrow('element 1 is string, not an object');
    expect(() => read([[json]])).toThrow('element 0 is an array, not an object');
  });
});

describe('member names are matched exactly', () => {
  it.each<[string, () => object, Json]>([
    ['"ok" is not "OK"', () => OtModel.fromJson({ ok: 'OK 1' }), { ok: undefined }],
    [
      '"dokter_anastesi" is not "Dokter_Anastesi"',
      () => OtModel.fromJson({ dokter_anastesi: 'dr' }),
      { dokter_anastesi: undefined },
    ],
    [
      '"chargeDesc" is not "ChargeDesc"',
      () => VisiteModel.fromJson({ chargeDesc: 'd' }),
      { chargeDesc: undefined },
    ],
    [
      '"tgl_masuk_rawat" is not "tgl_masuk_rawat_string"',
      () => PasienModel.fromJson({ tgl_masuk_rawat: 'd' }),
      { tgl_masuk_rawat: undefined },
    ],
    ['"Mr_no" is not "mr_no"', () => KonsulModel.fromJson({ Mr_no: '1' }), { mr_no: undefined }],
  ])('%s', (_name, build, expected) => {
    expect(build()).toMatchObject(expected);
  });

  it('a wrongly typed member under another case is ignored, not a failure', () => {
    expect(() => OtModel.fromJson({ ok: 5, chargeDesc: 5 })).not.toThrow();
    expect(() => VisiteModel.fromJson({ chargeDesc: 5, From_date: 5 })).not.toThrow();
  });
});

describe('VisiteModel "from_date"', () => {
  it.each([
    ['a number', 20250501],
    ['a boolean', false],
  ])('fails when it is %s, though it is never kept', (_name, value) => {
    expect(() => VisiteModel.fromJson({ from_date: value, mr_no: '1' })).toThrow(AnswerShapeError);
  });

  it('passes when it is text, null or absent, and is not kept', () => {
    for (const json of [{ from_date: 'x' }, { from_date: null }, {}]) {
      expect(Object.keys(fieldsOf(VisiteModel.fromJson(json)))).not.toContain('from_date');
    }
  });
});
