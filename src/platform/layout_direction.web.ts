import type { LayoutDirection } from '@/core/services/layout_direction';

/** The browser lays the page out again at once from its `dir`, which react-native-web follows. */
export function createLayoutDirection(): LayoutDirection {
  return {
    apply(language, rightToLeft) {
      const page = document.documentElement;
      page.dir = rightToLeft ? 'rtl' : 'ltr';
      page.lang = language;
    },
  };
}
