// One finger on the screen, as React Native's responder system reports it to a view's handlers:
// enough to drive a PanResponder without a device.
import { fireEvent, screen } from '@testing-library/react-native';

export type Point = { x: number; y?: number; at: number };

type Node = { props: Record<string, unknown> };
type Handler = (event: unknown) => boolean;

/** The finger at `point`, having come from `previous`, since it went down at `start`. */
export function touch(point: Point, previous: Point, start: Point, active = true) {
  const y = (p: Point) => p.y ?? 400;
  const record = {
    touchActive: active,
    startPageX: start.x,
    startPageY: y(start),
    startTimeStamp: start.at,
    currentPageX: point.x,
    currentPageY: y(point),
    currentTimeStamp: point.at,
    previousPageX: previous.x,
    previousPageY: y(previous),
    previousTimeStamp: previous.at,
  };
  const at = { pageX: point.x, pageY: y(point), locationX: point.x, locationY: y(point), identifier: 0 };
  const finger = { ...at, timestamp: point.at };
  return {
    nativeEvent: { ...finger, touches: active ? [finger] : [], changedTouches: [finger] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: point.at,
      touchBank: [record],
    },
  };
}

/** The outermost view that handles touch moves: a screen-wide gesture surface. */
export const gestureSurface = () =>
  screen.UNSAFE_root.findAll((node: Node) => typeof node.props.onResponderMove === 'function')[0];

/** `count` even steps from `from` to `to`, both included. */
export const steps = (from: number, to: number, count: number) =>
  Array.from({ length: count + 1 }, (_, i) => from + ((to - from) * i) / count);

/**
 * Drags one finger through `xs` (and `ys`; px, one step every `stepMs`) over the surface, as the
 * responder system would: each move first asks the surface whether it takes the touch, and once
 * it has, moves it. With `lift` false the finger stays down. Gives whether the surface took it.
 */
export function drag(
  xs: number[],
  stepMs: number,
  { lift = true, ys }: { lift?: boolean; ys?: number[] } = {},
) {
  const target = gestureSurface();
  const points = xs.map((x, i) => ({ x, y: ys?.[i], at: (i + 1) * stepMs }));
  const [start] = points;
  (target.props.onStartShouldSetResponderCapture as Handler)(touch(start, start, start));
  let taken = false;
  for (let i = 1; i < points.length; i += 1) {
    const event = touch(points[i], points[i - 1], start);
    if (!taken && (target.props.onMoveShouldSetResponderCapture as Handler)(event)) {
      taken = true;
      fireEvent(target, 'responderGrant', event);
    }
    if (taken) fireEvent(target, 'responderMove', event);
  }
  const last = points[points.length - 1];
  if (taken && lift) {
    fireEvent(target, 'responderRelease', touch({ ...last, at: last.at + 1 }, last, start, false));
  }
  return taken;
}
