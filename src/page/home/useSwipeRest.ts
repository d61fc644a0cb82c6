import { useEffect, useMemo, useRef } from 'react';
import { type Animated, Platform } from 'react-native';

/** How near a page the body must have come, in pages, to count as at rest there. */
const AT_REST = 0.02;

export type SwipeRest = {
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  /** A tab chosen otherwise (a tap, the pager itself): no swipe is waited for any more. */
  onIndexChange: (index: number) => void;
  onPosition: (position: number) => void;
};

/**
 * The web build's pager (react-native-tab-view's, on PanResponder) follows a touch swipe, but
 * names the new tab only once its slow spring has quite stopped, about a second after the finger
 * lifts, and not at all when the next swipe stops the spring first: the tab bar then keeps the
 * old tab over the new page. So after a swipe the tab is taken as soon as the body has come to
 * rest on a page, or, when the next swipe comes sooner, the page the body was heading for (the
 * spring moves one way only). The phones' pager names the tab at once and needs none of this.
 */
export function useSwipeRest(setIndex: (index: number) => void): SwipeRest {
  // Where the body stands, in pages, and which way it last moved.
  const body = useRef({ at: 0, heading: 0, swipeEnded: false });
  return useMemo(() => {
    const settle = (page: number) => {
      body.current.swipeEnded = false;
      setIndex(page);
    };
    return {
      onSwipeStart: () => {
        const { at, heading, swipeEnded } = body.current;
        if (swipeEnded) settle(heading > 0 ? Math.ceil(at) : heading < 0 ? Math.floor(at) : Math.round(at));
      },
      onSwipeEnd: () => {
        body.current.swipeEnded = true;
      },
      onIndexChange: settle,
      onPosition: (position) => {
        const moved = position - body.current.at;
        body.current = { ...body.current, at: position, heading: moved === 0 ? body.current.heading : moved };
        const page = Math.round(position);
        if (body.current.swipeEnded && Math.abs(position - page) <= AT_REST) settle(page);
      },
    };
  }, [setIndex]);
}

/** Tells `onPosition` where the web pager's body stands, page by page (0 the first tab). */
export function useWebPagerPosition(
  position: Animated.AnimatedInterpolation<number>,
  onPosition: (position: number) => void,
): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const id = position.addListener(({ value }) => onPosition(value));
    return () => position.removeListener(id);
  }, [position, onPosition]);
}
