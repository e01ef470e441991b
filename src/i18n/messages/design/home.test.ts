/*
 * Lists the expected wording of the home texts, with placeholders such as `{{position}}` left
 * unfilled, as the set stores them.
 */
import { expectOriginalTexts } from '../../../../test/catalogueTexts';
import { home } from './home';

it('keeps the original texts of the homes', () => {
  expectOriginalTexts(home, [
    ['ourServices', 'บริการของเรา'],
    ['promotion', 'Promotion {{position}} of {{total}}'],
    ['comingSoon', 'Coming soon'],
    ['fallbackCategory', 'fake category'],
    ['comingSoonService', 'Coming soon, {{service}}'],
  ]);
});
