import {
  englishTexts,
  textSlots,
  type SlotTextKey,
  type TextKey,
  type Texts,
} from '@/core/strings';
import { isRightToLeft, type Language } from './languages';
import { PLURAL_RULES, type PluralCategory } from './plural_rules';

/**
 * A text with a count has one form per plural category its language uses ("one", "few", …),
 * and a "none" form where the count may be missing (null).
 */
export type PluralForms = Partial<Record<PluralCategory | 'none', string>> & { other: string };

/** One language's table as shipped: a template per key, "{name}" where a value goes. */
export type TextTable = Partial<Record<TextKey, string | PluralForms>>;

// First strong isolate … pop directional isolate: a value keeps its own direction, so an
// order reference or a number reads left to right inside a right-to-left sentence.
const isolated = (value: string) => `\u2068${value}\u2069`;

function fill(
  template: string,
  names: readonly string[],
  values: readonly unknown[],
  rtl: boolean,
) {
  return template.replace(/\{(\w+)\}/g, (slot, name: string) => {
    const at = names.indexOf(name);
    if (at < 0) return slot;
    const value = String(values[at]);
    return rtl ? isolated(value) : value;
  });
}

function slotText(
  entry: string | PluralForms,
  names: readonly string[],
  language: Language,
): (...values: unknown[]) => string {
  const rtl = isRightToLeft(language);
  if (typeof entry === 'string') return (...values) => fill(entry, names, values, rtl);
  const rule = PLURAL_RULES[language];
  return (...values) => {
    // The form follows the first number among the values.
    const count = values.find((value) => typeof value === 'number') as number | undefined;
    const none = values[0] === null ? entry.none : undefined;
    const form = none ?? (count === undefined ? entry.other : (entry[rule(count)] ?? entry.other));
    return fill(form, names, values, rtl);
  };
}

const isSlotKey = (key: TextKey): key is SlotTextKey => key in textSlots;

/**
 * Every text in `language` from its table; a key the table lacks keeps its English text,
 * so a text added since the table was written still shows.
 */
export function translatedTexts(language: Language, table: TextTable): Texts {
  if (language === 'en') return englishTexts;
  const texts: Record<string, unknown> = { ...englishTexts };
  for (const key of Object.keys(englishTexts) as TextKey[]) {
    const entry = table[key];
    if (entry === undefined) continue;
    if (isSlotKey(key)) {
      texts[key] = slotText(entry, textSlots[key] as readonly string[], language);
    } else {
      texts[key] = typeof entry === 'string' ? entry : entry.other;
    }
  }
  return texts as Texts;
}
