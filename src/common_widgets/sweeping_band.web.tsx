import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SweepingBandProps } from './sweeping_band';

/**
 * A layer as large as its box that crosses it from wholly left of it to wholly right of it,
 * once per `period`, again and again while it is mounted. The browser runs the sweep itself:
 * an animated value would draw the component again on every frame.
 */
export function SweepingBand({ period, children }: SweepingBandProps) {
  return (
    <View style={[styles.band, { animationDuration: `${period}ms` } as ViewStyle]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  band: {
    ...StyleSheet.absoluteFill,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
