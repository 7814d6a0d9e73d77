/**
 * The app's palette. Colours are written as #RRGGBB, or #RRGGBBAA where the
 * colour is translucent, which React Native and react-native-web both parse.
 */
export const AppColors = {
  /** Primary buttons, focused fields and their icons, headers, badges, the splash. */
  accentRed: '#E83E52',
  /** The database screen's button while the address field is blank. */
  inactiveButton: '#BABABA',
  /** "Accept" and "Deliver"; the online switch's thumb when online. */
  green: '#01B075',
  /** "Reject". */
  reject: '#FA486C',
  /**
   * The online switch's thumb when offline; the outbox's line, whose white text needs the
   * darker red to be read (4.5 : 1 against white, where the accent red gives 4).
   */
  offline: '#D02D2E',
  /** Screen titles. */
  title: '#1A1A1A',
  /** Secondary texts, the dialog's "No" button, inactive page dots (alpha 0x64). */
  slate: '#30394364',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
