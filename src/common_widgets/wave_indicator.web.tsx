import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  barDelay,
  restScale,
  riseFraction,
  waveBarCount,
  type WaveIndicatorProps,
} from './wave_motion';

/**
 * A row of vertical bars that swell one after another, as a busy sign. The browser runs the
 * wave itself: an animated value would draw the row again on every frame.
 */
export function WaveIndicator({
  color = '#FFFFFF',
  size = 12,
  cycleMs = 1200,
  testID = 'wave_indicator',
}: WaveIndicatorProps) {
  const barWidth = size / 6;
  return (
    <View testID={testID} style={[styles.row, { width: size * 1.25, height: size }]}>
      {Array.from({ length: waveBarCount }, (_, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            {
              width: barWidth,
              height: size,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${Math.round(index * barDelay * cycleMs)}ms`,
            } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const percent = (fraction: number) => `${Math.round(fraction * 100)}%`;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Each bar waits its turn at rest, then swells and settles once per cycle.
  bar: {
    transform: [{ scaleY: restScale }],
    animationKeyframes: [
      {
        '0%': { transform: `scaleY(${restScale})` },
        [percent(riseFraction)]: { transform: 'scaleY(1)' },
        [percent(2 * riseFraction)]: { transform: `scaleY(${restScale})` },
        '100%': { transform: `scaleY(${restScale})` },
      },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
