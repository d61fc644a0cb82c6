/*
 * Checks how the frame turns fetch outcomes into what stands on the screen. Each test renders
 * through `show` and then settles the promises in `pending` by hand: index 0 belongs to the fetch
 * of the first build, later ones to pulls or retries in the order they started. Holding the
 * promises open makes the time between asking and answering testable, and lets answers arrive out
 * of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Text } from 'react-native-paper';

import { answer, controlledFetch } from '../../../jest/controlledFetch';
import { renderScreen } from '../../../jest/renderScreen';
import { UNREADABLE } from '../../../jest/unreadable';
import type { Outcome } from '../../api/envelope';
import { LIST_TEST_ID, ListFrame } from './ListFrame';

// The console spy of the table test would otherwise stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * The frame is given this sentence as `emptyText`; the failure sentence below is not passed in, so
 * it must match the display's own wording.
 */
const EMPTY = 'Tidak ada pasien contoh';
const FAILED = 'Data tidak dapat dimuat';

/** A fetch starts once the commit that asks for it is over. */
const started = () => act(async () => undefined);

/**
 * Waits for the first fetch to start before returning; without that wait `pending[0]` would not
 * exist yet when a test resolves it. With `search` null no tools stand above the rows.
 */
async function show(fetch: () => Promise<Outcome<readonly string[]>>) {
  renderScreen(
    <ListFrame
      fetch={fetch}
      renderRow={(item) => <Text>{`row ${item}`}</Text>}
      header={<Text>kepala</Text>}
      emptyText={EMPTY}
      search={null}
    />,
  );
  await started();
}

/**
 * Both lookups use `queryAll`, which gives an empty array instead of throwing, so a test can
 * expect a count of zero.
 */
const spinners = () => screen.queryAllByLabelText('Memuat').length;
const retry = () => screen.queryAllByRole('button', { name: 'Coba lagi' });
const pull = async () => {
  fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
  await started();
};

