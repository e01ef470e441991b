import { expectOriginalTexts } from '../../../../test/catalogueTexts';
import { common } from './common';

it('keeps the original texts shared across the app', () => {
  expectOriginalTexts(common, [
    ['ok', 'OK'],
    ['tryAgain', 'ลองอีกครั้ง'],
  ]);
});
