import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { appStateEvents } from '../../../jest/appStateEvents';
import { ANDI } from '../../../jest/doctors';
import { answer, controlledFetch } from '../../../jest/controlledFetch';
import { renderScreen } from '../../../jest/renderScreen';
import { useStandIn } from '../../../jest/standIn';
import type { Outcome } from '../../api/envelope';
import { Main } from '../../main';
import { freshnessText } from './FreshnessLine';
import { LIST_TEST_ID, ListFrame } from './ListFrame';

const standIn = useStandIn();

/** A fetch starts once the commit that asks for it is over. */
const started = () => act(async () => undefined);

/**
 * Draws the frame and waits until its first fetch has been asked for, so that a caller can use
 * `pending[0]` straight away.
 */
async function show(fetch: () => Promise<Outcome<readonly string[]>>) {
  const view = renderScreen(
    <ListFrame
      fetch={fetch}
      renderRow={(item) => <Text>{`row ${item}`}</Text>}
      emptyText="Tidak ada pasien contoh"
      search={null}
    />,
  );
  await started();
  return view;
}

const MINUTE = 60 * 1000;
/** 12 May 2025, 14:32:10 on the phone's clock. */
const START = new Date(2025, 4, 12, 14, 32, 10).getTime();

/** The phone's clock moves on; no timer runs meanwhile, as on a phone whose app is away. */
const clockAt = (ms: number) => jest.setSystemTime(START + ms);
/**
 * Null stands for a line that is not drawn: the query gives null and `?.` makes that undefined,
 * which `??` turns back into null for the matchers.
 */
const line = () => screen.queryByTestId('freshness-line')?.props.children ?? null;
/**
 * Returns only once the new fetch has been asked for; without that wait the next entry of
 * `pending` might not exist yet.
 */
const pull = async () => {
  fireEvent(screen.getByTestId(LIST_TEST_ID), 'refresh');
  await started();
};

describe('with a fake clock', () => {
  // Set anew before each test, so the offsets given to `clockAt` count from 14:32:10 whatever the
  // test before did to the clock.
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('the freshness line', () => {
    // The first answer comes at 14:32:50 and reads 14:32: the seconds are dropped, not rounded.
    // The pull goes out at 14:47:10, and the line stays at 14:32 until the answer at 14:47:15
    // moves it to 14:47.
    it('tells when the rows came; a pull keeps it until its own answer is in', async () => {
      const { fetch, pending } = controlledFetch();
      await show(fetch);
      expect(line()).toBeNull();
      clockAt(40 * 1000);
      await act(async () => pending[0].resolve(answer(['a'])));
      expect(line()).toBe('Diperbarui 14:32');

      clockAt(15 * MINUTE);
      await pull();
      expect(screen.getByText('row a')).toBeOnTheScreen();
      expect(line()).toBe('Diperbarui 14:32');
      clockAt(15 * MINUTE + 5000);
      await act(async () => pending[1].resolve(answer(['b'])));
      expect(line()).toBe('Diperbarui 14:47');
    });

    // An empty list is still an answer and gets a time. A notice or an unreachable service brings
    // no list, so no line is drawn. At 09:05:59 the expected text also shows the padded hour and
    // the dropped seconds.
    it.each<{ after: string; outcome: Outcome<readonly string[]>; expected: string | null }>([
      { after: 'an answer with nothing in it', outcome: answer([]), expected: 'Diperbarui 09:05' },
      { after: 'a notice', outcome: { kind: 'noticed', status: 500 }, expected: null },
      { after: 'no usable address', outcome: { kind: 'unreachable' }, expected: null },
    ])('after $after: $expected', async ({ outcome, expected }) => {
      jest.setSystemTime(new Date(2025, 4, 12, 9, 5, 59));
      const { fetch, pending } = controlledFetch();
      await show(fetch);
      await act(async () => pending[0].resolve(outcome));
      expect(line()).toBe(expected);
    });
  });

  describe('coming back to the foreground', () => {
    /** The frame on the screen, its fetches in hand, and the app's state changes to send. */
    async function shownWatched() {
      const app = appStateEvents();
      const { fetch, pending } = controlledFetch();
      const view = await show(fetch);
      return { app, pending, view };
    }

    /** The frame showing row a, its first answer. */
    async function shownWithRows() {
      // The first answer is resolved before any absence begins, so a later fetch can only come
      // from the return and not from a first load still running.
      const shown = await shownWatched();
      await act(async () => shown.pending[0].resolve(answer(['a'])));
      return shown;
    }

    /** The app goes to the background and comes back when the clock is at `ms` from the start. */
    async function awayUntil(app: ReturnType<typeof appStateEvents>, ms: number) {
      // The clock jumps between the two events, so the length of the absence has to be read from
      // the clock; a timer counting the minutes would not have advanced.
      await app.emit('background');
      clockAt(ms);
      await app.emit('active');
    }

    async function shownAndAway(awayMs: number) {
      const shown = await shownWithRows();
      await awayUntil(shown.app, awayMs);
      return shown;
    }

    // The limit is inclusive: 299 seconds away fetch nothing, 300 seconds do. `fetches` includes
    // the first load, so 1 means that the return added none.
    it.each([
      { away: '4 min 59 s', awayMs: 5 * MINUTE - 1000, fetches: 1 },
      { away: '5 min', awayMs: 5 * MINUTE, fetches: 2 },
      { away: '3 hours', awayMs: 180 * MINUTE, fetches: 2 },
    ])('after $away away, $fetches fetch(es) in all', async ({ awayMs, fetches }) => {
      const { pending } = await shownAndAway(awayMs);
      expect(pending).toHaveLength(fetches);
    });

    it('fetches once: the rows of the new answer, and no more on the next "active"', async () => {
      const { app, pending } = await shownAndAway(20 * MINUTE);
      expect(pending).toHaveLength(2);
      // Until its answer the old rows stand, with their time.
      expect(screen.getByText('row a')).toBeOnTheScreen();
      expect(line()).toBe('Diperbarui 14:32');
      await act(async () => pending[1].resolve(answer(['b'])));
      expect(screen.getByText('row b')).toBeOnTheScreen();
      expect(line()).toBe('Diperbarui 14:52');
      // Ten more minutes have passed, but this "active" follows no step away. A fetch here would
      // mean that the earlier absence was still remembered after it had been used.
      clockAt(30 * MINUTE);
      await app.emit('active');
      expect(pending).toHaveLength(2);
    });

    // Away at 0, "background" at 4 and back at 5 minutes. Counted from "background" the absence
    // would be one minute and fetch nothing, so the second fetch shows that the count began at
    // "inactive" and was not restarted.
    it('counts from the first step away: iOS passes through "inactive"', async () => {
      const { app, pending } = await shownWithRows();
      await app.emit('inactive');
      clockAt(4 * MINUTE);
      await app.emit('background');
      clockAt(5 * MINUTE);
      await app.emit('active');
      expect(pending).toHaveLength(2);
    });

    // Away from 0 to 4 and from 5 to 9 minutes, four minutes each time. If the first start were
    // kept, the second return would count nine minutes and fetch.
    it('each time away is its own: two short absences fetch nothing', async () => {
      const { app, pending } = await shownWithRows();
      for (const [away, back] of [
        [0, 4],
        [5, 9],
      ]) {
        clockAt(away * MINUTE);
        await awayUntil(app, back * MINUTE);
      }
      expect(pending).toHaveLength(1);
    });

    it.each([
      ['the first fetch', false],
      ['a pull', true],
    ])('leaves %s on its way alone instead of doubling it', async (_what, pulled) => {
      const { app, pending } = await shownWatched();
      if (pulled) {
        await act(async () => pending[0].resolve(answer(['a'])));
        await pull();
      }
      // One fetch for the first load, two after a pull. The last of them, at `running - 1`, is
      // still unanswered when the app comes back after ten minutes, and its answer must still be
      // drawn.
      const running = pending.length;
      await awayUntil(app, 10 * MINUTE);
      expect(pending).toHaveLength(running);
      await act(async () => pending[running - 1].resolve(answer(['b'])));
      expect(screen.getByText('row b')).toBeOnTheScreen();
      expect(pending).toHaveLength(running);
    });

    // The count before unmounting proves that a listener was there at all; the zero afterwards
    // would say nothing without it.
    it('stops listening when its screen goes', async () => {
      const { app, view } = await shownWatched();
      expect(app.listening()).toBe(1);
      view.unmount();
      expect(app.listening()).toBe(0);
    });
  });
});

