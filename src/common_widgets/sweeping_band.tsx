import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useLoopingProgress } from './use_looping_progress';

export interface SweepingBandProps {
  /** Milliseconds the band takes to cross its box once. */
  period: number;
  children: ReactNode;
}

/**
 * A layer as large as its box that crosses it from wholly left of it to wholly right of it,
 * once per `period`, again and again while it is mounted.
 */
export function SweepingBand({ period, children }: SweepingBandProps) {
  const progress = useLoopingProgress(period);
  const [width, setWidth] = useState(0);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children}
    </Animated.View>
  );
}
