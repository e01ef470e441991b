/*
 * Lists the expected wording of the shared texts, Thai and English mixed, each by its key.
 */
import { expectOriginalTexts } from '../../../../test/catalogueTexts';
import { common } from './common';

it('keeps the original texts shared across the app', () => {
  expectOriginalTexts(common, [
    ['ok', 'OK'],
    ['tryAgain', 'ลองอีกครั้ง'],
    ['cancel', 'ยกเลิก'],
    ['yes', 'ใช่'],
    ['no', 'ไม่'],
    ['loading', 'Loading'],
    ['back', 'Back'],
  ]);
});
