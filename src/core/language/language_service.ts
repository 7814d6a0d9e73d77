import type { LanguageTables, Translations } from '@/core/services/language_tables';
import type { LayoutDirection } from '@/core/services/layout_direction';
import type { SecureStore } from '@/core/services/secure_store';
import { setTexts } from '@/core/strings';
import { debugLog } from '@/core/utils/debug_log';
import { isRightToLeft, languageOf, languageToUse, type Language } from './languages';
import { layOutFor } from './pointing_icon';
import { translatedTexts } from './translated_texts';

export interface LanguageServiceDeps {
  store: SecureStore;
  tables: LanguageTables;
  direction: LayoutDirection;
  /** The phone's languages, the preferred first. */
  phoneLanguages: () => readonly string[];
}

/**
 * Which language the app speaks: the one chosen on this phone, else the account's (kept
 * from the last sign-in, so it is there before the next one), else the phone's, else
 * English. Every change puts its texts in `strings` and tells the listeners, which draw
 * the app again.
 */
export class LanguageService {
  /** The language the app speaks now. */
  current: Language = 'en';
  /** The language chosen in the drawer, or null for the account's. */
  chosen: Language | null = null;
  private account: string | null = null;
  private translations: Promise<Translations> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: LanguageServiceDeps) {}

  /** Reads what is kept and puts its texts in place: before the first screen draws. */
  async start(): Promise<void> {
    this.chosen = languageOf(await this.deps.store.read('lang_choice'));
    this.account = await this.deps.store.read('lang');
    // The direction too when the language stays English: a phone may start in the other one.
    await this.switchTo(this.resolve(), () => {}, true);
  }

  /**
   * The account's language is `code` (an Odoo code such as "fr_BE"), as the sign-in just
   * learnt; null when the server did not say, which keeps the one kept before. `thenOpen`
   * runs right before the texts change, so that the screen it opens is drawn in them; a
   * move that takes a while (the browser's history stepping back) is waited for.
   */
  async accountLanguageIs(
    code: string | null,
    thenOpen: () => void | Promise<void> = () => {},
  ): Promise<void> {
    if (code !== null) {
      this.account = code;
      // Unkept, it still holds for this run.
      await this.deps.store.write('lang', code).catch(() => debugLog('the language was not kept'));
    }
    await this.switchTo(this.resolve(), thenOpen);
  }

  /** The courier's choice on this phone; null goes back to the account's language. */
  async choose(language: Language | null): Promise<void> {
    this.chosen = language;
    if (language === null) await this.deps.store.delete('lang_choice');
    else await this.deps.store.write('lang_choice', language);
    await this.switchTo(this.resolve());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private resolve(): Language {
    return languageToUse({
      chosen: this.chosen,
      account: this.account,
      phone: this.deps.phoneLanguages(),
    });
  }

  private async switchTo(
    language: Language,
    thenOpen: () => void | Promise<void> = () => {},
    starting = false,
  ): Promise<void> {
    let texts = translatedTexts('en', {});
    if (language !== 'en') {
      try {
        this.translations ??= this.deps.tables.read();
        texts = translatedTexts(language, (await this.translations)[language]);
      } catch {
        // Unreadable texts leave the app in English rather than without words.
        debugLog(`the ${language} texts could not be read`);
        // Tried again the next time a language is used.
        this.translations = null;
        language = 'en';
      }
    }
    // A browser's replacing move first steps back through its history: the screens are
    // drawn again on the one it opens, not on the one it leaves.
    await thenOpen();
    if (language === this.current && !starting) return;
    this.current = language;
    setTexts(texts);
    layOutFor(language);
    this.deps.direction.apply(language, isRightToLeft(language));
    for (const listener of this.listeners) listener();
  }
}
