/** The browser's languages, the preferred first. */
export function phoneLanguages(): string[] {
  return typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])];
}
