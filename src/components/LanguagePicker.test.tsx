/*
 * Renders the language setting with a second component that draws from the same catalogue, so a
 * tap on a choice can be seen to reach text outside the picker. Device storage links the cases: a
 * tap writes a record under LANGUAGE_KEY, and showStoredLanguage reads it back before a render,
 * which stands for a new start of the app. Unusable records and a failing read must both end on
 * the default choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { showTextsIn, useTexts } from '@/i18n/i18n';
import { showStoredLanguage } from '@/i18n/languageRecord';
import { LANGUAGE_KEY } from '@/platform/deviceRecords';
import LanguagePicker from './LanguagePicker';
import { Text } from './Text';

/** Any other part of the app that reads the catalogue. */
function ElsewhereInTheApp() {
  const { t } = useTexts();
  return <Text>{t('account.languageNotLoaded')}</Text>;
}

/**
 * The two wordings of account.languageNotLoaded, the text ElsewhereInTheApp draws; which one is on
 * screen tells the language in force.
 */
const THAI_TEXT = 'เปลี่ยนภาษาไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';
const ENGLISH_TEXT = 'Could not change the language. Please check your connection and try again.';

const choice = (name: string) => screen.getByRole('radio', { name });

beforeEach(async () => {
  // A record left by one case would otherwise be read by the next showStoredLanguage.
  await AsyncStorage.clear();
});

describe('the language setting', () => {
  it('starts on the original wording, marked as chosen', () => {
    render(<LanguagePicker />);
    expect(choice('ค่าเริ่มต้น / Default')).toBeChecked();
    expect(choice('ไทย')).not.toBeChecked();
    expect(choice('English')).not.toBeChecked();
  });

  it.each([
    ['ไทย', 'th', THAI_TEXT],
    ['English', 'en', ENGLISH_TEXT],
  ])('applies %s at once, everywhere, and keeps it on the device', async (name, kept, text) => {
    render(
      <>
        <LanguagePicker />
        <ElsewhereInTheApp />
      </>,
    );
    await userEvent.press(choice(name));

    // The tap handler does not wait for chooseLanguage, so the checked state can arrive after the
    // press has resolved.
    await waitFor(() => expect(choice(name)).toBeChecked());
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(choice('ค่าเริ่มต้น / Default')).not.toBeChecked();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe(kept);
  });

  it('shows the kept language on the next start, before anything is drawn', async () => {
    render(<LanguagePicker />);
    await userEvent.press(choice('ไทย'));
    await waitFor(() => expect(choice('ไทย')).toBeChecked());
    screen.unmount();

    // A new start: the catalogue begins in the original wording, and reads the record before the first screen.
    await showTextsIn('design');
    await showStoredLanguage();
    render(<ElsewhereInTheApp />);
    expect(screen.getByText(THAI_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['an unknown language', 'fr'],
    ['a record of another kind', '{"lang":"th"}'],
  ])('starts in the original wording when the device keeps %s', async (_case, record) => {
    // The second record names "th" inside JSON, yet it must not count: the kept form is the bare
    // code.
    await AsyncStorage.setItem(LANGUAGE_KEY, record);
    await showStoredLanguage();
    render(<LanguagePicker />);
    expect(choice('ค่าเริ่มต้น / Default')).toBeChecked();
  });

  it('starts in the original wording when the storage fails', async () => {
    // Fails a single read; a rejection passed on by showStoredLanguage would fail the case at the
    // await below.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await showStoredLanguage();
    render(<LanguagePicker />);
    expect(choice('ค่าเริ่มต้น / Default')).toBeChecked();
  });
});
