import type { ViewStyle } from 'react-native';

/** Pinned to the start edge: React Native turns `start` into the right in right-to-left. */
export function startEdge(): ViewStyle {
  return { start: 0 };
}
