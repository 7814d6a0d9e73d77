import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  type PanResponderGestureState,
} from 'react-native';

import { horizontalDragStyle } from './horizontal_drag_style';
import { nativeDriver } from './native_driver';
import { pageAt, snapPosition } from './page_snap';

export interface WrapCarouselProps {
  count: number;
  /** The page a screen reader is given; the others are hidden from it. */
  currentIndex: number;
  width: number;
  height: number;
  /** How small the pages beside the centre one are drawn. */
  neighbourScale: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

const TURN_MS = 250;
// Below this a move is still a tap or the start of a vertical scroll.
const DRAG_SLOP = 8;

/**
 * Pages side by side that a horizontal drag turns one at a time; past the last comes the
 * first again. Each page is drawn once: its place follows the track's position modulo the
 * page count, so the only copy of a page moves to whichever side it is needed on.
 */
export function WrapCarousel({
  count,
  currentIndex,
  width,
  height,
  neighbourScale,
  onPageChange,
  renderPage,
  testID,
}: WrapCarouselProps) {
  // In pages; whole numbers at rest, growing without end as the pages wrap around.
  const [position] = useState(() => new Animated.Value(0));
  // The gesture's handlers are made once and read the newest props from here.
  const latest = useRef({ width, count, onPageChange });
  useLayoutEffect(() => {
    latest.current = { width, count, onPageChange };
  });
  // Where the last turn comes to rest, and where the finger took hold of the track.
  const restingAt = useRef(0);
  const grabbedAt = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  const panResponder = useMemo(() => {
    const settle = (to: number) => {
      restingAt.current = to;
      latest.current.onPageChange(pageAt(to, latest.current.count));
      running.current = Animated.timing(position, {
        toValue: to,
        duration: TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      });
      running.current.start();
    };
    const dragged = (gesture: PanResponderGestureState) => -gesture.dx / latest.current.width;
    // The handlers are only kept here and run on touches, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > 1.5 * Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        // A native-driven turn reports where it was stopped a moment later.
        grabbedAt.current = restingAt.current;
        position.stopAnimation((value) => {
          grabbedAt.current = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue(grabbedAt.current + dragged(gesture));
      },
      onPanResponderRelease: (_event, gesture) => {
        settle(snapPosition(grabbedAt.current, dragged(gesture), -gesture.vx));
      },
      onPanResponderTerminate: () => settle(Math.round(grabbedAt.current)),
      // The dashboard's vertical scroll would otherwise take over a slanted drag.
      onPanResponderTerminationRequest: () => false,
    });
  }, [position]);

  const placements = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => {
        // Pages from the centre, within half a round of it: -1 … 1 for two pages.
        const offset = Animated.add(
          Animated.modulo(Animated.subtract(index + count / 2, position), count),
          -count / 2,
        );
        return {
          transform: [
            { translateX: Animated.multiply(offset, width) },
            {
              scale: offset.interpolate({
                inputRange: [-1, 0, 1],
                outputRange: [neighbourScale, 1, neighbourScale],
                extrapolate: 'clamp',
              }),
            },
          ],
        };
      }),
    [count, position, width, neighbourScale],
  );

  return (
    <Animated.View
      style={[styles.frame, horizontalDragStyle, { width, height }]}
      testID={testID}
      {...panResponder.panHandlers}
    >
      {placements.map((placement, index) => (
        <Animated.View
          key={index}
          style={[styles.page, { width, height }, placement]}
          aria-hidden={index !== currentIndex}
        >
          {renderPage(index)}
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
