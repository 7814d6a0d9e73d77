import { Asset } from 'expo-asset';

import type { Language } from '@/core/language/languages';
import { appFonts, type OpenSansFamily } from './fonts';
import { SCRIPT_FACES, type Script } from './script_faces';

/** The letters OpenSans lacks, by script: the ranges the app's languages write in. */
const SCRIPT_RANGES: Record<Script, string> = {
  arabic: 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF',
  devanagari: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF',
};

/** The browser takes OpenSans for every language, and the script faces beside it. */
export function fontsForLanguage(_language: Language): Partial<Record<OpenSansFamily, number>> {
  return appFonts;
}

let added = false;

/**
 * The browser puts several faces under one family name, each for its range of letters, and
 * fetches a face only once a letter of its range is drawn: OpenSans for the Latin letters,
 * Noto for Arabic and Devanagari, whatever the language. Called once OpenSans is loaded, so
 * that these rules come after its own and are looked at first for their ranges.
 */
export function addScriptFaces(): void {
  if (added) return;
  added = true;
  const style = document.createElement('style');
  style.id = 'script-fonts';
  style.textContent = (Object.keys(SCRIPT_FACES) as Script[])
    .flatMap((script) =>
      Object.entries(SCRIPT_FACES[script]).map(
        ([family, face]) =>
          `@font-face{font-family:"${family}";src:url("${Asset.fromModule(face).uri}");` +
          `unicode-range:${SCRIPT_RANGES[script]};font-display:swap}`,
      ),
    )
    .join('\n');
  document.head.appendChild(style);
}
