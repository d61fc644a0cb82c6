import { setBootClock } from '../../../jest/bootClockShim';
import { LockClock } from './lockClock';

// Time away as the lock measures it, over the wall clock (which the doctor can set) and the
// phone's boot clock (faked here), which counts on while the phone sleeps and which no setting
// of the time moves. Jest's own clock stands still meanwhile: nothing else moves.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const LIMIT = 5 * MINUTE;

const START_WALL = Date.UTC(2027, 0, 4, 8, 0);
const START_BOOT = 3 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: START_WALL });
});
afterEach(() => {
  setBootClock(null);
  jest.useRealTimers();
});

/** Opened, away, back: whether it locked. */
function lockedAfter(wallChange: number, bootChange: number): boolean {
  const clock = new LockClock(LIMIT);
  clock.opened();
  setBootClock(START_BOOT);
  clock.left();
  jest.setSystemTime(START_WALL + wallChange);
  setBootClock(START_BOOT + bootChange);
  clock.cameBack();
  return clock.isLocked;
}

describe('the lock after time away', () => {
  it.each([
    { name: '4 min 59 s away', wall: 4 * MINUTE + 59_000, boot: 4 * MINUTE + 59_000, locked: false },
    { name: '5 min away', wall: LIMIT, boot: LIMIT, locked: true },
    { name: 'an hour asleep, the clock then set back 58 min', wall: 2 * MINUTE, boot: HOUR, locked: true },
    {
      name: 'a day away, the clock then set back 23 h 57 min',
      wall: 3 * MINUTE,
      boot: 24 * HOUR,
      locked: true,
    },
    { name: 'a minute away, the clock set back 10 min', wall: -9 * MINUTE, boot: MINUTE, locked: true },
    { name: 'a minute away, the clock set forward 6 h', wall: 6 * HOUR + MINUTE, boot: MINUTE, locked: true },
    { name: 'a minute away, the wall clock a second slow', wall: MINUTE - 1000, boot: MINUTE, locked: false },
  ])('$name: locked $locked', ({ wall, boot, locked }) => {
    expect(lockedAfter(wall, boot)).toBe(locked);
  });
});
