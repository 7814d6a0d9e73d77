// Metro names an asset by a require() of its path; this is a file, not a module.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * Every translated table, by language, in one asset that Metro ships as a file outside the
 * bundle: each asset costs the Android bundle its own entry.
 */
export const TRANSLATIONS_FILE = require('../../assets/languages/translations.lang') as number;
