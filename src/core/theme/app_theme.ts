import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** Material blue 500. */
const blue500 = '#2196F3';

/**
 * The app's react-native-paper theme: the Material Design 2 look with a blue
 * primary palette (the accent follows the primary, as a blue swatch gives).
 */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: blue500,
    accent: blue500,
  },
};
