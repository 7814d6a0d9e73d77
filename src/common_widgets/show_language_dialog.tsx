/*
 * Shows the languages as radio rows in a dialog and reports the one tapped. The list keeps no
 * state: its mark follows the `chosen` value given when the dialog was opened, and a tap goes
 * through a wrapper that closes the dialog before handing the choice to the caller. Null travels
 * the same path as any language, so a caller must take it as a real answer and not as a cancelled
 * dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Surface } from 'react-native-paper';

import { LANGUAGES, LANGUAGE_NAMES, type Language } from '@/core/language/languages';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import type { DialogContext } from './dialog_host';

/**
 * The languages to choose from on this phone, "As in my account" first; each by its own
 * name, so a courier finds his whatever the app speaks now. `onChoose` gets null for the
 * account's language; the dialog closes before it runs.
 */
export function showLanguageDialog(
  context: DialogContext,
  chosen: Language | null,
  onChoose: (language: Language | null) => void,
): void {
  const choose = (language: Language | null) => {
    // Swapped round, a dialog opened from `onChoose` would already be up when this close runs.
    context.closeDialog();
    onChoose(language);
  };
  context.openDialog(<LanguageDialog chosen={chosen} onChoose={choose} />, {
    testID: 'language_dialog',
  });
}

function LanguageDialog(props: {
  chosen: Language | null;
  onChoose: (language: Language | null) => void;
}) {
  // With `chosen` null the first pair's null matches, so that row is the marked one. Null cannot
  // name a row for React, hence the key 'account' further down.
  const choices: [Language | null, string][] = [
    [null, strings.asInMyAccount],
    ...LANGUAGES.map((language): [Language, string] => [language, LANGUAGE_NAMES[language]]),
  ];
  return (
    <Surface style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {strings.language}
      </Text>
      <ScrollView>
        {choices.map(([language, name]) => (
          <Pressable
            key={language ?? 'account'}
            accessibilityRole="radio"
            accessibilityState={{ checked: language === props.chosen }}
            onPress={() => props.onChoose(language)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <MaterialIcons
              name={language === props.chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={AppColors.accentRed}
              aria-hidden
            />
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Surface>
  );
}

/**
 * The card grows with its rows up to 90% of the height it is given; beyond that the rows scroll,
 * while the title stays put outside the ScrollView.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    backgroundColor: AppColors.white,
    elevation: 24,
    paddingVertical: 10,
    maxHeight: '90%',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: '#000000DE',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    minHeight: MIN_TOUCH_TARGET,
  },
  pressed: { backgroundColor: '#0000000F' },
  name: { fontSize: 16, color: '#000000DE', flexShrink: 1 },
});
