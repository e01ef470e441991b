// The app's only settings. Expo inlines EXPO_PUBLIC_* values at build time, so each is read by its literal name.

export const DEVELOPMENT_API_KEY = '5f0c3b1e9a7d4c2b8e6f1a3d5c7b9e2f';
/**
 * Goes through the same check as a configured address, so a changed default must also end in
 * "apis/v1.0/".
 */
const DEFAULT_MEMBER_API_URL = 'http://localhost:4010/apis/v1.0/';
/** The public OpenStreetMap tile server; heavy use belongs on a tile server of one's own. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * Every field is a string after parsing; an id that was not configured is '', not undefined.
 */
export type Settings = {
  memberApiUrl: string;
  memberApiKey: string;
  facebookAppId: string;
  googleAndroidClientId: string;
  googleIosClientId: string;
  /** Map tiles of the browser build, as a {z}/{x}/{y} template. */
  mapTileUrl: string;
};

export type RawSettings = {
  EXPO_PUBLIC_MEMBER_API_URL?: string;
  EXPO_PUBLIC_MEMBER_API_KEY?: string;
  EXPO_PUBLIC_FACEBOOK_APP_ID?: string;
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?: string;
  EXPO_PUBLIC_MAP_TILE_URL?: string;
};

/**
 * A variable that is unset, empty or only spaces counts as not given, so "  " leads to the default
 * just as undefined does. Other values lose their surrounding spaces.
 */
function valueOf(raw: string | undefined): string | undefined {
  const trimmed = raw?.trim();
  return trimmed ? trimmed : undefined;
}

function checkedApiUrl(raw: string | undefined): string {
  const url = valueOf(raw) ?? DEFAULT_MEMBER_API_URL;
  if (!/^https?:\/\/[^/\s]+\/(.*\/)?apis\/v1\.0\/$/.test(url)) {
    throw new Error(
      `EXPO_PUBLIC_MEMBER_API_URL must be an http(s) address ending in "apis/v1.0/", got "${url}"`,
    );
  }
  return url;
}

function checkedApiKey(raw: string | undefined): string {
  const key = valueOf(raw) ?? DEVELOPMENT_API_KEY;
  // Never echo the key itself: it is a client secret.
  if (!/^[0-9a-f]{32}$/.test(key)) {
    throw new Error('EXPO_PUBLIC_MEMBER_API_KEY must be 32 lowercase hexadecimal characters');
  }
  return key;
}

/**
 * An id is optional, so a missing one gives '' instead of an error. Outer spaces are trimmed
 * first, so " abc " passes as "abc" while "a bc" throws; name only serves the message.
 */
function checkedId(name: string, raw: string | undefined): string {
  const id = valueOf(raw) ?? '';
  if (/\s/.test(id)) throw new Error(`${name} must not contain spaces`);
  return id;
}

/**
 * The three placeholders may stand in any order after the host, but each must be there.
 */
function checkedTileUrl(raw: string | undefined): string {
  const url = valueOf(raw) ?? DEFAULT_MAP_TILE_URL;
  if (!/^https?:\/\/[^/\s]+\/\S*$/.test(url) || !['{z}', '{x}', '{y}'].every((part) => url.includes(part))) {
    throw new Error(`EXPO_PUBLIC_MAP_TILE_URL must be an http(s) address with {z}, {x} and {y}, got "${url}"`);
  }
  return url;
}

/**
 * Checks run in the order written and the first bad value throws, so a single error may hide
 * others further down.
 */
export function parseSettings(raw: RawSettings): Settings {
  return {
    memberApiUrl: checkedApiUrl(raw.EXPO_PUBLIC_MEMBER_API_URL),
    memberApiKey: checkedApiKey(raw.EXPO_PUBLIC_MEMBER_API_KEY),
    facebookAppId: checkedId('EXPO_PUBLIC_FACEBOOK_APP_ID', raw.EXPO_PUBLIC_FACEBOOK_APP_ID),
    googleAndroidClientId: checkedId(
      'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
      raw.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    ),
    googleIosClientId: checkedId('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', raw.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
    mapTileUrl: checkedTileUrl(raw.EXPO_PUBLIC_MAP_TILE_URL),
  };
}

/**
 * Evaluated on import: a bad value throws while this module loads, and whatever imports it fails
 * to load too, even code that only wants parseSettings.
 */
export const settings: Settings = parseSettings({
  EXPO_PUBLIC_MEMBER_API_URL: process.env.EXPO_PUBLIC_MEMBER_API_URL,
  EXPO_PUBLIC_MEMBER_API_KEY: process.env.EXPO_PUBLIC_MEMBER_API_KEY,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
});
