import type { ViewStyle } from 'react-native';

/**
 * Two boxes side by side with 20 between them, each half the row while what it shows fits
 * there. A box whose words the phone's font size makes wider than that takes a row of its own,
 * and so does its neighbour, instead of cutting them.
 */
export const pairRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 20 };

// Under half of the row less the gap: two always fit, then grow alike to fill it.
export const pairItem: ViewStyle = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minWidth: '45%',
};
