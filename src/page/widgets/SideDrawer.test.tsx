/*
 * Drives the drawer through presses and simulated touches, and checks what it asks of its owner,
 * what a screen reader can reach and how far it stands out. `Host` plays the owner: it holds the
 * open state, notes each request in `moves` and grants it. The last two tables check the width and
 * release rules as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from './Button';
import { drawerWidth, SideDrawer, staysOpen } from './SideDrawer';
import { drag, gestureSurface as surface, steps, touch } from '../../../jest/touches';

const moves: string[] = [];

/**
 * The "Buka" button sets the state without noting it, so `moves` holds only what the drawer itself
 * asked for.
 */
function Host({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => {
        moves.push('opened');
        setOpen(true);
      }}
      onClose={() => {
        moves.push('closed');
        setOpen(false);
      }}
      overlayAccessibilityLabel="Tutup menu"
      renderDrawerContent={(reachable) => <Text>{reachable ? 'Isi menu' : 'Isi menu, tertutup'}</Text>}
    >
      <Button onPress={() => setOpen(true)}>Buka</Button>
    </SideDrawer>
  );
}

/**
 * Outlasts the drawer's 250 ms slide, after which a closing drawer removes its overlay.
 */
const slid = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** How far the drawer stands out of the start edge, in px. */
function drawerOut(): number {
  // A shut drawer is hidden from accessibility, and the query would skip it without this option.
  const drawer = screen.getByTestId('side-drawer', { includeHiddenElements: true });
  const { transform, width } = StyleSheet.flatten(drawer.props.style) as {
    transform: { translateX: number }[];
    width: number;
  };
  // `translateX` runs from -width (shut) to 0 (open): at 360 wide and -260, 100 px stand out.
  return width + transform[0].translateX;
}

const overlay = () => screen.queryByRole('button', { name: 'Tutup menu' });

beforeEach(() => {
  // Emptied in place, as `Host` pushes into this same array.
  moves.length = 0;
});

describe('the side drawer', () => {
  it('hides the screen from accessibility while open, and the overlay closes it', async () => {
    render(<Host />);
    const screenButton = () => screen.queryByRole('button', { name: 'Buka' });
    const menu = () => screen.queryByText('Isi menu');
    expect(screenButton()).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    // Shut, the menu waits off-screen where a screen reader must not find it, told it is shut.
    expect(menu()).toBeNull();
    expect(screen.getByText('Isi menu, tertutup', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    await slid();
    expect(menu()).toBeOnTheScreen();
    expect(screenButton()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' }));
    await slid();
    expect(moves).toEqual(['closed']);
    expect(overlay()).toBeNull();
    expect(screenButton()).toBeOnTheScreen();
    expect(menu()).toBeNull();
  });

  // At 360 px wide, the long swipe ends at 1 - 200/360, about 0.44, below half. The fling covers
  // 60 px at 1.5 px/ms, over the 0.5 limit. The slow swipe, at 0.1 px/ms, stops near 0.83, so the
  // drawer slides back and calls nobody.
  it.each([
    ['a long swipe', 200, 400, ['closed']],
    ['a short fast fling', 60, 40, ['closed']],
    ['a short slow swipe', 60, 600, []],
  ])('%s to the left on the open menu', async (_name, distance, ms, expected) => {
    render(<Host initiallyOpen />);
    expect(drag(steps(300, 300 - distance, 4), ms / 4)).toBe(true);
    await slid();
    expect(moves).toEqual(expected);
    expect(overlay() !== null).toBe(expected.length === 0);
  });

  describe('from the start edge', () => {
    // The finger moves the drawer without a render; a render shows where it stands (the slides
    // after the finger lets go run in the native driver, out of the test's sight).
    const drawn = () => {
      screen.rerender(<Host />);
      return drawerOut();
    };
    const start = { x: 8, at: 30 };

    it('follows the finger, then opens once past half its width', async () => {
      render(<Host />);
      // The finger stays down, so the events below continue this same drag.
      expect(drag(steps(8, 100, 4), 30, { lift: false })).toBe(true);
      // The drawer's edge is under the finger, and the shade shows behind it.
      expect(drawn()).toBeCloseTo(100, 0);
      expect(overlay()).toBeOnTheScreen();
      fireEvent(surface(), 'responderMove', touch({ x: 250, at: 600 }, { x: 100, at: 150 }, start));
      expect(drawn()).toBeCloseTo(250, 0);
      expect(moves).toEqual([]);
      // The last move made 150 px in 450 ms, about 0.33 px/ms and no fling, so position decides:
      // 250 px is past half of a drawer at most 360 wide.
      fireEvent(surface(), 'responderRelease', touch({ x: 250, at: 601 }, { x: 250, at: 600 }, start, false));
      await slid();
      expect(moves).toEqual(['opened']);
      expect(screen.getByText('Isi menu')).toBeOnTheScreen();
    });

    // About 3.75 px/ms against 0.125: only the first is a fling, and 80 px is short of half the
    // width.
    it.each([
      ['a fast fling opens it', steps(5, 80, 2), 10, ['opened']],
      ['a slow short drag lets it slide back', steps(5, 80, 6), 100, []],
    ])('%s', async (_name, xs, stepMs, expected) => {
      render(<Host />);
      expect(drag(xs, stepMs)).toBe(true);
      await slid();
      expect(moves).toEqual(expected);
      // Let go short of half its width, the shade goes with it.
      expect(overlay() !== null).toBe(expected.length > 0);
    });

    // Each row breaks one condition: a start at 60 lies outside the 20 px edge, the second moves
    // left, and the third goes 18 px across but 120 down.
    it.each([
      ['a drag that starts beside the edge', steps(60, 300, 4), undefined],
      ['a drag towards the edge', steps(15, 0, 2), undefined],
      ['a drag down along the edge', [10, 16, 22, 28], [300, 340, 380, 420]],
    ])('leaves %s to the screen below', async (_name, xs, ys) => {
      render(<Host />);
      expect(drag(xs, 30, { ys })).toBe(false);
      await slid();
      expect(moves).toEqual([]);
      expect(overlay()).toBeNull();
    });
  });

  // The window less 56, held between 0 and 360: 800 gives 744, cut to 360, and 40 gives -16,
  // raised to 0.
  it.each([
    [320, 264],
    [360, 304],
    [412, 356],
    [800, 360],
    [40, 0],
  ])('in a window %i px wide is %i px wide', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });

  // A fling outweighs position: 0.9 open still closes at -0.6, and 0.2 opens at 0.6.
  it.each([
    [0.9, 0, true],
    [0.4, 0, false],
    [0.9, -0.6, false],
    [0.2, 0.6, true],
  ])('released at %f moving at %f px/ms stays open: %s', (progress, velocity, open) => {
    expect(staysOpen(progress, velocity)).toBe(open);
  });
});
