/*
 * Runs one set of checks over six list records, from a table that pairs each record's fromJson
 * with the read function of an endpoint in the catalogue. For five of them readsOf builds the
 * input object and the expected fields from one list of member names, so the two stay in step; the
 * recap is written out by hand. The blocks after the shared one cover exact member names and a
 * member that is checked but not kept.
 */
import { endpoints } from '../api/catalogue';
import { AbsenModel } from './absen';
import { AnswerShapeError } from './json';
import { KonsulModel } from './konsul';
import { OtModel } from './ot';
import { PasienModel } from './pasien';
import { RekapModel } from './rekap';
import { VisiteModel } from './visite';

type Json = Record<string, unknown>;

/** A member read into the field of its own name, or [member, field] where the field is named otherwise. */
type Member = string | [member: string, field: string];

/**
 * An object giving every member a record reads (member i holds the letter i, 'a', 'b', ...; the
 * members read but not kept hold 'z'), and the fields that come out, in declaration order.
 */
function readsOf(members: Member[], notKept: string[] = []) {
  // A plain name becomes a pair of itself twice. In the OtModel list ['OK', 'ok'] stands at index
  // 4, so the input gets OK: 'e' and the expected record gets ok: 'e'; a mix-up of two members
  // shows as a wrong letter.
  const pairs = members.map((m) => (typeof m === 'string' ? [m, m] : m));
  const letter = (i: number) => String.fromCharCode(97 + i);
  return {
    json: {
      ...Object.fromEntries(notKept.map((member) => [member, 'z'])),
      ...Object.fromEntries(pairs.map(([member], i) => [member, letter(i)])),
    },
    fields: Object.fromEntries(pairs.map(([, field], i) => [field, letter(i)])),
  };
}

/**
 * The five leading members that PasienModel and KonsulModel share, in the order both classes
 * declare them.
 */
const admission: Member[] = [
  'mr_no',
  'nama_pasien',
  'sex',
  'poly_name',
  ['tgl_masuk_rawat_string', 'tgl_masuk_rawat'],
];

/** Each record with an object giving every member it reads, and the fields that come out. */
const records = [
  {
    name: 'PasienModel',
    fromJson: PasienModel.fromJson,
    read: endpoints.rajal.read,
    ...readsOf([...admission, 'debitur_name', 'tipe_dokter']),
  },
  {
    name: 'KonsulModel',
    fromJson: KonsulModel.fromJson,
    read: endpoints.konsul.read,
    ...readsOf([...admission, 'nama_dokter', 'tipe_pasien', 'tipe_dokter']),
  },
  {
    name: 'OtModel',
    fromJson: OtModel.fromJson,
    read: endpoints.ot.read,
    ...readsOf([
      'jdw_order_operasi',
      'mr_no',
      'nama_pasien',
      'poly_name',
      ['OK', 'ok'],
      'tindakan_operasi',
      ['Dokter_Anastesi', 'dokter_anastesi'],
    ]),
  },
  {
    name: 'VisiteModel',
    fromJson: VisiteModel.fromJson,
    read: endpoints.visite.read,
    ...readsOf(
      ['mr_no', 'first_name', 'poly_name', ['ChargeDesc', 'chargeDesc'], 'entry_date'],
      ['from_date'],
    ),
  },
  {
    name: 'AbsenModel',
    fromJson: AbsenModel.fromJson,
    read: endpoints.absen.read,
    ...readsOf(['poly_name', 'poly_type', 'entry_date']),
  },
  {
    name: 'RekapModel',
    fromJson: RekapModel.fromJson,
    read: endpoints.rekap.read,
    json: { jml: '12', deskripsi: 'b' },
    fields: { jml: '12', deskripsi: 'b' },
  },
];

/**
 * Copies a record's own fields into a plain object for comparison.
 */
const fieldsOf = (record: object) => ({ ...record });
/**
 * Gives the same member names with one value throughout, including the members that are read but
 * not kept.
 */
