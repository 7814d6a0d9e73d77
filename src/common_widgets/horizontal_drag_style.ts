import type { ViewStyle } from 'react-native';

/** Native views hand every drag to the responder system already. */
export const horizontalDragStyle: ViewStyle = {};
