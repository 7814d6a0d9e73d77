import type { ViewStyle } from 'react-native';

/** A touch drag sideways goes to the page's own handlers; up and down still scroll. */
export const horizontalDragStyle = { touchAction: 'pan-y' } as ViewStyle;
