/*
 * Drives the drawer through a small host that owns its open state, and checks its width and
 * release rules as plain functions. Closes requested by the overlay or a swipe are logged in the
 * shared `closes` array, and the tests wait out the slide before they look at the tree again.
 * Swipes are hand-made touch events, because the outcome of a release depends on both distance and
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { Button } from './Button';
import { drawerWidth, SideDrawer, staysOpen } from './SideDrawer';

const closes: string[] = [];

function Host({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      open={open}
      onClose={() => {
        closes.push('closed');
        setOpen(false);
      }}
      overlayAccessibilityLabel="Tutup menu"
      renderDrawerContent={() => <Text>Isi menu</Text>}
    >
      <Button onPress={() => setOpen(true)}>Buka</Button>
    </SideDrawer>
  );
}

/**
 * 400 ms of real time outlasts the drawer's 250 ms slide. The overlay is taken out only when that
 * animation has finished, so an earlier look would still find it.
 */
const slid = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** A one-finger touch as React Native's responder system reports it. */
function touch(x: number, at: number, start = { x: 300, at: 0 }, active = true) {
  // The previous position is the start, so one event carries the whole travel: x = 240 reads as dx
  // = -60. Y stays at 400, which keeps the swipe purely horizontal.
  const record = {
    touchActive: active,
    startPageX: start.x,
    startPageY: 400,
    startTimeStamp: start.at,
    currentPageX: x,
    currentPageY: 400,
    currentTimeStamp: at,
    previousPageX: start.x,
    previousPageY: 400,
    previousTimeStamp: start.at,
  };
  const point = { pageX: x, pageY: 400, locationX: x, locationY: 400, identifier: 0, timestamp: at };
  return {
    nativeEvent: { ...point, touches: active ? [point] : [], changedTouches: [point] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [record],
    },
  };
}

/** Swipes left from x = 300 by `distance` px in `ms` on the drawer's gesture surface. */
function swipeLeft(distance: number, ms: number) {
  type Node = { props: Record<string, unknown> };
  // The search runs from the root down, so the first match is the drawer's outer view, not a
  // pressable inside it.
  const [surface] = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.props.onResponderMove === 'function',
  );
  const capture = surface.props.onMoveShouldSetResponderCapture as (event: unknown) => boolean;
  const end = 300 - distance;
  expect(capture(touch(end, ms))).toBe(true);
  fireEvent(surface, 'responderGrant', touch(300, 1));
  fireEvent(surface, 'responderMove', touch(end, ms));
  fireEvent(surface, 'responderRelease', touch(end, ms + 1, { x: 300, at: 0 }, false));
}

beforeEach(() => {
  closes.length = 0;
});

describe('the side drawer', () => {
  it('hides the screen from accessibility while open, and the overlay closes it', async () => {
    render(<Host />);
    const screenButton = () => screen.queryByRole('button', { name: 'Buka' });
    const overlay = () => screen.queryByRole('button', { name: 'Tutup menu' });
    const menu = () => screen.queryByText('Isi menu');
    expect(screenButton()).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    // Shut, the menu waits off-screen where a screen reader must not find it.
    expect(menu()).toBeNull();
    expect(screen.getByText('Isi menu', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    await slid();
    expect(menu()).toBeOnTheScreen();
    expect(screenButton()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    await slid();
    expect(closes).toEqual(['closed']);
    expect(overlay()).toBeNull();
    expect(screenButton()).toBeOnTheScreen();
    expect(menu()).toBeNull();
  });

  // The speeds to the left are 200 / 400 = 0.5, 60 / 40 = 1.5 and 60 / 600 = 0.1 px per ms. From
  // 0.5 up the speed alone closes the menu; below that the position decides.
  it.each([
    ['a long swipe', 200, 400, ['closed']],
    ['a short fast fling', 60, 40, ['closed']],
    ['a short slow swipe', 60, 600, []],
  ])('%s to the left on the open menu', async (_name, distance, ms, expected) => {
    render(<Host initiallyOpen />);
    swipeLeft(distance, ms);
    await slid();
    expect(closes).toEqual(expected);
    const overlay = screen.queryByRole('button', { name: 'Tutup menu' });
    expect(overlay !== null).toBe(expected.length === 0);
  });

  // 320 - 56 = 264 is used as it is, 800 - 56 = 744 is capped at 360, and 40 - 56 = -16 is raised
  // to 0.
  it.each([
    [320, 264],
    [360, 304],
    [412, 356],
    [800, 360],
    [40, 0],
  ])('in a window %i px wide is %i px wide', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });

  // At rest, more than half open stays open. At 0.6 px per ms either way the direction wins over
  // the position, so 0.9 closes and 0.2 opens.
  it.each([
    [0.9, 0, true],
    [0.4, 0, false],
    [0.9, -0.6, false],
    [0.2, 0.6, true],
  ])('released at %f moving at %f px/ms stays open: %s', (progress, velocity, open) => {
    expect(staysOpen(progress, velocity)).toBe(open);
  });
});
