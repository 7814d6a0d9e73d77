import type { ViewStyle } from 'react-native';

/** Pinned to the start edge: the right one in right-to-left. */
export function startEdge(): ViewStyle {
  return { start: 0 };
}
