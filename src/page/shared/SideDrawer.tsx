import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

// The side menu's drawer, on React Native's own Animated and PanResponder: a drawer library
// brought in Reanimated and the gesture handler, about a third of the app's bundle, for this one
// slide. It opens from the menu button only: Android's gesture navigation owns the screen's edge.

const APP_BAR_WIDTH = 56;
const MAX_WIDTH = 360;
const DURATION_MS = 250;
/** A swipe that starts closing the drawer: horizontal and past the touch slop. */
const SWIPE_START = 10;
/** px per ms: a fling this fast closes the drawer however far it went. */
const FLING_VELOCITY = 0.5;

type Props = {
  open: boolean;
  onClose: () => void;
  overlayAccessibilityLabel: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};

/** Material's modal drawer width: the window less an app bar's width, at most 360. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - APP_BAR_WIDTH, MAX_WIDTH), 0);
}

/** Whether a swipe released at `progress` (1 open, 0 closed) at `velocity` leaves it open. */
export function staysOpen(progress: number, velocity: number): boolean {
  if (velocity <= -FLING_VELOCITY) return false;
  if (velocity >= FLING_VELOCITY) return true;
  return progress > 0.5;
}

const nativeDriver = Platform.OS !== 'web';

export function SideDrawer({
  open,
  onClose,
  overlayAccessibilityLabel,
  renderDrawerContent,
  children,
}: Props) {
  const width = drawerWidth(useWindowDimensions().width);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The overlay stays while the drawer slides shut.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // What the gesture's handlers read: they are made once, so a gesture outlives renders.
  const [latest] = useState(() => ({ open, onClose, width }));
  useEffect(() => {
    Object.assign(latest, { open, onClose, width });
  });

  const [slide] = useState(() => (toOpen: boolean) => {
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished && !toOpen) setShown(false);
    });
  });

  useEffect(() => {
    if (open) Keyboard.dismiss();
    slide(open);
  }, [open, slide]);

  const [pan] = useState(() => {
    const left = (dx: number) => Math.min(Math.max(1 + dx / latest.width, 0), 1);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        latest.open && g.dx < -SWIPE_START && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderMove: (_event, g) => progress.setValue(left(g.dx)),
      onPanResponderRelease: (_event, g) => {
        if (staysOpen(left(g.dx), g.vx)) slide(true);
        else latest.onClose();
      },
      onPanResponderTerminate: () => slide(latest.open),
    });
  });

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill} {...pan.panHandlers}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            disabled={!open}
            accessibilityRole="button"
            accessibilityLabel={overlayAccessibilityLabel}
          />
        </Animated.View>
      ) : null}
      {/* Shut, it waits off-screen, hidden from screen readers too. */}
      <Animated.View style={[styles.drawer, { width, transform: [{ translateX }] }]} aria-hidden={!open}>
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
