// The library's own map: the app's font must draw the same glyph at the same code point.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AbsenModel } from '../../../model/absen';
import { KonsulModel } from '../../../model/konsul';
import { OtModel } from '../../../model/ot';
import { PasienModel } from '../../../model/pasien';
import { RekapModel } from '../../../model/rekap';
import { VisiteModel } from '../../../model/visite';
import AppIcon from '../../widgets/AppIcon';
import { AbsenRow, KonsulRow, OtRow, PasienRow, VisiteRow } from './cardRows';
import { RekapRow } from './RekapRow';
import { surgeryRow } from '../../../../jest/surgeryRow';

/**
 * A record as the service would send it, before any model reads it. The values are unknown so that
 * a case can hold nulls, absent members or names in the wrong case.
 */
type Json = Record<string, unknown>;

// An icon draws its glyph once its font has loaded, which the first icon of a file would start
// and finish after its test; loaded here, every row is drawn as it looks.
beforeAll(() => AppIcon.loadFont());

/**
 * Each builder passes the raw record through its model's fromJson, so the cases below check the
 * member names read from the JSON together with the row's fallbacks. The keys are plain strings: a
 * misspelt row name in a table compiles and fails only when `show` calls it.
 */
const rows: Record<string, (json: Json) => ReactElement> = {
  patient: (json) => <PasienRow item={PasienModel.fromJson(json)} />,
  consultation: (json) => <KonsulRow item={KonsulModel.fromJson(json)} />,
  surgery: (json) => <OtRow item={OtModel.fromJson(json)} />,
  visit: (json) => <VisiteRow item={VisiteModel.fromJson(json)} />,
  attendance: (json) => <AbsenRow item={AbsenModel.fromJson(json)} />,
  recap: (json) => <RekapRow item={RekapModel.fromJson(json)} />,
};

/** A text element's own strings (an icon's text holds its glyph and no other child). */
const textOf = (children: unknown): string =>
  [children]
    .flat(Infinity)
    .filter((c): c is string => typeof c === 'string')
    .join('');

/**
 * Glyphs lie in Unicode's private use areas, the first of which starts at 0xE000. codePointAt is
 * needed here: a glyph above 0xFFFF is a surrogate pair, whose first unit alone would be below
 * that limit and count as text. An empty string gives undefined, hence 0, and so is not a glyph.
 */
const isGlyph = (text: string) => (text.codePointAt(0) ?? 0) >= 0xe000;

/**
 * Draws one row and returns its texts split into glyphs and lines, both in the order of the
 * rendered tree. The row stays rendered, so a test can go on to query `screen` for styles and
 * widths.
 */
function show(row: string, json: Json) {
  render(<PaperProvider>{rows[row](json)}</PaperProvider>);
  // Icons are hidden from screen readers; drawn all the same.
  const texts = screen
    .queryAllByText(/.*/, { includeHiddenElements: true })
    .map((t) => textOf(t.props.children));
  return {
    glyphs: texts.filter(isGlyph),
    // The blank line under the icon aside.
    lines: texts.filter((text) => !isGlyph(text) && text.trim() !== ''),
  };
}

