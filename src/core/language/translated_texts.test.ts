/*
 * Checks the texts `translatedTexts` builds from the shipped tables: the plural form a count
 * picks, the place a template gives its values, the marks around values in Arabic, and what stays
 * English. Each table row carries a function instead of a finished text, so the table is read and
 * its texts are built inside that row's own test, and an error there fails that row alone.
 */
import { englishTexts, type Texts } from '@/core/strings';
import { shippedTable } from '@/test_support/doubles/disk_language_tables';
import type { Language } from './languages';
import { translatedTexts } from './translated_texts';

const texts = (language: Exclude<Language, 'en'>) =>
  translatedTexts(language, shippedTable(language));
/**
 * These marks are invisible when printed, so the expected Arabic texts spell them by name, one
 * pair around each value.
 */
const fsi = '\u2068';
const pdi = '\u2069';

test.each<[string, () => string, string]>([
  ['French takes the singular for 0 and 1', () => texts('fr').unreadCount(0), '0 non lue'],
  ['French takes the plural from 2', () => texts('fr').unreadCount(2), '2 non lues'],
  ['German has one form for any count', () => texts('de').unreadCount(1), '1 ungelesen'],
  [
    'Spanish orders the values as its template says',
    () => texts('es').chartOfCount(1, 2),
    'Gráfico 1 de 2',
  ],
  [
    'Hindi puts the count before the number when its sentence does',
    () => texts('hi').chartOfCount(1, 2),
    'चार्ट 2 में से 1',
  ],
  [
    'Hindi says "हैं" for more than one delivery',
    () => texts('hi').deliveriesWaitLogOutAnyway(3),
    '3 डिलीवरी अभी भेजी जानी बाकी हैं। फिर भी लॉग आउट करें?',
  ],
  [
    'Arabic takes its "few" form from 3 to 10',
    () => texts('ar').itemsAssignedAt(3, '01-02-2027 10:00 AM'),
    `${fsi}3${pdi} منتجات  ${fsi}01-02-2027 10:00 AM${pdi}`,
  ],
  [
    'Arabic takes its "many" form from 11 to 99',
    () => texts('ar').itemsAssignedAt(11, 'x'),
    `${fsi}11${pdi} منتجًا  ${fsi}x${pdi}`,
  ],
  [
    'Arabic keeps an order reference left to right inside its sentence',
    () => texts('ar').orderDelivered('WH/OUT/00012'),
    `تم تسليم الطلب ${fsi}WH/OUT/00012${pdi}`,
  ],
  [
    'a missing count leaves the time alone, as in English',
    () => texts('fr').itemsAssignedAt(null, '01-02-2027 10:00 AM'),
    '01-02-2027 10:00 AM',
  ],
  [
    'Portuguese (Brazil) takes the singular for 0',
    () => texts('pt').itemsAssignedAt(0, 'x'),
    '0 item  x',
  ],
])('%s', (_name, text, expected) => {
  expect(text()).toBe(expected);
});

test('a key the table lacks keeps its English text', () => {
  // A table of one key: `back` comes from it, while `login`, a plain text, and `savedAt`, a
  // function, both stay English.
  const french = translatedTexts('fr', { back: 'Retour' });
  expect(french.back).toBe('Retour');
  expect(french.login).toBe(englishTexts.login);
  expect(french.savedAt('x')).toBe(englishTexts.savedAt('x'));
});

test('English is the source table itself', () => {
  // Passing the French table is deliberate: for 'en' the table is never looked at, and `toBe`
  // demands the same object, not an equal copy.
  const english: Texts = translatedTexts('en', shippedTable('fr'));
  expect(english).toBe(englishTexts);
});
