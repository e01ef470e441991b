import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import { chooseLanguage } from '@/i18n/languageRecord';
import { LANGUAGE_CHOICES, type LanguageChoice } from '@/i18n/languages';
import { showAlert } from '@/platform/alert';
import { MINIMUM_TARGET } from './touchTarget';
import { Text } from './Text';

/** The Account tab's language setting: three choices, applied as soon as one is tapped, and kept on the device. */
function LanguagePicker() {
  const { t, language } = useTexts();
  const shown = language;

  const choose = (choice: LanguageChoice) => {
    chooseLanguage(choice).catch(() => showAlert('', t('account.languageNotLoaded')));
  };

  return (
    <View style={styles.setting}>
      <Text style={styles.label}>{t('account.language')}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('account.language')} style={styles.choices}>
        {LANGUAGE_CHOICES.map((choice) => {
          const chosen = choice === shown;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => choose(choice)}
              style={[styles.choice, chosen ? styles.chosen : styles.unchosen]}
            >
              <Text style={[styles.caption, chosen && styles.chosenCaption]}>{t(`account.languageChoices.${choice}`)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// It draws from the catalogue alone, which redraws it on a change of language.
export default memo(LanguagePicker, () => true);

const styles = StyleSheet.create({
  setting: { paddingVertical: 12 },
  label: { fontSize: 17, color: ColorPalette.black, marginBottom: 8 },
  // The choices wrap onto a second row where a larger text size makes them too wide for one.
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: MINIMUM_TARGET,
    paddingHorizontal: 14,
    borderRadius: MINIMUM_TARGET / 2,
    borderWidth: 1.5,
    borderColor: ColorPalette.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: ColorPalette.dangerLabelBackground },
  unchosen: { backgroundColor: ColorPalette.white },
  caption: { fontSize: 15, color: ColorPalette.dangerText },
  chosenCaption: { color: ColorPalette.white },
});
