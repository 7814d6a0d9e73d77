import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { useLoopingProgress } from './use_looping_progress';

export interface WaveIndicatorProps {
  color?: ColorValue;
  /** Height of the bars; the row is a quarter wider than that. */
  size?: number;
  /** One full wave, in milliseconds. */
  cycleMs?: number;
  testID?: string;
}

export const waveBarCount = 5;

// Each bar rises and falls within 40 % of the cycle, a tenth later than the
// bar before it, so the last one settles at 80 % and the row rests briefly.
const barDelay = 0.1;
const riseFraction = 0.2;
const restScale = 0.4;

/** A row of vertical bars that swell one after another, as a busy sign. */
export function WaveIndicator({
  color = '#FFFFFF',
  size = 12,
  cycleMs = 1200,
  testID = 'wave_indicator',
}: WaveIndicatorProps) {
  const progress = useLoopingProgress(cycleMs);

  const barWidth = size / 6;
  return (
    <View testID={testID} style={[styles.row, { width: size * 1.25, height: size }]}>
      {Array.from({ length: waveBarCount }, (_, index) => {
        const start = index * barDelay;
        const scaleY = progress.interpolate({
          inputRange: [0, start, start + riseFraction, start + 2 * riseFraction, 1],
          outputRange: [restScale, restScale, 1, restScale, restScale],
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
