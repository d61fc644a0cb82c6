import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderScreen } from '../../../jest/renderScreen';
import { UNREADABLE } from '../../../jest/unreadable';
import type { Outcome } from '../../api/envelope';
import { LIST_TEST_ID, ListFrame } from './ListFrame';

afterEach(() => jest.restoreAllMocks());

type Pending = { resolve: (o: Outcome<readonly string[]>) => void };

function controlledFetch() {
  const pending: Pending[] = [];
  const fetch = () =>
    new Promise<Outcome<readonly string[]>>((resolve) => {
      pending.push({ resolve });
    });
  return { fetch, pending };
}

const answer = (value: string[]): Outcome<readonly string[]> => ({ kind: 'answer', value, status: 200 });

function show(fetch: () => Promise<Outcome<readonly string[]>>, noListText?: string) {
  renderScreen(
    <ListFrame
      fetch={fetch}
      renderRow={(item) => <Text>{`row ${item}`}</Text>}
      header={<Text>kepala</Text>}
      noListText={noListText}
    />,
  );
}

describe('ListFrame', () => {
  it('shows the spinner, then the rows; a pull keeps them until the new answer', async () => {
    const { fetch, pending } = controlledFetch();
    show(fetch);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
    expect(screen.getByText('kepala')).toBeOnTheScreen();
    await act(async () => pending[0].resolve(answer(['a', 'b'])));
    expect(screen.getAllByText(/^row /).map((t) => t.props.children)).toEqual(['row a', 'row b']);

    fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
    expect(pending).toHaveLength(2);
    expect(screen.getByText('row a')).toBeOnTheScreen();
    await act(async () => pending[1].resolve(answer(['c'])));
    expect(screen.queryAllByText('row a')).toHaveLength(0);
    expect(screen.getByText('row c')).toBeOnTheScreen();
  });

  it('drops the outcome of an older fetch that ends after the newer one', async () => {
    const { fetch, pending } = controlledFetch();
    show(fetch);
    fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
    await act(async () => pending[1].resolve(answer(['baru'])));
    await act(async () => pending[0].resolve(answer(['lama'])));
    expect(screen.getByText('row baru')).toBeOnTheScreen();
    expect(screen.queryAllByText('row lama')).toHaveLength(0);
  });

  it.each([
    ['an error', { kind: 'error', error: new TypeError('rusak') } as const, UNREADABLE, 'Tidak ada data'],
    ['a notice', { kind: 'noticed' } as const, null, 'Tidak ada data'],
  ])(
    'after %s shows the one sentence or the fixed no-list text',
    async (_name, outcome, errorText, fixed) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (const noListText of [undefined, fixed]) {
        const { fetch, pending } = controlledFetch();
        show(fetch, noListText);
        if (noListText) expect(screen.getByText(noListText)).toBeOnTheScreen();
        await act(async () => pending[0].resolve(outcome));
        if (noListText) {
          expect(screen.getByText(noListText)).toBeOnTheScreen();
          expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
        } else if (errorText) expect(screen.getByText(errorText)).toBeOnTheScreen();
        else expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
        // The pull still works without a list.
        fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
        expect(pending).toHaveLength(2);
        screen.unmount();
      }
    },
  );

  it('shows the no-list display again when a pull ends without a list', async () => {
    const { fetch, pending } = controlledFetch();
    show(fetch);
    await act(async () => pending[0].resolve(answer(['a'])));
    fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
    await act(async () => pending[1].resolve({ kind: 'noticed', status: 500 }));
    expect(screen.queryAllByText('row a')).toHaveLength(0);
    expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
  });

  it('shows nothing in place of an empty list', async () => {
    const { fetch, pending } = controlledFetch();
    show(fetch, 'Tidak ada data');
    await act(async () => pending[0].resolve(answer([])));
    expect(screen.queryAllByText('Tidak ada data')).toHaveLength(0);
    expect(screen.queryAllByText(/^row /)).toHaveLength(0);
    expect(screen.getByText('kepala')).toBeOnTheScreen();
  });
});
