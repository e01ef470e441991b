/*
 * Exercises the browser versions of the platform services one group at a time, either by rendering
 * their components or by calling their functions directly. Where a service uses a browser global,
 * such as page storage or the window's opener, the group puts a fake in its place and checks what
 * reaches it. Some services keep state in their module, so what one test does to the splash or to
 * the in-memory secrets is still there for a later test in this file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { SESSION_KEY } from './deviceRecords';
import { FixedPicture } from './FixedPicture.web';
import { multilineFieldKeys } from './multilineKeys.web';
import { openUrl } from './openUrl.web';
import { rememberSignIn } from './rememberSignIn.web';
import { secureStorage } from './secureStorage.web';
import Tappable from './Tappable.web';
import { hideSplash, keepSplash, SplashHost } from './splash.web';
import { readStoredNow } from './storageNow.web';

// The browser twins of the platform services, run under the native test renderer.

describe('the browser launch screen', () => {
  // The splash's visibility lives in a module-level store that starts as true and is only ever set
  // to false. Once hidden it stays so for the rest of this file, which is why a single test walks
  // through its whole life.
  it('covers the app until start-up hides it, and stays hidden', () => {
    keepSplash();
    render(<SplashHost />);
    expect(screen.getByLabelText('Kestrova is starting')).toBeOnTheScreen();

    act(() => hideSplash());
    expect(screen.queryByLabelText('Kestrova is starting')).toBeNull();
    // The second hide returns early because the store is already false, and the browser's
    // `keepSplash` does nothing, so neither call can bring the splash back.
    act(() => {
      hideSplash();
      keepSplash();
    });
    expect(screen.queryByLabelText('Kestrova is starting')).toBeNull();
  });
});

describe('the browser records read before the first render', () => {
  const refused = () => {
    throw new Error('SecurityError: storage is disabled');
  };
  // The three results mean different things to a caller: a string is the record, null says for
  // certain that there is none, and undefined says that only the asynchronous read can tell.
  it.each([
    ['a kept record', { getItem: (key: string) => (key === 'app.auth.firstLogin' ? 'true' : null) }, 'true'],
    ['no record', { getItem: () => null }, null],
    // Left to the asynchronous read, which reports the failure its own way.
    ['a storage the browser refuses', { getItem: refused }, undefined],
  ])('%s', (_case, storage, expected) => {
    // The property must be configurable, or it could be neither deleted below nor defined again by
    // the next row.
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
    try {
      expect(readStoredNow('app.auth.firstLogin')).toBe(expected);
    } finally {
      // Done in `finally` so that a failed expectation does not leave this row's storage behind
      // for later tests.
      Reflect.deleteProperty(window, 'localStorage');
    }
  });
});

describe('the browser credential storage', () => {
  // These fakes only count calls. They hold no data, so a value read back in the test cannot have
  // come from them.
  const localStorage = { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn(), clear: jest.fn() };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  // The steps cover an unknown key, a first write, an overwrite and a removal, with a read after
  // each to show that the newest value wins and that a removed key reads as null again.
  it('keeps, reads and forgets a secret in memory only, never in the page storage', async () => {
    expect(await secureStorage.getItem('k.secret')).toBeNull();
    await secureStorage.setItem('k.secret', '{"password":"pw"}');
    expect(await secureStorage.getItem('k.secret')).toBe('{"password":"pw"}');
    await secureStorage.setItem('k.secret', 'newer');
    expect(await secureStorage.getItem('k.secret')).toBe('newer');
    await secureStorage.removeItem('k.secret');
    expect(await secureStorage.getItem('k.secret')).toBeNull();

    // Checked last, so that a touch of page storage by any of the reads, writes or the removal
    // above would be caught.
    for (const method of Object.values(localStorage)) expect(method).not.toHaveBeenCalled();
  });
});

describe('the browser\'s remembered sign-in', () => {
  // The member has four fields but the stored session is expected to have three: `user_mobile` is
  // left out. `toEqual` would fail if it were kept.
  it('keeps the member\'s session in page storage, and the password nowhere', async () => {
    await AsyncStorage.clear();
    secureStoreFake.reset();
    const member = { user_id: '41', user_token: 'tok-41', user_type: '1', user_mobile: '0811111111' };
    rememberSignIn({ username: '0811111111', password: 'pw-secret-1' }, member);

    // `rememberSignIn` is not awaited, so the session may reach storage only after the call has
    // returned.
    await waitForStored();
    expect(JSON.parse((await AsyncStorage.getItem(SESSION_KEY)) ?? 'null')).toEqual({
      user_id: '41',
      user_token: 'tok-41',
      user_type: '1',
    });
    // Every key and value is joined into one text, so the password would be found under whatever
    // key it had been written.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('pw-secret-1');
    expect(secureStoreFake.items.size).toBe(0);
    expect(await secureStorage.getItem('app.auth.rememberAuthInfo')).toBeNull();
  });

  // Polls until the session record exists, giving way through `setImmediate` between reads so that
  // the pending write can finish. The constant is declared after the test that uses it, which
  // works because the test's body runs only once the whole `describe` block has been evaluated.
  const waitForStored = async () => {
    while ((await AsyncStorage.getItem(SESSION_KEY)) === null) await new Promise((resolve) => setImmediate(resolve));
  };
});

describe('the browser URL opener', () => {
  const open = jest.fn();
  const assign = jest.fn();

  // The mocks are shared by all rows, so calls left from one address would break the "not called"
  // checks of the next.
  beforeEach(() => {
    open.mockClear();
    assign.mockClear();
    // Under the native test setup `window` is the global object.
    Object.assign(window, { open, location: { assign } });
  });

  // The second column names the one place an address may go. Web and app store addresses open a
  // new tab, `tel:` is handed to the current page, and the script, data and file addresses reach
  // neither function.
  it.each([
    ['https://apps.example.test/kestrova', 'a new tab'],
    ['http://apps.example.test/kestrova', 'a new tab'],
    ['itms-apps://apps.example.test/app/id1', 'a new tab'],
    ['market://details?id=com.kestrova.customer', 'a new tab'],
    ['tel:0811111111', 'this page'],
    ['javascript:alert(document.cookie)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['', 'nothing'],
  ])('%s opens in %s', (url, where) => {
    openUrl(url);
    if (where === 'a new tab') {
      // Without an opener the page it opens cannot reach back into the app.
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      expect(open).not.toHaveBeenCalled();
    }
    // Together with the check above, this proves that an address goes to one destination at most:
    // a new tab must leave `assign` untouched, and `tel:` must leave `open` untouched.
    if (where === 'this page') expect(assign).toHaveBeenCalledWith(url);
    else expect(assign).not.toHaveBeenCalled();
  });
});

describe('the browser keys of a multi-line form field', () => {
  it('keep Enter moving on to the next field and submitting from the last, as the form\'s other fields do', () => {
    const submit = jest.fn();
    const next = { focus: jest.fn() };
    const attach = jest.fn();
    // Builds the keys of a two-field form. Position 0 is the field that moves on (`next`,
    // `submit`, focuses the following field); position 1 is the last one (`done`, `blurAndSubmit`,
    // submits the form).
    const keysOf = (position: number) => ({
      attach: position === 1 ? (input: unknown) => attach(input) : () => undefined,
      returnKeyType: position === 1 ? ('done' as const) : ('next' as const),
      submitBehavior: position === 1 ? ('blurAndSubmit' as const) : ('submit' as const),
      onSubmitEditing: position === 1 ? submit : () => next.focus(),
    });
    const first = multilineFieldKeys(keysOf(0));
    const last = multilineFieldKeys(keysOf(1));
    expect([first.submitBehavior, last.submitBehavior]).toEqual(['submit', 'blurAndSubmit']);
    // The handlers are called optionally, so a missing one would not throw here; it would show as
    // a count of 0 in the checks below.
    first.onSubmitEditing?.({} as never);
    last.onSubmitEditing?.({} as never);
    expect(next.focus).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('the browser picture of a fixed size', () => {
  it('is one plain image of the bundled file at its size, which screen readers skip', () => {
    // The file's own size is 100 by 100 while 22 is asked for, so the expected width and height
    // can only come from the `size` prop.
    const bundled = { uri: '/assets/step-2.png', width: 100, height: 100 };
    const { toJSON } = render(<FixedPicture source={bundled} size={22} testID="picture" />);
    expect(toJSON()).toMatchObject({
      type: 'img',
      props: { src: '/assets/step-2.png', alt: '', width: 22, height: 22, 'data-testid': 'picture' },
      children: null,
    });
  });
});

describe('the browser tappable', () => {
  // The page's own events, as the browser build's view hands them on.
  const click = { stopPropagation: () => undefined };
  // A key event with the no-op methods a handler may call on it. The space bar's key name is a
  // single space, and `repeat` is true while a key is held down.
  const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: () => undefined, stopPropagation: () => undefined });

  // One click, one Enter and one Space make 3 presses; the same three events on a disabled control
  // make 0.
  it.each([
    ['takes a click, Enter and Space', false, 3],
    ['refuses them when disabled, and says so', true, 0],
  ])('%s', (_what, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <Tappable accessibilityRole="radio" accessibilityLabel="Tuesday" disabled={disabled} onPress={onPress} testID="day">
        <Text>2</Text>
      </Tappable>,
    );
    // The test renderer finds no role on a view the browser makes focusable: the name finds it.
    const radio = screen.getByLabelText('Tuesday');
    expect(radio).toHaveProp('accessibilityRole', 'radio');
    expect(radio).toHaveProp('testID', 'day');
    if (disabled) expect(radio).toBeDisabled();
    else expect(radio).toBeEnabled();
    fireEvent(radio, 'click', click);
    fireEvent(radio, 'keyDown', key('Enter'));
    fireEvent(radio, 'keyDown', key(' '));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // A held Enter keeps sending key-down events marked as repeats. Counting them would press the
  // control many times for one touch of the key.
  it.each([
    ['another key', key('a')],
    ['a held key repeating', key('Enter', true)],
  ])('takes no press from %s', (_what, event) => {
    const onPress = jest.fn();
    render(
      <Tappable accessibilityRole="button" accessibilityLabel="Add" onPress={onPress}>
        <Text>+</Text>
      </Tappable>,
    );
    fireEvent(screen.getByLabelText('Add'), 'keyDown', event);
    expect(onPress).not.toHaveBeenCalled();
  });
});
