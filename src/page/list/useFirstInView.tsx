import { type ComponentProps, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

type Frame = { y: number; height: number };

type CellProps = {
  index: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
} & ComponentProps<typeof View>;

/**
 * Brings one row into view once, when the first rows come: the row `pick` names (-1 for none)
 * is scrolled up until it stands whole above the fold, or to its top when it is taller than the
 * list. A row already in view, later answers and a second mounting move nothing.
 */
export function useFirstInView<T>(rows: readonly T[], pick: ((rows: readonly T[]) => number) | undefined) {
  const list = useRef<FlatList<T>>(null);
  const frames = useRef(new Map<number, Frame>());
  const viewport = useRef({ height: 0, offset: 0 });
  const wanted = useRef<number | null>(null);
  const done = useRef(false);

  const tryScroll = useCallback(() => {
    const index = wanted.current;
    if (index === null) return;
    const frame = frames.current.get(index);
    const { height, offset } = viewport.current;
    if (!frame || height === 0) return;
    wanted.current = null;
    if (frame.y + frame.height <= offset + height) return;
    const to = frame.height > height ? frame.y : frame.y + frame.height - height;
    list.current?.scrollToOffset({ offset: Math.max(to, 0), animated: true });
  }, []);

  useEffect(() => {
    if (!pick || done.current || rows.length === 0) return;
    done.current = true;
    const index = pick(rows);
    wanted.current = index >= 0 ? index : null;
    tryScroll();
  }, [rows, pick, tryScroll]);

  // Each cell tells where it stands in the list's content, the header included.
  const CellRendererComponent = useMemo(
    () =>
      function Cell({ index, onLayout, children, ...props }: CellProps) {
        return (
          <View
            {...props}
            onLayout={(event) => {
              onLayout?.(event);
              const { y, height } = event.nativeEvent.layout;
              frames.current.set(index, { y, height });
              tryScroll();
            }}
          >
            {children}
          </View>
        );
      },
    [tryScroll],
  );

  if (!pick) return null;
  return {
    ref: list,
    CellRendererComponent,
    onLayout: (event: LayoutChangeEvent) => {
      viewport.current.height = event.nativeEvent.layout.height;
      tryScroll();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current.offset = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 100,
  };
}
