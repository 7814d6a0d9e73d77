/** Android's least touch target, in logical pixels, both ways. */
export const MIN_TOUCH_TARGET = 48;

/**
 * For paper's icon buttons: 36 across with 6 of margin around, so only the middle of the
 * 48 they take up was pressable. The whole 48 is, and the glyph stays where it was.
 */
export const iconButtonReach = {
  margin: 0,
  width: MIN_TOUCH_TARGET,
  height: MIN_TOUCH_TARGET,
  borderRadius: MIN_TOUCH_TARGET / 2,
} as const;
