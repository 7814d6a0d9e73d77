import type { ViewStyle } from 'react-native';

/** Android lays text out in the box it is given; nothing to add there. */
export const wholeWordsWidth: ViewStyle = {};
