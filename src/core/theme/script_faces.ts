// The files themselves: the fonts' own modules would add one module each to a bundle with
// little room.
import type { OpenSansFamily } from './fonts';

export type Script = 'arabic' | 'devanagari';

/** A Noto face for each OpenSans weight the app's styles draw (not 400), per script. */
export const SCRIPT_FACES: Record<Script, Partial<Record<OpenSansFamily, number>>> = {
  arabic: {
    'OpenSans-SemiBold':
      require('@expo-google-fonts/noto-sans-arabic/600SemiBold/NotoSansArabic_600SemiBold.ttf') as number,
    'OpenSans-Bold':
      require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf') as number,
    'OpenSans-ExtraBold':
      require('@expo-google-fonts/noto-sans-arabic/800ExtraBold/NotoSansArabic_800ExtraBold.ttf') as number,
  },
  devanagari: {
    'OpenSans-SemiBold':
      require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf') as number,
    'OpenSans-Bold':
      require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf') as number,
    'OpenSans-ExtraBold':
      require('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf') as number,
  },
};
