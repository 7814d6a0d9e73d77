import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures that ship with the app (drawn by scripts/render_images.mjs).
 * The product placeholder is an SVG drawn in code: see `placeholderSvg`.
 */
export const AppImages = {
  /** assets/images/quorvia.png: white logo for the splash's accent-red background. */
  splashLogo: require('../../../assets/images/quorvia.png') as ImageSourcePropType,
  /** assets/images/quorvia_logo_outlined.png: the logo for white screens. */
  outlinedLogo: require('../../../assets/images/quorvia_logo_outlined.png') as ImageSourcePropType,
  /** assets/images/delivery_boy.png: the courier's picture when he has none. */
  deliveryBoy: require('../../../assets/images/delivery_boy.png') as ImageSourcePropType,
} as const;
