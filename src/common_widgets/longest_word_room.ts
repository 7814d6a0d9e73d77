import type { ViewStyle } from 'react-native';

/** The phone's layout has no content-based size: the title keeps its room beside the buttons. */
export const longestWordRoom: ViewStyle = { flexBasis: 0 };
