import type { ViewStyle } from 'react-native';

/**
 * A box in a row at least as wide as the longest word in it: the browser otherwise breaks a
 * word that large text makes too wide ("Delivere" above "d"). With a row that wraps, a box
 * that no longer fits beside the other goes below it instead.
 */
export const wholeWordsWidth: ViewStyle = { minWidth: 'auto' };
