import { memo, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { strings } from '@/core/strings';
import { debugLog } from '@/core/utils/debug_log';
import type { SignaturePoint, SignatureStroke } from './signature_png';

const INK = '#FF0000';
const PAPER = '#E0E0E0';

export interface SignaturePadProps {
  /** Every change of the drawing: the strokes so far, oldest first. */
  onStrokesChange: (strokes: readonly SignatureStroke[]) => void;
  /** True while a finger or the mouse draws, so a scrolling parent can hold still. */
  onDrawingChange?: (drawing: boolean) => void;
  /** What the pad shows when it mounts: the strokes of a kept draft. */
  initialStrokes?: readonly SignatureStroke[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A pad the customer signs on with a finger, or the mouse in a browser. It keeps the strokes
 * in its own logical pixels and draws them in red, 1 wide; a touch without a move is a dot.
 * Mount it anew to clear it.
 */
export function SignaturePad({
  onStrokesChange,
  onDrawingChange,
  initialStrokes = NO_STROKES,
  style,
  testID,
}: SignaturePadProps) {
  const [strokes, setStrokes] = useState<readonly SignatureStroke[]>(initialStrokes);
  const size = useRef({ width: 0, height: 0 });
  // Where the pad's corner is on the page: moves are placed from their page position, since a
  // move outside the pad reports its position relative to whatever lies under the finger.
  const origin = useRef({ x: 0, y: 0 });
  const latest = useRef({ onStrokesChange, onDrawingChange });
  useEffect(() => {
    latest.current = { onStrokesChange, onDrawingChange };
  });
  useEffect(() => {
    latest.current.onStrokesChange(strokes);
  }, [strokes]);

  const pointOf = (event: GestureResponderEvent): SignaturePoint => {
    const { pageX, pageY } = event.nativeEvent;
    return within(size.current, { x: pageX - origin.current.x, y: pageY - origin.current.y });
  };

  const start = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    // The drawing layer lets touches through, so the first one lands on the pad itself.
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    const point = pointOf(event);
    setStrokes((drawn) => [...drawn, [point]]);
    debugLog('signature stroke started');
    latest.current.onDrawingChange?.(true);
    // True keeps a scrolling parent from taking the touch over while the customer signs.
    return true;
  };

  const move = (event: GestureResponderEvent) => {
    const point = pointOf(event);
    setStrokes((drawn) => {
      const last = drawn[drawn.length - 1];
      if (!last) return drawn;
      return [...drawn.slice(0, -1), [...last, point]];
    });
  };

  const end = () => {
    debugLog('signature stroke ended');
    latest.current.onDrawingChange?.(false);
  };

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  return (
    <View
      style={[styles.pad, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={strings.signaturePad}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={start}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View style={styles.ink}>
        <Svg width="100%" height="100%">
          {strokes.map((stroke, index) => (
            <StrokeShape key={index} stroke={stroke} />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const NO_STROKES: readonly SignatureStroke[] = [];

/** Keeps a point inside the pad once its size is known; a finger may slide past the edge. */
function within(size: { width: number; height: number }, point: SignaturePoint): SignaturePoint {
  if (size.width <= 0 || size.height <= 0) return point;
  return {
    x: Math.min(Math.max(point.x, 0), size.width),
    y: Math.min(Math.max(point.y, 0), size.height),
  };
}

// Finished strokes keep their identity, so only the stroke being drawn is laid out again.
const StrokeShape = memo(function StrokeShape({ stroke }: { stroke: SignatureStroke }) {
  if (stroke.length === 1) {
    return <Circle cx={stroke[0].x} cy={stroke[0].y} r={0.5} fill={INK} />;
  }
  let path = '';
  for (const { x, y } of stroke) path += `${path === '' ? 'M' : 'L'}${x} ${y}`;
  return (
    <Path
      d={path}
      stroke={INK}
      strokeWidth={1}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
});

const styles = StyleSheet.create({
  // Touches in a browser draw instead of scrolling or selecting text.
  pad: {
    backgroundColor: PAPER,
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
  ink: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
