// The language kept on the device: read before the first screen, written when the customer picks one.
import { readLanguageRecord, readLanguageRecordNow, writeLanguageRecord } from '@/platform/deviceRecords';
import { showTextsIn, shownLanguage } from './i18n';
import { DEFAULT_LANGUAGE, isLanguageChoice, type LanguageChoice } from './languages';

// An unknown record starts in the original wording.
const languageOfRecord = (stored: string | null): LanguageChoice => (isLanguageChoice(stored) ? stored : DEFAULT_LANGUAGE);

/**
 * Whether the kept language is known before the first render (a browser reads its record at once) and already
 * shown: then the first screen need not wait for `showStoredLanguage`.
 */
export function storedLanguageShownAlready(): boolean {
  const stored = readLanguageRecordNow();
  return stored !== undefined && languageOfRecord(stored) === shownLanguage();
}

/**
 * Never rejects: an unknown record, a storage that fails or a set that cannot load leave the original wording,
 * which is already in place.
 */
export async function showStoredLanguage(): Promise<void> {
  try {
    // A browser answers at once from its page storage, as it did for the first render: no asynchronous read.
    const known = readLanguageRecordNow();
    const stored = known === undefined ? await readLanguageRecord() : known;
    await showTextsIn(languageOfRecord(stored));
  } catch {
    // the original wording stays
  }
}

/** Applies the customer's choice at once and keeps it; rejects, keeping the language shown, if its set cannot load. */
export async function chooseLanguage(choice: LanguageChoice): Promise<void> {
  await showTextsIn(choice);
  writeLanguageRecord(choice);
}
