import * as native from './lazyScreens.native';
import * as web from './lazyScreens.web';

// Each build's type check only sees its own list, and only the names some navigator imports already.
it('the browser and the phones list the same lazily loaded screens', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});
