import type { ReactNode } from 'react';

/** React Native lays out logical styles by `I18nManager`, set at the language's start. */
export function DirectionRoot({ children }: { rightToLeft: boolean; children: ReactNode }) {
  return children;
}
