import type { ViewStyle } from 'react-native';

import { AppColors } from './app_colors';

/**
 * The shared card: radius 12, white, one soft shadow (#0000000F, no offset,
 * blur 8, spread 1). `boxShadow` draws the spread that `elevation` cannot;
 * React Native (new architecture) and react-native-web both read the string.
 * Spread it first and override `backgroundColor` where a card has another fill.
 */
export const cardStyle = {
  borderRadius: 12,
  backgroundColor: AppColors.white,
  boxShadow: '0px 0px 8px 1px #0000000F',
} as const satisfies ViewStyle;
