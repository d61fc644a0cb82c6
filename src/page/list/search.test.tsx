import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/renderScreen';
import { useStandIn } from '../../../jest/standIn';
import { ANDI } from '../../../jest/doctors';
import { LIST_TEST_ID } from './ListFrame';
import { ListBody } from './ListBody';

const standIn = useStandIn();
afterEach(() => jest.restoreAllMocks());

const PATH = 'pasien/getpasienranap';
/**
 * This label and `NO_MATCH` are what `searchLabel` and `noMatchText` give for the noun "pasien";
 * the count ends in the same noun, so changing it there breaks all three here.
 */
const FIELD = 'Cari pasien';
const CLEAR = 'Hapus pencarian';
const NO_MATCH = 'Tidak ada pasien yang cocok';
const EMPTY = 'Tidak ada pasien rawat inap';

/**
 * The fields fixed here are the same for all rows, so a search can tell rows apart only by name,
 * record number and ward.
 */
const patient = (nama_pasien: string | null, mr_no: string | null, poly_name: string) => ({
  mr_no,
  nama_pasien,
  sex: 'Perempuan',
  poly_name,
  tgl_masuk_rawat_string: '12-05-2025 08:15',
  debitur_name: 'Umum',
  tipe_dokter: 'DPJP',
});

/**
 * Order and length matter: ten rows are above the eight from which the field shows, and cases
 * below take the first 3, 7 or 8. One row has no name and another no record number, so a search
 * also meets null texts.
 */
const ward = [
  patient('Siti Rahmawati', '00-12-34-56', 'Ruang Melati 2'),
  patient('René Simatupang', '00-12-40-01', 'ICU'),
  patient('Joko Susilo', '00-23-45-67', 'Ruang Anggrek 1'),
  patient('Stéphanie Wijaya', '00-31-22-10', 'Ruang Melati 1'),
  patient('AHMAD FAUZI', '00-28-90-03', 'HCU'),
  patient(null, '00-31-40-77', 'Ruang Mawar 3'),
  patient("Ma'ruf Hidayat", null, 'Ruang Kenanga 1'),
  patient('Dewi Lestari', '00-40-11-29', 'Ruang Melati 2'),
  patient('Bambang Hartono', '00-40-12-88', 'ICU'),
  patient('Zoë Anggraini', '00-41-77-03', 'Ruang Anggrek 2'),
];
/**
 * A row without a name is headed by the patient's sex, so the sixth entry is "Perempuan".
 */
const NAMES = ward.map((p) => p.nama_pasien ?? p.sex);

const json = (value: unknown) => ({ body: { kind: 'json' as const, value } });
const asked = () => standIn.requests().filter((r) => r.path === PATH).length;
const area = () => within(screen.getByTestId(LIST_TEST_ID));
/** The headings of the rows shown, in order. */
const shownNames = (names = NAMES) =>
  screen
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .filter((text) => names.includes(text));
/**
 * Null when no count stands, which is how a list that is not being narrowed shows itself.
 */
const count = () => screen.queryByTestId('search-count')?.props.children ?? null;
/**
 * The rows follow the typed text through a deferred value, one render later; awaiting `act` lets
 * that render finish before anything is checked.
 */
