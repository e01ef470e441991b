/*
 * Loads authPopup in a fresh module registry, once with window.opener set and once without, and
 * counts how often the sign-in is completed.
 */
import { maybeCompleteAuthSession } from 'expo-web-browser';

import { nextTurn } from '../../../test/nextTurn';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

describe('the sign-in pop-up at start-up', () => {
  afterEach(() => {
    delete (window as { opener?: unknown }).opener;
  });

  it.each([
    ['a pop-up window hands the provider\'s answer to the window that asked', {}, 1],
    ['any other window does nothing', undefined, 0],
  ])('%s', async (_case, opener, completions) => {
    (window as { opener?: unknown }).opener = opener;
    // The opener is read while the module loads, so it is set before the require.
    jest.isolateModules(() => {
      require('./authPopup');
    });
    await nextTurn();
    expect(maybeCompleteAuthSession).toHaveBeenCalledTimes(completions);
    jest.mocked(maybeCompleteAuthSession).mockClear();
  });
});
