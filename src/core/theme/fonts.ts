import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';

/**
 * The OpenSans faces the app ships, keyed by the family name each is loaded
 * under: pass it to `useFonts` before the first screen draws. Android picks a
 * custom font by family only, so every weight is a family of its own.
 */
export const appFonts = {
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
  'OpenSans-Bold': OpenSans_700Bold,
  'OpenSans-ExtraBold': OpenSans_800ExtraBold,
} as const;

export type OpenSansFamily = keyof typeof appFonts;
export type OpenSansWeight = 400 | 600 | 700 | 800 | 900;

const familyByWeight: Record<OpenSansWeight, OpenSansFamily> = {
  400: 'OpenSans-Regular',
  600: 'OpenSans-SemiBold',
  700: 'OpenSans-Bold',
  800: 'OpenSans-ExtraBold',
  // OpenSans has no Black face; ExtraBold is its heaviest.
  900: 'OpenSans-ExtraBold',
};

/**
 * The text style that draws OpenSans at `weight`. It sets no `fontWeight`:
 * the family already is that weight, and Android would embolden it again.
 */
export function openSans(weight: OpenSansWeight): { fontFamily: OpenSansFamily } {
  return { fontFamily: familyByWeight[weight] };
}
