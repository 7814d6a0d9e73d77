import { strings } from '@/core/strings';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isLaidOutRightToLeft } from '@/core/language/pointing_icon';
import { nativeDriver } from './native_driver';
import { startEdge } from './start_edge';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  drawerStyle?: StyleProp<ViewStyle>;
  drawerContent: ReactNode;
  children: ReactNode;
}

const SLIDE_MS = 250;
// Room left for a glimpse of the screen beside the drawer, as Material drawers keep.
const APP_BAR_ROOM = 56;
const MAX_WIDTH = 360;
// A drag that starts this close to the start edge pulls the drawer out.
const EDGE = 20;
const DRAG_SLOP = 10;
// Logical pixels per millisecond.
const FLING_SPEED = 0.3;

/** How wide the drawer is on a window of `windowWidth`. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - APP_BAR_ROOM, MAX_WIDTH), 0);
}

const horizontal = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/**
 * A drawer that slides in over `children` from the start edge, above a scrim that closes
 * it on a tap. While it is open the system back action closes it. A drag from the start
 * edge pulls it out, a drag towards the edge pushes it back.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  drawerStyle,
  drawerContent,
  children,
}: SideDrawerProps) {
  const windowWidth = useWindowDimensions().width;
  const width = drawerWidth(windowWidth);
  // The start edge is the right one in a right-to-left language; transforms and drags are
  // physical on every platform, so they turn with it.
  const toEnd = isLaidOutRightToLeft() ? -1 : 1;
  // 0 shut, 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The gesture's handlers are made once and read the newest props from here.
  const latest = useRef({ open, onOpen, onClose, width, windowWidth, toEnd });
  useLayoutEffect(() => {
    latest.current = { open, onOpen, onClose, width, windowWidth, toEnd };
  });

  const running = useRef<Animated.CompositeAnimation | null>(null);
  const slide = useMemo(
    () => (toOpen: boolean) => {
      running.current?.stop();
      running.current = Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      });
      running.current.start();
    },
    [progress],
  );

  // The first run only finds the drawer where it starts.
  const shown = useRef(open);
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    slide(open);
  }, [open, slide]);
  useEffect(() => () => running.current?.stop(), []);

  // Couriers know from other apps that back shuts an open drawer first, instead of
  // closing what lies under it.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const panResponder = useMemo(() => {
    const dragged = (gesture: PanResponderGestureState) => {
      const { open: isOpen, width: drawer, toEnd: along } = latest.current;
      const at = (isOpen ? 1 : 0) + (along * gesture.dx) / Math.max(drawer, 1);
      return Math.min(Math.max(at, 0), 1);
    };
    const settle = (toOpen: boolean) => {
      slide(toOpen);
      const { open: isOpen, onOpen: opened, onClose: closed } = latest.current;
      if (toOpen !== isOpen) (toOpen ? opened : closed)();
    };
    // The handlers are only kept here and run on touches, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Asked before the children, so that the edge drag wins over the page's own gestures.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        if (!horizontal(gesture)) return false;
        const { open: isOpen, toEnd: along, windowWidth: across } = latest.current;
        const dx = along * gesture.dx;
        if (isOpen) return dx < 0;
        const start = gesture.moveX - gesture.dx;
        return dx > 0 && (along > 0 ? start : across - start) <= EDGE;
      },
      onPanResponderMove: (_event, gesture) => progress.setValue(dragged(gesture)),
      onPanResponderRelease: (_event, gesture) => {
        const vx = latest.current.toEnd * gesture.vx;
        if (vx >= FLING_SPEED) settle(true);
        else if (vx <= -FLING_SPEED) settle(false);
        else settle(dragged(gesture) >= 0.5);
      },
      onPanResponderTerminate: () => settle(latest.current.open),
    });
  }, [progress, slide]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-toEnd * width, 0] }),
    [progress, width, toEnd],
  );
  const interactive: ViewStyle = { pointerEvents: open ? 'auto' : 'none' };

  return (
    <View style={styles.root} {...panResponder.panHandlers}>
      {children}
      <Animated.View style={[styles.scrim, interactive, { opacity: progress }]} aria-hidden={!open}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.closeDrawer}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          startEdge(),
          drawerStyle,
          interactive,
          { width, transform: [{ translateX }] },
        ]}
        aria-hidden={!open}
        testID="side_drawer"
      >
        {drawerContent}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0 },
});
