/*
 * Runs parseSettings on hand-made objects instead of the real environment, covering the defaults,
 * both address checks and the key check. Refusals are recognised by the variable's name in the
 * error, so the messages must keep it.
 */
import { DEVELOPMENT_API_KEY, parseSettings } from './settings';

describe('settings', () => {
  it('falls back to the local member API server and the development key', () => {
    expect(parseSettings({})).toEqual({
      memberApiUrl: 'http://localhost:4010/apis/v1.0/',
      memberApiKey: DEVELOPMENT_API_KEY,
      facebookAppId: '',
      googleAndroidClientId: '',
      googleIosClientId: '',
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
  });

  // The refused ones lack {y}, have another scheme, or have no scheme at all.
  it.each([
    ['https://tiles.example.test/osm/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:8080/{z}/{x}/{y}@2x.png', true],
    ['https://tiles.example.test/{z}/{x}.png', false],
    ['javascript:alert(1)//{z}/{x}/{y}', false],
    ['tiles.example.test/{z}/{x}/{y}.png', false],
  ])('accepts %s as the map tile address: %s', (url, accepted) => {
    // Wrapped in a function because toThrow has to make the call itself.
    const parse = () => parseSettings({ EXPO_PUBLIC_MAP_TILE_URL: url });
    if (accepted) expect(parse().mapTileUrl).toBe(url);
    else expect(parse).toThrow(/EXPO_PUBLIC_MAP_TILE_URL/);
  });

  // A path before "apis/v1.0/" is allowed, but the closing slash and the version are required.
  it.each([
    ['https://members.example.test/apis/v1.0/', true],
    ['http://10.0.2.2:4010/apis/v1.0/', true],
    ['https://members.example.test/gateway/apis/v1.0/', true],
    ['https://members.example.test/apis/v1.0', false],
    ['https://members.example.test/apis/v2.0/', false],
    ['members.example.test/apis/v1.0/', false],
    ['ftp://members.example.test/apis/v1.0/', false],
  ])('accepts %s as the API address: %s', (url, accepted) => {
    const parse = () => parseSettings({ EXPO_PUBLIC_MEMBER_API_URL: url });
    if (accepted) expect(parse().memberApiUrl).toBe(url);
    else expect(parse).toThrow(/EXPO_PUBLIC_MEMBER_API_URL/);
  });

  // In turn: upper case, only 16 characters, and a last letter outside a to f.
  it.each(['ABCDEF0123456789ABCDEF0123456789', '0123456789abcdef', '0123456789abcdef0123456789abcdeg'])(
    'refuses the API key %s without echoing it',
    (key) => {
      expect(() => parseSettings({ EXPO_PUBLIC_MEMBER_API_KEY: key })).toThrow(/EXPO_PUBLIC_MEMBER_API_KEY/);
      // The call still throws; with a pattern, not.toThrow only demands that the message does not
      // contain the key.
      expect(() => parseSettings({ EXPO_PUBLIC_MEMBER_API_KEY: key })).not.toThrow(new RegExp(key));
    },
  );
});
