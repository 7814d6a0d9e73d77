import { Animated, StyleSheet, View } from 'react-native';

import { useLoopingProgress } from './use_looping_progress';
import {
  barDelay,
  restScale,
  riseFraction,
  waveBarCount,
  type WaveIndicatorProps,
} from './wave_motion';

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