describe('ListFrame', () => {
  it('shows the spinner, then the rows; a pull keeps them until the new answer', async () => {
    const { fetch, pending } = controlledFetch();
    await show(fetch);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.getByText('kepala')).toBeOnTheScreen();
    await act(async () => pending[0].resolve(answer(['a', 'b'])));
    // The template string makes each row's children one string, and the matches come in tree
    // order, so this checks the order of the rows as well as their text.
    expect(screen.getAllByText(/^row /).map((t) => t.props.children)).toEqual(['row a', 'row b']);
    expect(spinners()).toBe(0);

    await pull();
    expect(pending).toHaveLength(2);
    expect(screen.getByText('row a')).toBeOnTheScreen();
    // A spinner takes the place of rows, so none shows while the old ones stay; the pull's own
    // indicator is held closed by `refreshing={false}`.
    expect(spinners()).toBe(0);
    await act(async () => pending[1].resolve(answer(['c'])));
    expect(screen.queryAllByText('row a')).toHaveLength(0);
    expect(screen.getByText('row c')).toBeOnTheScreen();
  });

  it('drops the outcome of an older fetch that ends after the newer one', async () => {
    const { fetch, pending } = controlledFetch();
    await show(fetch);
    await pull();
    // Settled in reverse: the pull's answer comes first, then that of the fetch it overtook. Were
    // the last to arrive taken, "lama" would replace "baru".
    await act(async () => pending[1].resolve(answer(['baru'])));
    await act(async () => pending[0].resolve(answer(['lama'])));
    expect(screen.getByText('row baru')).toBeOnTheScreen();
    expect(screen.queryAllByText('row lama')).toHaveLength(0);
  });

  // The last column says whether "Coba lagi" is offered. An empty list and an empty body are valid
  // results with nothing to retry; the other four are failures.
  it.each<[string, Outcome<readonly string[]>, string, boolean]>([
    ['an empty list', answer([]), EMPTY, false],
    ['an empty body after its notice', { kind: 'emptyBody', status: 200 }, EMPTY, false],
    ['a connection or status notice', { kind: 'noticed', status: 500 }, FAILED, true],
    ['a look-up without an address', { kind: 'unreachable' }, FAILED, true],
    ['a status without a notice', { kind: 'status', status: 503 }, FAILED, true],
    ['an unreadable answer', { kind: 'error', error: new TypeError('rusak') }, UNREADABLE, true],
  ])(
    'after %s shows its sentence and no spinner; a pull, only the spinner',
    async (_name, outcome, sentence, canRetry) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fetch, pending } = controlledFetch();
      await show(fetch);
      await act(async () => pending[0].resolve(outcome));
      expect(screen.getByText(sentence)).toBeOnTheScreen();
      expect(screen.getByText('kepala')).toBeOnTheScreen();
      expect(spinners()).toBe(0);
      expect(retry()).toHaveLength(canRetry ? 1 : 0);
      // The pull works without rows too; until its answer only the spinner stands.
      await pull();
      // Index 0 was the first fetch, so a length of two proves that the pull reached the fetch
      // although there was no row to pull on.
      expect(pending).toHaveLength(2);
      expect(screen.queryAllByText(sentence)).toHaveLength(0);
      expect(spinners()).toBe(1);
      await act(async () => pending[1].resolve(answer(['a'])));
      expect(screen.getByText('row a')).toBeOnTheScreen();
      expect(spinners()).toBe(0);
    },
  );

  it('"Coba lagi" fetches once more: the spinner while it runs, then its outcome', async () => {
    const { fetch, pending } = controlledFetch();
    await show(fetch);
    // A notice without a status, as opposed to the 500 in the table, still has to end in the
    // failure display.
    await act(async () => pending[0].resolve({ kind: 'noticed' }));
    fireEvent.press(retry()[0]);
    await started();
    expect(pending).toHaveLength(2);
    expect(screen.queryAllByText(FAILED)).toHaveLength(0);
    expect(retry()).toHaveLength(0);
    expect(spinners()).toBe(1);
    await act(async () => pending[1].resolve({ kind: 'noticed' }));
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(spinners()).toBe(0);
    // The button is looked up afresh, as the earlier one left the screen while the spinner ran.
    // This second press shows that a failed retry can itself be retried.
    fireEvent.press(retry()[0]);
    await started();
    await act(async () => pending[2].resolve(answer(['b'])));
    expect(screen.getByText('row b')).toBeOnTheScreen();
    // One fetch from the build and one for each of the two presses: nothing fetched on its own in
    // between.
    expect(pending).toHaveLength(3);
  });

  it('shows the failure in place of the rows when a pull ends without a list', async () => {
    const { fetch, pending } = controlledFetch();
    await show(fetch);
    await act(async () => pending[0].resolve(answer(['a'])));
    await pull();
    // The old rows must go here, unlike during the pull, or a failed refresh would pass for
    // current data.
    await act(async () => pending[1].resolve({ kind: 'noticed', status: 500 }));
    expect(screen.queryAllByText('row a')).toHaveLength(0);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(spinners()).toBe(0);
  });

  it.each([
    ['rows', ['a']],
    ['no rows', []],
  ])('lets a pull through its refresh control with %s', async (_name, rows) => {
    const { fetch, pending } = controlledFetch();
    await show(fetch);
    await act(async () => pending[0].resolve(answer(rows)));
    // The control the scroll view is given, as a pull on the phone reaches it.
    const control = screen.getByTestId(LIST_TEST_ID).props
      .refreshControl as ReactElement<RefreshControlProps>;
    expect(control.type).toBe(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // Calls the handler directly, where `pull` fires an event at the list. The async `act` also
    // lets the commit finish, after which the fetch starts.
    await act(async () => control.props.onRefresh?.());
    expect(pending).toHaveLength(2);
    // The pull is still unanswered, so the display is unchanged: one row "a" in the first case,
    // zero in the second.
    expect(screen.queryAllByText('row a')).toHaveLength(rows.length);
  });
});