const type = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText(FIELD), text));
const pull = () => act(() => fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh'));

/**
 * The answer is scripted before rendering, since the list fetches as soon as it is mounted.
 */
async function showWard(rows: object[] = ward) {
  standIn.script(PATH, [json(rows)]);
  renderScreen(<ListBody name="Ranap" doctor={ANDI} />);
  // Counts, not elements: a failing match on elements prints the whole tree on every retry.
  await waitFor(() => expect(screen.queryAllByLabelText('Memuat').length).toBe(0));
}

describe('the search over a list', () => {
  // Both sides are reduced to search keys before they are compared: "00-31-22-10" becomes
  // "00312210", which holds "312210", and "jóko" becomes "joko". "00-40" becomes "0040", found in
  // "00401129" and "00401288" but not in "00124001". Expected names stand in ward order, as a
  // search filters and does not sort.
  it.each<[string, string, string[]]>([
    ['part of a name', 'joko', ['Joko Susilo']],
    ['a name in another case', 'SITI rahma', ['Siti Rahmawati']],
    ['an upper-case name in lower case', 'fauzi', ['AHMAD FAUZI']],
    ['an accented name typed without its accents', 'rene', ['René Simatupang']],
    ['a name typed with accents it has not', 'jóko', ['Joko Susilo']],
    ['a diaeresis typed plain', 'zoe', ['Zoë Anggraini']],
    ['an acute typed plain, in capitals', 'STEPHANIE', ['Stéphanie Wijaya']],
    ['an apostrophe left out', 'maruf', ["Ma'ruf Hidayat"]],
    ['a record number as written', '00-31-22-10', ['Stéphanie Wijaya']],
    ['a record number without its dashes', '312210', ['Stéphanie Wijaya']],
    ['the start of record numbers', '00-40', ['Dewi Lestari', 'Bambang Hartono']],
    ['a ward', 'melati', ['Siti Rahmawati', 'Stéphanie Wijaya', 'Dewi Lestari']],
    ['a ward with its number', 'Melati 2', ['Siti Rahmawati', 'Dewi Lestari']],
    ['a ward in other case, without blanks', 'icu', ['René Simatupang', 'Bambang Hartono']],
    ['the ward of a patient without a name', 'mawar', ['Perempuan']],
    ['nothing that any row holds', 'Kamboja', []],
  ])('finds %s ("%s")', async (_what, search, names) => {
    await showWard();
    expect(shownNames()).toEqual(NAMES);
    expect(count()).toBeNull();
    // Hidden elements are included here and after typing; otherwise the later check for absence
    // could pass merely because the hint is hidden from accessibility.
    expect(
      screen.getByText('Cari nama, No RM atau ruangan', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await type(search);
    expect(
      screen.queryAllByText('Cari nama, No RM atau ruangan', { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(shownNames()).toEqual(names);
    expect(count()).toBe(`${names.length} dari 10 pasien`);
    expect(screen.queryAllByText(NO_MATCH)).toHaveLength(names.length === 0 ? 1 : 0);
    // The rows fetched are searched where they stand; the service hears nothing of it.
    expect(screen.queryAllByText(EMPTY)).toHaveLength(0);
    expect(asked()).toBe(1);
  });

  it('leaves the rows whole for blanks alone, and the clear button brings them all back', async () => {
    await showWard();
    // Blanks reduce to an empty key, which counts as no search, though the field does hold text.
    await type('   ');
    expect(shownNames()).toEqual(NAMES);
    expect(count()).toBeNull();
    await type('icu');
    // Shows that the rows really were narrowed, so that their return after the clear button means
    // something.
    expect(shownNames()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    expect(shownNames()).toEqual(NAMES);
    expect(count()).toBeNull();
    expect(screen.queryAllByRole('button', { name: CLEAR })).toHaveLength(0);
  });

  // The two sides of `SEARCH_MIN_ROWS`, which is 8.
  it.each([
    [7, false],
    [8, true],
  ])('with %i rows has a field: %s', async (rows, shown) => {
    await showWard(ward.slice(0, rows));
    expect(shownNames()).toHaveLength(rows);
    expect(screen.queryAllByLabelText(FIELD)).toHaveLength(shown ? 1 : 0);
    // A long list has its tools above the rows, out of the scrolling list: the field, the total,
    // the time. A short one keeps its look: the time under its last row, no total.
    const tools = screen.queryByTestId('list-tools');
    expect(tools !== null).toBe(shown);
    // `getByTestId` throws on none or several, so exactly one time line stands on the screen; the
    // next check tells whether it is inside the list.
    const time = screen.getByTestId('freshness-line');
    expect(area().queryAllByTestId('freshness-line')).toHaveLength(shown ? 0 : 1);
    if (tools) {
      expect(within(tools).getByTestId('list-total').props.children).toBe(`${rows} pasien`);
      expect(within(tools).getByTestId('freshness-line')).toBe(time);
    }
  });

  it('keeps its text across a pull to refresh and searches the new rows with it', async () => {
    await showWard();
    await type('melati');
    // The delay keeps the answer away long enough to see the old rows and count still standing
    // after the pull.
    standIn.script(PATH, [
      { delayMs: 300, ...json([...ward, patient('Rina Marlina', '00-99', 'Ruang Melati 3')]) },
    ]);
    await pull();
    // Until the new answer the rows shown and their count stay.
    expect(count()).toBe('3 dari 10 pasien');
    await waitFor(() => expect(count()).toBe('4 dari 11 pasien'));
    expect(screen.getByLabelText(FIELD).props.value).toBe('melati');
    // The new name has to be passed in: `shownNames` drops texts it was not given, and the added
    // row would go unnoticed.
    expect(shownNames([...NAMES, 'Rina Marlina'])).toEqual([
      'Siti Rahmawati',
      'Stéphanie Wijaya',
      'Dewi Lestari',
      'Rina Marlina',
    ]);
    expect(asked()).toBe(2);
  });

  it('stays while it holds text over a list grown short, so no search narrows the rows unseen', async () => {
    await showWard();
    await type('icu');
    standIn.script(PATH, [json(ward.slice(0, 3))]);
    await pull();
    // Three rows are too few for a field by themselves; the text "icu" keeps it there. Of Siti,
    // René and Joko, only René lies in the ICU.
    await waitFor(() => expect(count()).toBe('1 dari 3 pasien'));
    expect(shownNames()).toEqual(['René Simatupang']);
    // Clearing takes away the one reason the field had to stay, so it goes while all three rows
    // come back.
    fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    expect(screen.queryAllByLabelText(FIELD)).toHaveLength(0);
    expect(shownNames()).toEqual(NAMES.slice(0, 3));
  });

  it('never says "no match" for what the service said: a failure, then an empty answer', async () => {
    await showWard();
    await type('Kamboja');
    expect(area().getByText(NO_MATCH)).toBeOnTheScreen();

    // A failure replaces the rows, unlike a fetch under way, which leaves them standing. Without
    // rows there is nothing to search, so the field and the no-match sentence go too.
    standIn.script(PATH, [{ status: 500 }]);
    await pull();
    expect(await screen.findByText(/\(ERROR : 500\)/)).toBeOnTheScreen();
    expect(area().getByText('Data tidak dapat dimuat')).toBeOnTheScreen();
    expect(area().getByRole('button', { name: 'Coba lagi' })).toBeOnTheScreen();
    expect(screen.queryAllByText(NO_MATCH)).toHaveLength(0);
    expect(screen.queryAllByLabelText(FIELD)).toHaveLength(0);

    standIn.script(PATH, [json([])]);
    // After the failure the list is fetched again from its own retry button, not by a pull.
    fireEvent.press(area().getByRole('button', { name: 'Coba lagi' }));
    expect(await area().findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryAllByText(NO_MATCH)).toHaveLength(0);

    // Rows again: the text the doctor typed is still there and still searches.
    standIn.script(PATH, [json(ward)]);
    await pull();
    // The count is back without any typing: the query is held outside the field, so it outlasted
    // both answers during which the field was gone.
    await waitFor(() => expect(count()).toBe('0 dari 10 pasien'));
    expect(screen.getByLabelText(FIELD).props.value).toBe('Kamboja');
    expect(area().getByText(NO_MATCH)).toBeOnTheScreen();
  });
});
