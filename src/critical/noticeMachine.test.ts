/*
 * Folds short lists of events through the pure step function and looks at the state that comes
 * out: the count shown, the count waiting and the key. No timers or screen are involved, so the
 * order of the events is all that decides a result.
 */
import { type NoticeEvent, noticeStart, type NoticeState, noticeStep } from './noticeMachine';

const news = (serial: number, count: number): NoticeEvent => ({ kind: 'news', serial, count });
const HOLD: NoticeEvent = { kind: 'held', held: true };
const RELEASE: NoticeEvent = { kind: 'held', held: false };
const GONE: NoticeEvent = { kind: 'gone' };

/**
 * The default start has serial 0, so a first news needs serial 1 or higher to count. Passing
 * `from` continues an earlier state.
 */
const run = (events: NoticeEvent[], from: NoticeState = noticeStart(0)) => events.reduce(noticeStep, from);

describe('the notice of new results', () => {
  // While shown, 1 and then 2 add up to 3; while held, 1 and 1 wait as 2 and nothing shows.
  // Repeated serial 1 is not above the last taken, so it cannot bring back a notice that has gone.
  it.each([
    { name: 'news show at once', events: [news(1, 2)], showing: 2, waiting: 0 },
    {
      name: 'repeated news change nothing',
      events: [news(1, 2), GONE, news(1, 2)],
      showing: null,
      waiting: 0,
    },
    { name: 'news while shown add up', events: [news(1, 1), news(2, 2)], showing: 3, waiting: 0 },
    { name: 'the sheet open: news wait', events: [HOLD, news(1, 2)], showing: null, waiting: 2 },
    { name: 'news wait over two checks', events: [HOLD, news(1, 1), news(2, 1)], showing: null, waiting: 2 },
    {
      name: 'the sheet closed: the waiting show',
      events: [HOLD, news(1, 2), RELEASE],
      showing: 2,
      waiting: 0,
    },
    { name: 'a sheet opened and closed with no news', events: [HOLD, RELEASE], showing: null, waiting: 0 },
    { name: 'it goes by itself', events: [news(1, 1), GONE], showing: null, waiting: 0 },
    { name: 'news of nothing new', events: [news(1, 0)], showing: null, waiting: 0 },
  ])('$name', ({ events, showing, waiting }) => {
    const state = run(events);
    expect([state.showing, state.waiting]).toEqual([showing, waiting]);
  });

  it('leaves the news from before its screen to that screen', () => {
    expect(run([news(3, 2)], noticeStart(3)).showing).toBeNull();
    expect(run([news(4, 1)], noticeStart(3)).showing).toBe(1);
  });

  it('comes anew (a new key) each time it appears, once the sheet lets it', () => {
    const shown = run([news(1, 1)]);
    // The hold leaves the shown notice in place with its key and lets the new result wait; the
    // release then shows 1 + 1 under the next key.
    const held = run([HOLD, news(2, 1)], shown);
    expect(held.key).toBe(shown.key);
    expect(run([RELEASE], held).key).toBe(shown.key + 1);
  });
});
