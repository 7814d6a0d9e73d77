import { isRightToLeft, type Language } from './languages';

let rightToLeft = false;

type PointingIcon = { readonly source: string; readonly direction: 'rtl' | 'ltr' };
const icons = new Map<string, PointingIcon>();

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
export function pointingIcon(name: string): PointingIcon {
  const direction = rightToLeft ? 'rtl' : 'ltr';
  const key = `${direction} ${name}`;
  // The same value for the same icon: paper cross-fades an icon whose source changes.
  let icon = icons.get(key);
  if (!icon) {
    icon = { source: name, direction };
    icons.set(key, icon);
  }
  return icon;
}
