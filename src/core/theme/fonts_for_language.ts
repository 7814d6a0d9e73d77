import type { Language } from '@/core/language/languages';
import { appFonts, type OpenSansFamily } from './fonts';
import { SCRIPT_FACES } from './script_faces';

/**
 * Android draws a family from one file and takes letters it lacks from the system's
 * fonts: in Arabic and Hindi the family names the styles use stand for the Noto face of
 * that script, as the app starts. A language of another script chosen later shows in it
 * from the next start; one that changes direction restarts the app anyway.
 */
export function fontsForLanguage(language: Language): Partial<Record<OpenSansFamily, number>> {
  if (language === 'ar') return SCRIPT_FACES.arabic;
  if (language === 'hi') return SCRIPT_FACES.devanagari;
  return appFonts;
}

/** Android has them in the families already. */
export function addScriptFaces(): void {}
