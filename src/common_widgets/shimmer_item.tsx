import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SweepingBand } from './sweeping_band';

export interface ShimmerItemProps {
  height: number;
  /** Milliseconds the highlight takes to cross the box once. */
  period: number;
  /** 10 unless the caller's placeholder is shaped otherwise. */
  borderRadius?: number;
  /** Replaces the list item's vertical margin of 10, or sizes the box in its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fill = '#9E9E9E';
const base = '#E0E0E0';
const highlight = '#FFFFFF';

/**
 * One grey placeholder box with a white band sweeping over it from left to
 * right, once per `period`.
 */
export function ShimmerItem({ height, period, borderRadius, style, testID }: ShimmerItemProps) {
  return (
    <View
      testID={testID}
      style={[styles.box, { height }, borderRadius !== undefined && { borderRadius }, style]}
    >
      <View style={styles.base} />
      <SweepingBand period={period}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shimmer_band" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0.2" stopColor={highlight} stopOpacity="0" />
              <Stop offset="0.5" stopColor={highlight} stopOpacity="1" />
              <Stop offset="0.8" stopColor={highlight} stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#shimmer_band)" />
        </Svg>
      </SweepingBand>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: fill,
  },
  // The highlight paints the grey box in its own light base colour.
  base: { ...StyleSheet.absoluteFill, backgroundColor: base },
});
