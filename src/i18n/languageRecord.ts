// The language kept on the device: read before the first screen, written when the customer picks one.
import { readLanguageRecord, writeLanguageRecord } from '@/platform/deviceRecords';
import { showTextsIn } from './i18n';
import { DEFAULT_LANGUAGE, isLanguageChoice, type LanguageChoice } from './languages';

/**
 * Never rejects: an unknown record, a storage that fails or a set that cannot load leave the original wording,
 * which is already in place.
 */
export async function showStoredLanguage(): Promise<void> {
  try {
    const stored = await readLanguageRecord();
    await showTextsIn(isLanguageChoice(stored) ? stored : DEFAULT_LANGUAGE);
  } catch {
    // the original wording stays
  }
}

/** Applies the customer's choice at once and keeps it; rejects, keeping the language shown, if its set cannot load. */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  await showTextsIn(choice);
  writeLanguageRecord(choice);
}
