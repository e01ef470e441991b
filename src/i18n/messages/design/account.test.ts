/*
 * Lists the account tab's expected wording by full key: `languageChoices.th` is the `th` text
 * nested under `languageChoices`.
 */
import { expectOriginalTexts } from '../../../../test/catalogueTexts';
import { account } from './account';

it('keeps the original texts of the account tab', () => {
  expectOriginalTexts(account, [
    ['language', 'ภาษา / Language'],
    ['languageChoices.design', 'ค่าเริ่มต้น / Default'],
    ['languageChoices.th', 'ไทย'],
    ['languageChoices.en', 'English'],
    ['languageNotLoaded', 'Could not change the language. Please check your connection and try again.'],
  ]);
});
