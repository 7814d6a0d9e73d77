import type { ViewStyle } from 'react-native';

/**
 * Asks for the title's longest word in its row: a wrapping bar then moves the title to a row
 * of its own rather than cutting a long word beside the buttons. A word wider than the whole
 * bar still shrinks into it.
 */
export const longestWordRoom: ViewStyle = {
  flexBasis: 'min-content' as unknown as number,
  maxWidth: '100%',
};
