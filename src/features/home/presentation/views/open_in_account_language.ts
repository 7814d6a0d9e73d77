import type { LanguageService } from '@/core/language/language_service';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';

/**
 * After a sign-in: asks the server for the account's language and opens the next screen
 * in it. A server that does not answer leaves the language as it was; the sign-in stands.
 */
export async function openInAccountLanguage(
  repository: HomeRepository,
  languages: LanguageService,
  open: () => void | Promise<void>,
): Promise<void> {
  const outcome = await repository.getAccountLanguage();
  const code = outcome.fold(
    () => null,
    (lang) => lang,
  );
  await languages.accountLanguageIs(code, open);
}
