/*
 * Puts raw text into the two stores and checks how `readRememberedSignIns` sorts it into none,
 * unreadable or a record. The password and social sign-ins are seeded in the credential store, the
 * browser session in `AsyncStorage`. Each table looks at one member of the result while the other
 * two keys stay empty. The last tests make the credential store fail, which sign-out has to
 * survive and reading has to report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from '../../test/fakes/secureStore';
import {
  readRememberedSignIns,
  REMEMBER_AUTH_KEY,
  removeRememberedRecords,
  SESSION_KEY,
  SOCIAL_LOGIN_KEY,
} from './deviceRecords';
import { member } from '../../test/fixtures/member';

// Both stores outlive a single test, so a record left behind would spoil the "no record" rows.
beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
});

describe('the remembered sign-ins', () => {
  it.each<[string, string | undefined, unknown]>([
    ['no record', undefined, { kept: 'none' }],
    ['a record', JSON.stringify({ username: '0811111111', password: 'pw' }), { kept: 'record', record: { username: '0811111111', password: 'pw' } }],
    ['a record with more members, of which only the two travel', JSON.stringify({ username: 'u', password: 'p', extra: 1 }), { kept: 'record', record: { username: 'u', password: 'p' } }],
    ['text that is not JSON', '{username', { kept: 'unreadable' }],
    ['JSON null', 'null', { kept: 'unreadable' }],
    ['a password that is not a text', JSON.stringify({ username: 'u', password: 7 }), { kept: 'unreadable' }],
  ])('password sign-in: %s', async (_, text, expected) => {
    // An undefined text leaves the key unset, which reads as `none`. The text 'null' does parse,
    // but yields no username or password, so it counts as unreadable like broken JSON.
    if (text !== undefined) secureStoreFake.items.set(REMEMBER_AUTH_KEY, text);
    expect((await readRememberedSignIns()).password).toEqual(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['no record', undefined, { kept: 'none' }],
    ['a session', JSON.stringify({ user: member, typeSocial: 3 }), { kept: 'record', record: { user: member, typeSocial: 3 } }],
    ['a session without a member record', JSON.stringify({ typeSocial: 3 }), { kept: 'unreadable' }],
    ['a member that is not a record', JSON.stringify({ user: 'x', typeSocial: 3 }), { kept: 'unreadable' }],
    ['text that is not JSON', 'not json', { kept: 'unreadable' }],
  ])('social sign-in: %s', async (_, text, expected) => {
    if (text !== undefined) secureStoreFake.items.set(SOCIAL_LOGIN_KEY, text);
    // Only `user` is checked, and it must be a non-null object; the string 'x' fails that. Unlike
    // the other two records, an accepted one is passed on whole.
    expect((await readRememberedSignIns()).social).toEqual(expected);
  });

  it.each<[string, string | undefined, unknown]>([
    ['no record', undefined, { kept: 'none' }],
    ['a session', JSON.stringify(member), { kept: 'record', record: member }],
    ['a session with a numeric id, kept as sent', JSON.stringify({ ...member, user_id: 41 }), { kept: 'record', record: { ...member, user_id: 41 } }],
    ['a session with more members, of which only the identity travels', JSON.stringify({ ...member, user_mobile: '081' }), { kept: 'record', record: member }],
    ['a session without a token', JSON.stringify({ user_id: '41', user_type: '1' }), { kept: 'unreadable' }],
    ['an empty member id', JSON.stringify({ ...member, user_id: '' }), { kept: 'unreadable' }],
    ['text that is not JSON', '{user', { kept: 'unreadable' }],
  ])('browser session: %s', async (_, text, expected) => {
    // The id and token may each be a non-empty string or a finite number, and keep their type: 41
    // stays a number. `user_type` is copied without a check.
    if (text !== undefined) await AsyncStorage.setItem(SESSION_KEY, text);
    expect((await readRememberedSignIns()).session).toEqual(expected);
  });

  it('sign-out removes all three records, even when the credential store fails', async () => {
    await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(member));
    secureStoreFake.items.set(REMEMBER_AUTH_KEY, '{}');
    // The two credential removals now fail, yet the call must still resolve and clear the session
    // from `AsyncStorage`.
    secureStoreFake.failWith(new Error('keychain locked'));
    await removeRememberedRecords();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    // With the failure lifted, a second sign-out has to leave neither the password nor the social
    // record behind.
    secureStoreFake.failWith(null);
    secureStoreFake.items.set(SOCIAL_LOGIN_KEY, '{}');
    await removeRememberedRecords();
    expect(secureStoreFake.items.size).toBe(0);
  });

  it('rejects when the credential store fails, so that start-up can show the visitor screens', async () => {
    secureStoreFake.failWith(new Error('keychain locked'));
    // A failing store is kept apart from a bad record: unreadable text becomes a result, while a
    // failed read passes its error to the caller.
    await expect(readRememberedSignIns()).rejects.toThrow('keychain locked');
  });
});
