import { ar, de, en, es, fr, hi, pt } from 'make-plural/cardinals';

import { LANGUAGES } from './languages';
import { PLURAL_RULES } from './plural_rules';

const CLDR = { ar, de, en, es, fr, hi, pt };

// Whole counts up to a few thousand, and around the millions where some languages change.
const COUNTS = [
  ...Array.from({ length: 3000 }, (_, n) => n),
  ...[1, 2, 3].flatMap((m) => [m * 1_000_000 - 1, m * 1_000_000, m * 1_000_000 + 1]),
];

test.each(LANGUAGES)('the %s rule gives CLDR’s category for every whole count', (language) => {
  const wrong = COUNTS.filter((n) => PLURAL_RULES[language](n) !== CLDR[language](n));
  expect(wrong).toEqual([]);
});
