// Metro names an asset by a require() of its path; these are files, not modules.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Language } from '@/core/language/languages';

/** The asset of each translated table; Metro ships them as files, outside the bundle. */
export const LANGUAGE_TABLE_FILES: Record<Exclude<Language, 'en'>, number> = {
  fr: require('../../assets/languages/fr.lang') as number,
  es: require('../../assets/languages/es.lang') as number,
  pt: require('../../assets/languages/pt.lang') as number,
  de: require('../../assets/languages/de.lang') as number,
  hi: require('../../assets/languages/hi.lang') as number,
  ar: require('../../assets/languages/ar.lang') as number,
};
