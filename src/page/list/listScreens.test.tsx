import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { embeddedSettings } from '../../../jest/appConfig';
import { renderScreen } from '../../../jest/renderScreen';
import { useStandIn } from '../../../jest/standIn';
import { captureWarnings, UNREADABLE } from '../../../jest/unreadable';
import { Main } from '../../main';
import { ListBody } from './ListBody';
import { LIST_TEST_ID } from './ListFrame';
import { type ListName, listNames, menuListNames } from './listTable';
import { ANDI } from '../../../jest/doctors';
import { type ListCase, listCases } from '../../../jest/listCases';

const standIn = useStandIn();
afterEach(() => jest.restoreAllMocks());

const doctor = ANDI;

/**
 * The notice for a dropped connection carries the number 404 although no HTTP status was received;
 * it is part of the expected text.
 */
const CONNECTION = 'Tidak dapat terhubung ke server, silahkan cek koneksi internet anda\n(ERROR : 404)';
const STATUS_500 = 'Gagal ambil data dari server, silahkan cek koneksi internet anda\n(ERROR : 500)';
const SPINNER = 'Memuat';
const NO_DATA = 'Tidak ada data';
const LOAD_FAILED = 'Data tidak dapat dimuat';
const RETRY = 'Coba lagi';

/** A tab as the home screen shows it; a list of the side menu as the screen it opens. */
function show(name: ListName) {
  // Finding the name among the menu lists also narrows its type to one that `Main` accepts as a
  // screen; a plain `includes` would leave it a `ListName`.
  const menuList = menuListNames.find((menu) => menu === name);
  if (menuList) render(<Main initial={{ name: menuList, params: doctor }} />);
  else renderScreen(<ListBody name={name} doctor={doctor} />);
}

const cases = listNames.map((name) => ({ name, ...listCases[name], show: () => show(name) }));

/** Every text on the screen, in order, without icon glyphs. */
function shownTexts(): string[] {
  // Icon fonts put their glyphs in Unicode's private use area, which starts at U+E000, so a text
  // whose first character lies there or above is dropped.
  return screen
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .filter((text) => (text.codePointAt(0) ?? 0) < 0xe000);
}

/** The shown texts that belong to the expected rows, in the order shown. */
function rowTexts(expected: string[]): string[] {
  // The set only selects; order and repeats come from the screen. A row drawn twice or out of
  // place therefore fails the comparison, while titles and other texts are ignored.
  const wanted = new Set(expected);
  return shownTexts().filter((text) => wanted.has(text));
}

/**
 * Either dialog title counts as a notice, so a false result rules out both kinds.
 */
const noticeShown = () =>
  screen.queryByText('Perhatian') !== null || screen.queryByText('Informasi') !== null;

const area = () => within(screen.getByTestId(LIST_TEST_ID));
const spinners = () => area().queryAllByLabelText(SPINNER).length;
const retryButton = () => area().getByRole('button', { name: RETRY });

/** Waits until the first fetch has ended: the spinner is gone. */
async function untilLoaded() {
  // Counts, not elements: a failing match on an element prints the whole tree on every retry.
  await waitFor(() => expect(spinners()).toBe(0));
}

/** A fetch that ended without a list: the sentence and "Coba lagi", no spinner, no rows. */
function expectFailed(c: ListCase, sentence: string) {
  // Besides the sentence and the button, this makes sure that a failure is not also presented as
  // an empty list, neither in the screen's own words nor in the general ones.
  expect(area().getByText(sentence)).toBeOnTheScreen();
  expect(retryButton()).toBeOnTheScreen();
  expect(spinners()).toBe(0);
  expect(rowTexts(c.rows)).toEqual([]);
  expect(screen.queryAllByText(c.empty)).toHaveLength(0);
  expect(screen.queryAllByText(NO_DATA)).toHaveLength(0);
}

/** An answer with nothing in it: the screen's own sentence, no spinner, nothing to retry. */
function expectEmpty(c: ListCase) {
  // The missing button is what sets this state apart from a failure: the service did answer, so
  // there is nothing to try again.
  expect(area().getByText(c.empty)).toBeOnTheScreen();
  expect(spinners()).toBe(0);
  expect(area().queryAllByRole('button', { name: RETRY })).toHaveLength(0);
  expect(rowTexts(c.rows)).toEqual([]);
}

