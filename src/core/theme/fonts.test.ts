/*
 * Checks that openSans turns each weight into a family that appFonts holds, and that the shared
 * text styles keep to those families.
 */
import { AppTextStyles } from './app_text_styles';
import { appFonts, openSans } from './fonts';

test.each([
  [400, 'OpenSans-Regular'],
  [600, 'OpenSans-SemiBold'],
  [700, 'OpenSans-Bold'],
  [800, 'OpenSans-ExtraBold'],
  // OpenSans has no Black; its heaviest face stands in.
  [900, 'OpenSans-ExtraBold'],
] as const)('weight %d draws with the loaded family %s', (weight, family) => {
  expect(openSans(weight)).toEqual({ fontFamily: family });
  // The style could name a family that is never loaded, so the key must exist in appFonts too.
  expect(appFonts).toHaveProperty(family);
});

test('every shared text style uses a loaded OpenSans face and no synthetic weight', () => {
  for (const style of Object.values(AppTextStyles)) {
    expect(Object.keys(appFonts)).toContain(style.fontFamily);
    expect(style).not.toHaveProperty('fontWeight');
  }
});
