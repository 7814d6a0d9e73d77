import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_800ExtraBold } from '@expo-google-fonts/noto-sans-arabic/800ExtraBold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { NotoSansDevanagari_800ExtraBold } from '@expo-google-fonts/noto-sans-devanagari/800ExtraBold';

import type { OpenSansFamily } from './fonts';

export type Script = 'arabic' | 'devanagari';

/** The letters OpenSans lacks, by script: the ranges the app's languages write in. */
export const SCRIPT_RANGES: Record<Script, string> = {
  arabic: 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF',
  devanagari: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF',
};

/** A Noto face for each OpenSans weight the app draws, per script. */
export const SCRIPT_FACES: Record<Script, Record<OpenSansFamily, number>> = {
  arabic: {
    'OpenSans-Regular': NotoSansArabic_400Regular,
    'OpenSans-SemiBold': NotoSansArabic_600SemiBold,
    'OpenSans-Bold': NotoSansArabic_700Bold,
    'OpenSans-ExtraBold': NotoSansArabic_800ExtraBold,
  },
  devanagari: {
    'OpenSans-Regular': NotoSansDevanagari_400Regular,
    'OpenSans-SemiBold': NotoSansDevanagari_600SemiBold,
    'OpenSans-Bold': NotoSansDevanagari_700Bold,
    'OpenSans-ExtraBold': NotoSansDevanagari_800ExtraBold,
  },
};