describe.each(cases)('$name', (c) => {
  it('asks its endpoint for the doctor and shows the rows in order', async () => {
    standIn.script(c.path, [{ body: { kind: 'json', value: c.answer } }]);
    c.show();
    await waitFor(() => expect(rowTexts(c.rows)).toEqual(c.rows));
    const asked = standIn.requests().filter((r) => r.path.startsWith('pasien/'));
    // Compares the full series of list requests, so a second fetch or one to another list's
    // endpoint fails here.
    expect(asked.map((r) => r.path)).toEqual([c.path]);
    const data = asked[0].data as Record<string, unknown>;
    // `toEqual` on objects ignores the order of members, so the order in which they are sent is
    // checked separately through the keys.
    expect(Object.keys(data)).toEqual(['key', 'idpeg']);
    expect(data).toEqual({ key: embeddedSettings().requestKey, idpeg: '1234' });
    // A member without a value must not reach the screen as the word "null" or "undefined".
    expect(shownTexts().join('|')).not.toMatch(/null|undefined/);
    expect(noticeShown()).toBe(false);
  });

  it('searches eight rows by its own fields, with its count and its sentence for no match', async () => {
    // Repeats the sample records until there are eight: three samples give 0, 1, 2, 0, 1, 2, 0, 1.
    // The expected number of matches counts these repeats.
    const rows = Array.from({ length: 8 }, (_, i) => c.answer[i % c.answer.length]);
    standIn.script(c.path, [{ body: { kind: 'json', value: rows } }]);
    c.show();
    const field = await screen.findByLabelText(`Cari ${c.search.noun}`);
    fireEvent.changeText(field, c.search.text);
    expect(await screen.findByText(`${c.search.found} dari 8 ${c.search.noun}`)).toBeOnTheScreen();
    fireEvent.changeText(field, 'qqqq');
    expect(await area().findByText(`Tidak ada ${c.search.noun} yang cocok`)).toBeOnTheScreen();
    expect(screen.getByText(`0 dari 8 ${c.search.noun}`)).toBeOnTheScreen();
    expect(screen.queryAllByText(c.empty)).toHaveLength(0);
    // Two searches later there is still only the first request, so the text filters the rows
    // already fetched and is not sent to the service.
    expect(standIn.requests().filter((r) => r.path === c.path)).toHaveLength(1);
  });

  it('shows only the spinner while a slow answer is on its way, then the rows', async () => {
    standIn.script(c.path, [{ delayMs: 800, body: { kind: 'json', value: c.answer } }]);
    c.show();
    await waitFor(() => expect(standIn.requests().filter((r) => r.path === c.path)).toHaveLength(1));
    // Counted from when the request was seen, 400 of the 800 ms have passed, so the checks below
    // fall while the answer is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(spinners()).toBe(1);
    expect(screen.queryAllByText(NO_DATA)).toHaveLength(0);
    expect(screen.queryAllByText(c.empty)).toHaveLength(0);
    expect(area().queryAllByRole('button', { name: RETRY })).toHaveLength(0);
    await waitFor(() => expect(rowTexts(c.rows)).toEqual(c.rows));
    expect(spinners()).toBe(0);
  });

  it('says what is empty for an empty array, with no notice', async () => {
    standIn.script(c.path, [{ body: { kind: 'json', value: [] } }]);
    c.show();
    await untilLoaded();
    expectEmpty(c);
    expect(noticeShown()).toBe(false);
  });

  it.each([
    ['a status 500', { status: 500 }, STATUS_500],
    ['a dropped connection', { close: true }, CONNECTION],
  ])('after the notice for %s says the list could not be loaded', async (_name, scripted, message) => {
    standIn.script(c.path, [scripted]);
    c.show();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Perhatian')).toBeOnTheScreen();
    // The notice can be up before the list has settled, so the spinner has to be gone before the
    // failure is checked.
    await untilLoaded();
    expectFailed(c, LOAD_FAILED);
  });

  it('says an unreadable answer cannot be read, without a notice', async () => {
    const warnings = captureWarnings();
    // Valid JSON of the wrong shape: one object where an array is needed. The fetch itself
    // succeeds, which is why no notice appears and only the area tells of it.
    standIn.script(c.path, [{ body: { kind: 'json', value: { mr_no: '1' } } }]);
    c.show();
    expect(await area().findByText(UNREADABLE)).toBeOnTheScreen();
    expectFailed(c, UNREADABLE);
    expect(noticeShown()).toBe(false);
    expect(warnings).toEqual(['Unreadable answer: the answer is an object, not an array']);
  });

  it('"Coba lagi" sends one new request and shows its rows', async () => {
    // The first script makes the list fail. The 400 ms on the second leave room to see the spinner
    // before the rows replace it.
    standIn.script(c.path, [{ status: 500 }, { delayMs: 400, body: { kind: 'json', value: c.answer } }]);
    c.show();
    fireEvent.press(await area().findByRole('button', { name: RETRY }));
    // The failure gives way to the spinner while the new answer is on its way.
    expect(area().queryAllByText(LOAD_FAILED)).toHaveLength(0);
    expect(spinners()).toBe(1);
    await waitFor(() => expect(rowTexts(c.rows)).toEqual(c.rows));
    expect(spinners()).toBe(0);
    expect(standIn.requests().filter((r) => r.path === c.path)).toHaveLength(2);
  });

  it('pulled, sends one new request and keeps the rows until its answer replaces them', async () => {
    standIn.script(c.path, [
      { body: { kind: 'json', value: c.answer } },
      { delayMs: 500, body: { kind: 'json', value: [] } },
    ]);
    c.show();
    await waitFor(() => expect(rowTexts(c.rows)).toEqual(c.rows));
    fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
    await waitFor(() => expect(standIn.requests().filter((r) => r.path === c.path)).toHaveLength(2));
    // The new request is in but its answer takes 500 ms, so the old rows must still stand. The
    // answer is an empty array, which makes the moment of replacement visible.
    expect(rowTexts(c.rows)).toEqual(c.rows);
    await waitFor(() => expect(rowTexts(c.rows)).toEqual([]));
    expectEmpty(c);
    expect(standIn.requests().filter((r) => r.path === c.path)).toHaveLength(2);
  });
});

// Only for lists marked with `emptyBodyCheck`. A body with nothing in it brings up a notice first,
// unlike the empty array above, but both end in the same empty state.
describe.each(cases.filter((c) => c.emptyBodyCheck))('$name with an empty body', (c) => {
  it('shows "Informasi" / "Tidak ada data", then says what is empty', async () => {
    standIn.script(c.path, [{ body: { kind: 'empty' } }]);
    c.show();
    expect(await screen.findByText('Informasi')).toBeOnTheScreen();
    // The dialog's message, besides what the area shows (the same words on Absen).
    expect(screen.getAllByText(NO_DATA)).toHaveLength(area().queryAllByText(NO_DATA).length + 1);
    await untilLoaded();
    expectEmpty(c);
  });
});