describe('row texts', () => {
  // Each case is the key in `rows`, a description used only in the test's title, the raw record
  // and the lines expected from top to bottom. The type argument gives records of different shapes
  // one common type.
  it.each<[string, string, Json, string[]]>([
    [
      'patient',
      'every value',
      {
        mr_no: '00-01',
        nama_pasien: 'Rina',
        sex: 'P',
        poly_name: 'Melati',
        tgl_masuk_rawat_string: '12-05-2025',
        debitur_name: 'BPJS',
        tipe_dokter: 'DPJP',
      },
      ['DPJP', 'Rina', 'No RM : 00-01', 'Ruangan : Melati', 'Tgl Masuk : 12-05-2025', 'Debitur : BPJS'],
    ],
    [
      'patient',
      'nothing: every fallback',
      {},
      ['-', '-', 'No RM : -', 'Ruangan : -', 'Tgl Masuk : -', 'Debitur : -'],
    ],
    [
      'patient',
      'nulls, the sex for a missing name',
      { mr_no: null, nama_pasien: null, sex: 'L', poly_name: null, debitur_name: null, tipe_dokter: null },
      ['-', 'L', 'No RM : -', 'Ruangan : -', 'Tgl Masuk : -', 'Debitur : -'],
    ],
    [
      'patient',
      'empty texts: the labels alone',
      {
        mr_no: '',
        nama_pasien: 'Rina',
        poly_name: '',
        tgl_masuk_rawat_string: '',
        debitur_name: '',
        tipe_dokter: 'X',
      },
      ['X', 'Rina', 'No RM : ', 'Ruangan : ', 'Tgl Masuk : ', 'Debitur : '],
    ],
    [
      'patient',
      'the date under another member name',
      { nama_pasien: 'Rina', tgl_masuk_rawat: '12-05-2025', tipe_dokter: 'X' },
      ['X', 'Rina', 'No RM : -', 'Ruangan : -', 'Tgl Masuk : -', 'Debitur : -'],
    ],
    [
      'consultation',
      'every value; the doctor type not shown',
      {
        mr_no: '00-09',
        nama_pasien: 'Siti',
        sex: 'P',
        poly_name: 'Jantung',
        tgl_masuk_rawat_string: '11-05-2025',
        nama_dokter: 'dr. Hadi',
        tipe_pasien: 'Rawat Inap',
        tipe_dokter: 'Konsulen',
      },
      [
        'Rawat Inap',
        'Siti',
        'No RM : 00-09',
        'Ruangan : Jantung',
        'Tgl Masuk : 11-05-2025',
        'Nama Dokter : dr. Hadi',
      ],
    ],
    [
      'consultation',
      'nothing: every fallback, "nama Dokter" in lower case',
      { tipe_dokter: 'Konsulen' },
      ['-', '-', 'No RM : -', 'Ruangan : -', 'Tgl Masuk : -', 'nama Dokter : -'],
    ],
    [
      'consultation',
      'the sex for a missing name',
      { sex: 'L', nama_dokter: '' },
      ['-', 'L', 'No RM : -', 'Ruangan : -', 'Tgl Masuk : -', 'Nama Dokter : '],
    ],
    ['surgery', 'every value', surgeryRow.json, surgeryRow.texts],
    [
      'surgery',
      'members in the wrong case are not read',
      { ok: 'OK 2', dokter_anastesi: 'dr. Tono', Nama_pasien: 'Dewi' },
      [
        '-',
        'No RM : -',
        'Ruang Perawatan : -',
        'Ruang Operasi : -',
        'Jadwal Operasi : -',
        'dr. Anestesi : -',
        'Tindakan : -',
      ],
    ],
    [
      'visit',
      'every value; "from_date" not shown',
      {
        from_date: '01-05-2025',
        mr_no: '00-07',
        first_name: 'Joko',
        poly_name: 'Anggrek',
        ChargeDesc: 'Visite',
        entry_date: '12-05-2025 09:00',
      },
      [
        'Joko',
        'No RM : 00-07',
        'Ruang Perawatan : Anggrek',
        'Deskripsi : Visite',
        'Waktu Verifikasi : 12-05-2025 09:00',
      ],
    ],
    [
      'visit',
      '"chargeDesc" is not read',
      { chargeDesc: 'Visite' },
      ['-', 'No RM : -', 'Ruang Perawatan : -', 'Deskripsi : -', 'Waktu Verifikasi : -'],
    ],
    [
      'attendance',
      'every value',
      { poly_name: 'Poli Anak', poly_type: 'Rawat Jalan', entry_date: '12-05-2025 08:01' },
      ['Rawat Jalan', 'Poli Anak', 'Waktu : 12-05-2025 08:01'],
    ],
    ['attendance', 'nothing', { poly_name: null }, ['-', '-', 'Waktu : -']],
    [
      'recap',
      'a count and its description',
      { jml: '12', deskripsi: 'Pasien Rawat Jalan' },
      ['12', 'Pasien Rawat Jalan'],
    ],
    ['recap', 'nothing', { jml: null }, ['-', '-']],
  ])('%s row, %s', (row, _name, json, expected) => {
    // The whole array is compared, so a missing, extra or moved line fails too. An absent member
    // gives "No RM : -", while an empty one gives "No RM : " because `labelled` falls back on
    // undefined alone. The cases with nulls therefore also need fromJson to turn null into
    // undefined, or the line would read "No RM : null".
    expect(show(row, json).lines).toEqual(expected);
  });
});

