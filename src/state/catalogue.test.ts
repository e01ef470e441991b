/*
 * Checks the conventions of the action catalogue over everything it exports: type constants spell
 * their own names, and creators add a payload only when given one.
 */
import * as catalogue from '.';

const typeConstants = Object.entries(catalogue).filter(
  ([name, value]) => /^[A-Z][A-Z0-9_]*$/.test(name) && typeof value === 'string',
);

describe('action catalogue', () => {
  it('gives every type a text equal to its name, letter for letter', () => {
    // With no constants found, the loop below would pass without checking anything.
    expect(typeConstants.length).toBeGreaterThan(0);
    for (const [name, value] of typeConstants) expect(value).toBe(name);
  });

  it.each(['CLEAR_REGISER', 'CLEAR_FOTGOT_INFO', 'SERVICE_INCRESS', 'SERVICE_DECRESS', 'SET_ON_FINAL_STEP'])(
    'keeps the established spelling %s',
    (name) => {
      expect(catalogue).toHaveProperty(name, name);
    },
  );

  it('builds records with the type and, only when given an argument, a payload', () => {
    expect(catalogue.bannerFetch()).toEqual({ type: 'BANNER_FETCH' });
    // toEqual ignores keys that hold undefined, so the absence of the key needs its own check.
    expect('payload' in catalogue.bannerFetch()).toBe(false);
    expect(catalogue.setCategory({ cate_id: 3, cate_name: 'Haircut', img: '' })).toEqual({
      type: 'SET_CATEGORY',
      payload: { cate_id: 3, cate_name: 'Haircut', img: '' },
    });
  });
});