const withEvery = (json: Json, value: unknown) =>
  Object.fromEntries(Object.keys(json).map((member) => [member, value]));

// fromJson arrives here detached from its class, which works because these static methods name
// their class and do not use "this".
describe.each(records)('$name', ({ fromJson, read, json, fields }) => {
  it('reads each member into its field, in declaration order, and ignores others', () => {
    const record = fieldsOf(fromJson({ ...json, unknown_member: 5 }));
    expect(record).toEqual(fields);
    // toEqual ignores key order and keys that hold undefined, so the key lists are compared as
    // arrays too.
    expect(Object.keys(record)).toEqual(Object.keys(fields));
  });

  it.each([
    ['absent', {}],
    ['null', null],
  ])('leaves every field without a value when the members are %s', (_name, value) => {
    // The 'absent' row passes an empty object; the 'null' row names the members and sets them to
    // null.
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

  // The wrong value goes into one member at a time, so a member whose type is not checked cannot
  // hide behind another that fails.
  it.each([
    ['a number', 3],
    ['a boolean', true],
    ['an object', { a: 'b' }],
    ['an array', ['b']],
  ])('fails the whole answer when any member is %s', (_name, wrong) => {
    for (const member of Object.keys(json)) {
      // A good record comes first, so the bad one is element 1 and the message must carry that
      // index along with the member's name.
      const answer = [json, { ...json, [member]: wrong }];
      expect(() => read(answer)).toThrow(AnswerShapeError);
      expect(() => read(answer)).toThrow(`element 1: member ${member}`);
    }
  });

  it('reads an answer array in order, an empty one as no records', () => {
    // The second record holds 'x' throughout and the first its own values, so swapped records
    // would be noticed.
    const second = Object.fromEntries(Object.keys(json).map((member) => [member, 'x']));
    expect(read([json, second]).map(fieldsOf)).toEqual([
      fields,
      Object.fromEntries(Object.keys(fields).map((f) => [f, 'x'])),
    ]);
    expect(read([])).toEqual([]);
  });

  // The object with a key 0 looks like an array by index but is not one, and must be refused like
  // the text and null.
  it.each([
    ['an object', { 0: json }],
    ['a text', 'abc'],
    ['null', null],
  ])('fails when the answer is %s', (_name, answer) => {
    expect(() => read(answer)).toThrow(AnswerShapeError);
  });

  it('fails when an element is not an object', () => {
    expect(() => read([json, 'x'])).toThrow('element 1 is string, not an object');
    // An array is an object to typeof, so a nested array would slip through a check on that alone.
    expect(() => read([[json]])).toThrow('element 0 is an array, not an object');
  });
});

describe('member names are matched exactly', () => {
  // Each row wraps its call in a function, so fromJson runs inside the test and not while the
  // table is built.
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
    // The reader looks up 'OK' and never touches 'ok', so the 5 is not seen; chargeDesc is not a
    // member of this record at all.
    expect(() => OtModel.fromJson({ ok: 5, chargeDesc: 5 })).not.toThrow();
    expect(() => VisiteModel.fromJson({ chargeDesc: 5, From_date: 5 })).not.toThrow();
  });
});

describe('VisiteModel "from_date"', () => {
  it.each([
    ['a number', 20250501],
    ['a boolean', false],
  ])('fails when it is %s, though it is never kept', (_name, value) => {
    // mr_no is a good text, so from_date is the only possible cause of the throw.
    expect(() => VisiteModel.fromJson({ from_date: value, mr_no: '1' })).toThrow(AnswerShapeError);
  });

  it('passes when it is text, null or absent, and is not kept', () => {
    for (const json of [{ from_date: 'x' }, { from_date: null }, {}]) {
      expect(Object.keys(fieldsOf(VisiteModel.fromJson(json)))).not.toContain('from_date');
    }
  });
});
