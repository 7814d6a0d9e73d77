import type { ViewStyle } from 'react-native';

import { isLaidOutRightToLeft } from '@/core/language/pointing_icon';

/**
 * Pinned to the start edge. react-native-web turns `start` by the direction of its own
 * locale context, not the page's `dir`, so the side is picked here.
 */
export function startEdge(): ViewStyle {
  return isLaidOutRightToLeft() ? { right: 0 } : { left: 0 };
}
