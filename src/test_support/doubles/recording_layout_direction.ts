/*
 * A test double for layout direction: it changes no layout, only logs requests for a test to
 * inspect.
 */
import type { Language } from '@/core/language/languages';
import type { LayoutDirection } from '@/core/services/layout_direction';

/** Remembers each direction the app asked for. */
export class RecordingLayoutDirection implements LayoutDirection {
  /**
   * In call order, with repeated requests kept as separate entries.
   */
  readonly applied: { language: Language; rightToLeft: boolean }[] = [];

  apply(language: Language, rightToLeft: boolean): void {
    this.applied.push({ language, rightToLeft });
  }
}
