/** Steps and checks for journeys in another language than English. */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { settle } from './browser';

type Table = Record<string, string | { other: string }>;
const TRANSLATIONS = JSON.parse(
  readFileSync(join('assets', 'languages', 'translations.lang'), 'utf8'),
) as Record<string, Table>;

/** A language's text by its key, as the app shows it (the "other" form of a plural). */
export function textsOf(language: 'ar' | 'de' | 'fr' | 'es' | 'pt' | 'hi') {
  return (key: string): string => {
    const entry = TRANSLATIONS[language][key];
    if (entry === undefined) throw new Error(`no ${language} text for ${key}`);
    return typeof entry === 'string' ? entry : entry.other;
  };
}

/** Where a language journey keeps its pictures, whether or not the run was asked for them. */
const PICTURES = join('artifacts', 'languages');

export async function keepPicture(page: Page, name: string): Promise<void> {
  await settle(page);
  mkdirSync(PICTURES, { recursive: true });
  await page.screenshot({ path: join(PICTURES, `${name}.png`) });
}

/** The page's direction and language, as its root element says. */
export function pageDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

// Kept as plain text, as the checks in screen_audit.ts are: it runs inside the page.
const FACE_LOADED = `((code) => [...document.fonts].some((face) => {
  if (face.status !== 'loaded' || face.unicodeRange === 'U+0-10FFFF') return false;
  return face.unicodeRange.split(',').some((part) => {
    const [from, to] = part.trim().replace(/^U\\+/i, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to || from, 16);
  });
}))`;

/** Waits until a face for the letters of `codePoint` is loaded: the shipped one, not the system's. */
export async function scriptFaceLoaded(page: Page, codePoint: number): Promise<void> {
  await page.waitForFunction(`${FACE_LOADED}(${codePoint})`);
}