describe('the home screen coming back after 5 minutes, with the real service', () => {
  // Only the clock is fake: the requests go over loopback as ever.
  beforeEach(() =>
    jest.useFakeTimers({
      now: START,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    }),
  );
  // The real clock has to be back before another test runs, or its times would be read from the
  // faked one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Keeps the list requests and the refresh of the doctor's texts, in the order they were sent;
  // other requests of the home screen do not count.
  const paths = () =>
    standIn
      .requests()
      .map((r) => r.path)
      .filter((p) => p.startsWith('pasien/') || p === 'user/getdatapegawai');

  it('fetches the tab shown once more, and nothing else', async () => {
    const app = appStateEvents();
    render(<Main initial={{ name: 'HomePage', params: ANDI }} />);
    // The tab's fetch, the doctor's texts, and the tab again as their refresh rebuilds it.
    await waitFor(() => expect(paths().length).toBe(3));
    await waitFor(() => expect(screen.queryAllByTestId('freshness-line').length).toBe(1));
    // Copied before the app goes away, so the comparison below allows exactly one addition, at the
    // end: the recap once more, with no second refresh of the doctor's texts. Six minutes after
    // 14:32:10 the new answer is timed 14:38.
    const before = paths();
    expect(before.filter((p) => p === 'pasien/getrekap')).toHaveLength(2);

    await app.emit('background');
    clockAt(6 * MINUTE);
    await app.emit('active');
    await waitFor(() => expect(paths().length).toBe(4));
    expect(paths()).toEqual([...before, 'pasien/getrekap']);
    await waitFor(() => expect(line()).toBe('Diperbarui 14:38'));
  });
});

describe('the freshness text', () => {
  // The date depends on the calendar day, not on the hours passed: 00:05 today and 23:59 yesterday
  // lie six minutes apart, yet only the second gets a date. The last case has the same day and
  // month as now, so the year must be compared too.
  it.each([
    ['today: the time alone', new Date(2025, 4, 12, 0, 5), 'Diperbarui 00:05'],
    [
      'yesterday just before midnight: with the date',
      new Date(2025, 4, 11, 23, 59),
      'Diperbarui 11-05-2025 23:59',
    ],
    ['a year ago to the day: with the date', new Date(2024, 4, 12, 14, 32), 'Diperbarui 12-05-2024 14:32'],
  ])('%s', (_case, at, expected) => {
    expect(freshnessText(at.getTime(), START)).toBe(expected);
  });
});
