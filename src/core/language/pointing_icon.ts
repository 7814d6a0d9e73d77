import { isRightToLeft, type Language } from './languages';

let rightToLeft = false;

/** Called as a language comes into use, before the app draws in it. */
export function layOutFor(language: Language): void {
  rightToLeft = isRightToLeft(language);
}

export function isLaidOutRightToLeft(): boolean {
  return rightToLeft;
}

/**
 * An icon that points along the reading direction (back, a chevron): mirrored in a
 * right-to-left language. Paper mirrors on its own only from React Native's direction,
 * which the browser never reports and Android only after a restart.
 */
export function pointingIcon(name: string): { source: string; direction: 'rtl' | 'ltr' } {
  return { source: name, direction: rightToLeft ? 'rtl' : 'ltr' };
}
