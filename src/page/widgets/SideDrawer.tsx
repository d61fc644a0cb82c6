import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type PanResponderGestureState,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SCRIM, SURFACE } from './theme';

// The side menu's drawer, on React Native's own Animated and PanResponder: a drawer library
// brought in Reanimated and the gesture handler, about a third of the app's bundle, for this one
// slide. On the phones a drag from the start edge opens it too; on the web the button does.

const APP_BAR_WIDTH = 56;
const MAX_WIDTH = 360;
const DURATION_MS = 250;
/** Where a drag that opens the drawer may start: Material's edge of 20 dp. */
const EDGE_WIDTH = 20;
/** A drag that moves the drawer: horizontal and past the touch slop. */
const SWIPE_START = 10;
/** px per ms: a fling this fast closes the drawer however far it went. */
const FLING_VELOCITY = 0.5;

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  overlayAccessibilityLabel: string;
  /** Told whether the drawer is open: shut, nothing in it may take the focus. */
  renderDrawerContent: (open: boolean) => ReactNode;
  children: ReactNode;
};

/** Material's modal drawer width: the window less an app bar's width, at most 360. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - APP_BAR_WIDTH, MAX_WIDTH), 0);
}

/** Whether a drag released at `progress` (1 open, 0 closed) at `velocity` leaves it open. */
export function staysOpen(progress: number, velocity: number): boolean {
  if (velocity <= -FLING_VELOCITY) return false;
  if (velocity >= FLING_VELOCITY) return true;
  return progress > 0.5;
}

/** Whether a drag opens the shut drawer: from the start edge, rightwards, more across than down. */
function opensFromEdge(g: Pick<PanResponderGestureState, 'moveX' | 'dx' | 'dy'>): boolean {
  // Before the drag is granted the gesture has no start point of its own: where the finger is
  // less how far it went.
  const startX = g.moveX - g.dx;
  return startX <= EDGE_WIDTH && g.dx > SWIPE_START && g.dx > Math.abs(g.dy) * 2;
}

const nativeDriver = Platform.OS !== 'web';
// The web build has the browser's own edge gestures; the button is its way in.
const edgeSwipe = Platform.OS !== 'web';
const web = Platform.OS === 'web';

export function SideDrawer({
  open,
  onOpen,
  onClose,
  overlayAccessibilityLabel,
  renderDrawerContent,
  children,
}: Props) {
  const width = drawerWidth(useWindowDimensions().width);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The overlay stays while the drawer slides shut, and shows while a drag pulls it out.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // What the gesture's handlers read: they are made once, so a gesture outlives renders.
  const [latest] = useState(() => ({ open, onOpen, onClose, width }));
  useEffect(() => {
    Object.assign(latest, { open, onOpen, onClose, width });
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
    const clamp = (value: number) => Math.min(Math.max(value, 0), 1);
    // Open, the drawer moves by the finger's way; pulled from the edge, its edge is under the finger.
    const at = (g: PanResponderGestureState) =>
      latest.open ? clamp(1 + g.dx / latest.width) : clamp(g.moveX / latest.width);
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        latest.open
          ? g.dx < -SWIPE_START && Math.abs(g.dx) > Math.abs(g.dy) * 2
          : edgeSwipe && opensFromEdge(g),
      onPanResponderGrant: () => {
        if (latest.open) return;
        progress.stopAnimation();
        Keyboard.dismiss();
        setShown(true);
      },
      onPanResponderMove: (_event, g) => progress.setValue(at(g)),
      onPanResponderRelease: (_event, g) => {
        const open = staysOpen(at(g), g.vx);
        if (open === latest.open) slide(open);
        else if (open) latest.onOpen();
        else latest.onClose();
      },
      onPanResponderTerminate: () => slide(latest.open),
    });
  });

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {/* Open, the menu has the focus to itself; on the web `inert` keeps Tab out of the rest. */}
      <View style={styles.fill} aria-hidden={open} inert={web ? open : undefined}>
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
      {/* Shut, it waits off-screen, hidden from screen readers and out of the keyboard's reach. */}
      <Animated.View
        style={[styles.drawer, { width, transform: [{ translateX }] }]}
        aria-hidden={!open}
        inert={web ? !open : undefined}
        // VoiceOver's escape gesture closes it, as the back key does.
        onAccessibilityEscape={onClose}
        testID="side-drawer"
      >
        {renderDrawerContent(open)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: SCRIM },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: SURFACE },
});