describe('row look', () => {
  // The recap is left out because its row draws no icon. `as const` keeps the icon names literal,
  // so that they can index the glyph map.
  it.each([
    ['patient', 'account-circle-outline'],
    ['consultation', 'account-circle-outline'],
    ['surgery', 'account-circle-outline'],
    ['visit', 'account-circle-outline'],
    ['attendance', 'fingerprint'],
  ] as const)('the %s row has the %s icon', (row, icon) => {
    const glyph = MaterialCommunityIcons.glyphMap[icon];
    // An empty record is enough, since the icon does not depend on the values. Comparing with a
    // list of one also shows that the row draws no second glyph.
    expect(show(row, {}).glyphs).toEqual([typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph]);
  });

  it('the surgery row has a bold heading and its last four lines bold', () => {
    // The three members left out show that a line's weight belongs to the line and not to its
    // value: "Tindakan : -" is bold as well.
    show('surgery', { nama_pasien: 'Dewi', mr_no: '1', poly_name: 'Mawar', OK: 'OK 2' });
    // getByText throws unless exactly one element matches, so each text checked here must occur
    // once in the card.
    const bold = (text: string) => expect(screen.getByText(text)).toHaveStyle({ fontWeight: 'bold' });
    const plain = (text: string) => expect(screen.getByText(text)).not.toHaveStyle({ fontWeight: 'bold' });
    bold('Dewi');
    plain('No RM : 1');
    plain('Ruang Perawatan : Mawar');
    ['Ruang Operasi : OK 2', 'Jadwal Operasi : -', 'dr. Anestesi : -', 'Tindakan : -'].forEach(bold);
  });

  it('the type label is bold and aligned to the end', () => {
    // Both values are given because the label and the heading would otherwise both read "-", and
    // getByText would find more than one match.
    show('patient', { tipe_dokter: 'DPJP', nama_pasien: 'Rina' });
    expect(screen.getByText('DPJP')).toHaveStyle({ fontWeight: 'bold', textAlign: 'right' });
    expect(screen.getByText('No RM : -')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  // The test window is 750 wide, its content column the greatest, 720: a text column of 432,
  // which holds 51 letters at the rows' size.
  it.each([
    { kind: 'a usual name', name: 'Christina Margaretha Simanjuntak Hutabarat', inColumn: true },
    { kind: 'a name of one 60-letter word', name: 'W'.padEnd(60, 'iryosastro'), inColumn: false },
  ])('with $kind, the text column is 432 wide; the name in it: $inColumn', ({ name, inColumn }) => {
    // The widths below rest on this window: 720 * 0.6 = 432, and 432 / 8.4 gives 51 whole letters.
    // The longest word of the usual name, "Simanjuntak", has 11 letters and needs 92.4, so it
    // stays in the column; the 60-letter word needs 504 and goes above.
    expect(Dimensions.get('window').width).toBe(750);
    show('patient', { tipe_dokter: 'DPJP', nama_pasien: name, mr_no: '7' });
    const column = screen.getByTestId('row-text');
    // The style is an array whose last member carries the computed width, so it is flattened
    // before the width is read.
    expect(StyleSheet.flatten(column.props.style).width).toBe(432);
    // queryByText returns null instead of throwing, which lets one line check both the name's
    // presence and its absence.
    expect(within(column).queryByText(name) !== null).toBe(inColumn);
    expect(within(column).getByText('No RM : 7')).toBeTruthy();
    // Searched in the whole screen this time: wherever the name stands, it is drawn once and bold.
    expect(screen.getByText(name)).toHaveStyle({ fontWeight: 'bold' });
    // Read in the order shown: a name above both columns comes before the type label.
    const read = inColumn ? ['DPJP', name, 'No RM : 7'] : [name, 'DPJP', 'No RM : 7'];
    // The label must match in full, so the lines without a value are part of it, with their
    // fallbacks.
    expect(screen.getByLabelText(read.join(', ') + ', Ruangan : -, Tgl Masuk : -, Debitur : -')).toBeTruthy();
  });

  describe('with the largest text', () => {
    let scale: jest.ReplaceProperty<number>;
    beforeEach(() => {
      // Set before each render, because the row reads the font scale while rendering. It relies on
      // Dimensions.get handing out the very object that the hooks read later.
      scale = jest.replaceProperty(Dimensions.get('window'), 'fontScale', 2);
    });
    // Without this the doubled scale would stay in force for tests that run afterwards and put
    // their cards in the stacked layout.
    afterEach(() => scale.restore());

    // The visit row has no type label, so its heading takes the place beside the icon.
    it.each([
      ['patient', { tipe_dokter: 'DPJP Utama Konsulen', nama_pasien: 'Rina' }, 'DPJP Utama Konsulen'],
      [
        'attendance',
        { poly_type: 'Rawat Jalan Eksekutif Sore', poly_name: 'Poli Anak' },
        'Rawat Jalan Eksekutif Sore',
      ],
      ['visit', { first_name: 'Joko' }, 'Joko'],
    ])('the %s row puts "%s" beside its icon, above a text as wide as the card', (row, json, beside) => {
      const { lines } = show(row, json);
      // The type label (or, without one, the heading) first, in the order a reader hears.
      expect(lines[0]).toBe(beside);
      // Only the narrow icon column aligns the label to the right, so this tells the stacked
      // layout from the two columns.
      expect(screen.getByText(beside)).not.toHaveStyle({ textAlign: 'right' });
      // The stacked text stretches to the card and sets no width of its own; in two columns a
      // computed number would be found here.
      expect(StyleSheet.flatten(screen.getByTestId('row-text').props.style).width).toBeUndefined();
    });
  });
});
