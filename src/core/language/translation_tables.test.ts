/*
 * Holds every shipped table to the English texts and to its language's plural rule. At run time a
 * missing key falls back to English and a missing plural form to "other", without an error, so
 * these tests are where such gaps become visible. Each test gathers all offending entries before
 * it asserts, so one run lists them together.
 */
import { englishTexts, textSlots, type TextKey } from '@/core/strings';
import { shippedTable } from '@/test_support/doubles/disk_language_tables';
import { LANGUAGES, type Language } from './languages';
import { PLURAL_RULES } from './plural_rules';

type Translated = Exclude<Language, 'en'>;
const TRANSLATED = LANGUAGES.filter((language): language is Translated => language !== 'en');
const ENGLISH_KEYS = Object.keys(englishTexts).sort();

/**
 * Sorted, with repeats kept: "{b} {a} {b}" gives a, b, b.
 */
const slotsOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((found) => found[1]).sort();

// Every category a language's rule gives to some whole number the app may show.
function categoriesOf(language: Translated): Set<string> {
  const rule = PLURAL_RULES[language];
  // The million is needed because Spanish, French and Portuguese give "many" only to its
  // multiples; without it their "many" forms would count as unknown below.
  const counts = [...Array.from({ length: 1000 }, (_, n) => n), 1_000_000];
  return new Set(counts.map((n) => rule(n)));
}

describe.each(TRANSLATED)('the %s table', (language) => {
  const table = shippedTable(language);

  test('has every English key and no other', () => {
    expect(Object.keys(table).sort()).toEqual(ENGLISH_KEYS);
  });

  test('keeps the values of every text that takes some, in every plural form', () => {
    const wrong: string[] = [];
    for (const key of ENGLISH_KEYS as TextKey[]) {
      const slotNames = (textSlots as Record<string, readonly string[]>)[key] ?? [];
      const wanted = [...slotNames].sort();
      const entry = table[key];
      // A key the table lacks yields no forms and passes here; the test of the keys reports it.
      const forms = typeof entry === 'string' ? { text: entry } : (entry ?? {});
      for (const [form, text] of Object.entries(forms)) {
        // Each value once at least, and nothing in braces that is not a value.
        // The "none" form stands for a missing count: it has the other values only.
        const names = form === 'none' ? wanted.filter((name) => name !== slotNames[0]) : wanted;
        // Both sides are sorted and the set drops repeats, so comparing the JSON compares the
        // names alone. A text that takes no values must have no braced word at all.
        if (JSON.stringify([...new Set(slotsOf(text))]) !== JSON.stringify(names)) {
          wrong.push(`${key}.${form}: ${text}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  test('names the seven days and the twelve months of the chart, a word each', () => {
    // Seven days and twelve months make 19; a name of two words or a doubled space would raise the
    // count.
    expect(String(table.chartNames).split(' ')).toHaveLength(19);
  });

  test('gives a text with plural forms one for each category of the language, and "other"', () => {
    const categories = categoriesOf(language);
    const wrong = Object.entries(table).flatMap(([key, entry]) => {
      if (typeof entry === 'string') return [];
      const forms = new Set(Object.keys(entry ?? {}));
      // "other" is required even where the rule never gives it, since it is the fallback form;
      // "none" is allowed but not demanded.
      const missing = [...categories, 'other'].filter((category) => !forms.has(category));
      const unknown = [...forms].filter(
        (form) => !categories.has(form) && form !== 'other' && form !== 'none',
      );
      return missing.length + unknown.length > 0 ? [`${key}: ${[...missing, ...unknown]}`] : [];
    });
    expect(wrong).toEqual([]);
  });
});
