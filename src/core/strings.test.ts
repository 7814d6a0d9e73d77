/*
 * Checks that the failure messages the data layer compares in English are the same texts as in the
 * English table, and that `ownMessageText` translates those and no others.
 */
import {
  FAILED_HOST_LOOKUP,
  HOSTNAME_MISMATCH,
  NETWORK_IS_UNREACHABLE,
  NO_DELIVERY_MODULE,
} from '@/features/home/data/database/failure_classification';
import { CHECK_CREDENTIALS } from '@/features/home/data/database/home_remote_data_source_impl';
import { translatedTexts } from '@/core/language/translated_texts';
import { shippedTable } from '@/test_support/doubles/disk_language_tables';
import { englishTexts, ownMessageText, setTexts } from './strings';

// `setTexts` writes into the one shared `strings` object, so French would otherwise stay on for
// the next test.
afterEach(() => setTexts(englishTexts));

const french = shippedTable('fr');

test.each([
  [FAILED_HOST_LOOKUP, 'failedHostLookup'],
  [NETWORK_IS_UNREACHABLE, 'networkIsUnreachable'],
  [HOSTNAME_MISMATCH, 'hostnameMismatch'],
  [CHECK_CREDENTIALS, 'pleaseCheckTheCredentials'],
  [NO_DELIVERY_MODULE, 'noDeliveryModule'],
] as const)('the app’s own failure "%s" is shown in the language in use', (message, key) => {
  // The lookup goes by the exact English text: a constant that differed from its table entry would
  // be shown untranslated.
  expect(englishTexts[key]).toBe(message);
  expect(ownMessageText(message)).toBe(message);
  setTexts(translatedTexts('fr', french));
  expect(ownMessageText(message)).toBe(french[key]);
});

test('a message the server sent stays as it was sent', () => {
  setTexts(translatedTexts('fr', french));
  expect(ownMessageText('Access Denied')).toBe('Access Denied');
});
