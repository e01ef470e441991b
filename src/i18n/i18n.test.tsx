/*
 * Exercises the text catalogue at three levels: `t` filling in counts and values, `showTextsIn`
 * switching languages while sets load or fail, and `useTexts` redrawing components. The catalogue
 * keeps its language and loaded sets in module state, so the loading cases take a fresh copy of
 * the module, while the others share the one imported here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { countRenders } from '../../test/countRenders';
import { showTextsIn, t, useTexts } from './i18n';

// The real loader runs inside a mock function: sets load as usual, yet a case can make a single
// load fail.
jest.mock('./messages/loadTextSet', () => {
  const actual = jest.requireActual('./messages/loadTextSet');
  return { loadTextSet: jest.fn(actual.loadTextSet) };
});

describe('t', () => {
  // Only a count of exactly 1 takes the `_one` form, so 0 reads "(0 items)" like 2 does.
  it.each([
    ['design', 1, ' ( 1 รายการ )'],
    ['en', 0, ' (0 items)'],
    ['en', 1, ' (1 item)'],
    ['en', 2, ' (2 items)'],
    ['th', 1, ' (1 รายการ)'],
  ] as const)('writes a count in %s: %i', async (language, count, text) => {
    await showTextsIn(language);
    expect(t('booking.cart.units', { count })).toBe(text);
  });

  it('fills in every value, written as it is', async () => {
    await showTextsIn('en');
    expect(t('booking.stepProgress', { step: 2, steps: 6 })).toBe('Step 2 of 6');
    // A value that looks like a replacement pattern or a placeholder is not read as one.
    expect(t('booking.cart.more', { name: "$& {{name}} $'" })).toBe("One more $& {{name}} $'");
  });
});

describe('showTextsIn', () => {
  // Each case starts from a catalogue that has loaded no set yet.
  const freshCatalogue = async (run: (catalogue: typeof import('./i18n'), load: jest.Mock) => Promise<void>) => {
    // Both modules are required inside the same isolated registry, so `load` is the very mock this
    // copy of the catalogue calls.
    await jest.isolateModulesAsync(async () => {
      await run(require('./i18n'), require('./messages/loadTextSet').loadTextSet);
    });
  };

  it('shows the later of two choices made while a set loads', () =>
    freshCatalogue(async (catalogue) => {
      const thai = catalogue.showTextsIn('th');
      // Not awaited in between: "th" is still loading when "design", which needs no load, becomes
      // the wanted choice. When the Thai set arrives it is kept but not shown.
      const original = catalogue.showTextsIn('design');
      await Promise.all([thai, original]);
      expect(catalogue.shownLanguage()).toBe('design');
      expect(catalogue.t('common.tryAgain')).toBe('ลองอีกครั้ง');
    }));

  it('keeps the language shown when a set cannot load', () =>
    freshCatalogue(async (catalogue, load) => {
      // Fails the next load only. The catalogue stores a set after its load succeeds, so the
      // failure leaves no entry behind and the second request loads again.
      load.mockRejectedValueOnce(new Error('chunk not found'));
      await expect(catalogue.showTextsIn('en')).rejects.toThrow('chunk not found');
      expect(catalogue.shownLanguage()).toBe('design');
      // Asked again, the set loads.
      await catalogue.showTextsIn('en');
      expect(catalogue.t('common.tryAgain')).toBe('Try again');
    }));
});

describe('useTexts', () => {
  function BackLabel() {
    const { t: translate, language } = useTexts();
    return <Text>{`${language}: ${translate('common.tryAgain')}`}</Text>;
  }

  it('draws again once on a change of language, and not when the same language is asked for', async () => {
    const { Counted, renders } = countRenders(BackLabel);
    render(<Counted />);
    expect(screen.getByText('design: ลองอีกครั้ง')).toBeTruthy();
    // Counted from here, so that only the redraws caused by the language changes are measured.
    const before = renders();
    await act(() => showTextsIn('en'));
    expect(screen.getByText('en: Try again')).toBeTruthy();
    expect(renders()).toBe(before + 1);
    await act(() => showTextsIn('en'));
    // The second request for "en" returns before the shown value is set, so no component is told
    // to redraw.
    expect(renders()).toBe(before + 1);
  });

  it('hands out one t per language, so that memoized children keep theirs', async () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useTexts().t);
      return null;
    }
    const { rerender } = render(<Probe />);
    rerender(<Probe />);
    await act(() => showTextsIn('th'));
    // The first two entries come from two renders in one language, the third from the first render
    // after the change to "th".
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});
