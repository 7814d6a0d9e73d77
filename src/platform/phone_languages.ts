import { I18nManager } from 'react-native';

/**
 * The phone's language, as Android tells React Native at start ("fr_FR"). expo-localization
 * would list every preferred language, for some 3 KB of a bundle that has little room left.
 */
export function phoneLanguages(): string[] {
  const locale = I18nManager.getConstants().localeIdentifier;
  return locale ? [locale] : [];
}
