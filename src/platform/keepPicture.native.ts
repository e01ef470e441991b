// A PNG picture kept on the phone: saved to its photos, or handed to the system share sheet.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import type { KeptPicture, PictureFile, PictureKeeping } from './keepPictureTypes';

export type { KeptPicture, PictureFile, PictureKeeping } from './keepPictureTypes';

/** Phones always have a share sheet. */
export const canSharePictures = (): boolean => true;

/** What is used of a file; the browser build's type check reads the library's web types, which lack these. */
type CacheFile = { uri: string; create(options: { overwrite: boolean }): void; write(bytes: Uint8Array): void };

/** The picture as a file of the app's cache, where both the photos and the share sheet can read it. */
function written({ bytes, fileName }: PictureFile): CacheFile {
  const file = new File(Paths.cache, fileName) as unknown as CacheFile;
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

export async function keepPicture(how: PictureKeeping, picture: PictureFile): Promise<KeptPicture> {
  try {
    if (how === 'share') {
      await Sharing.shareAsync(written(picture).uri, { mimeType: 'image/png', UTI: 'public.png' });
      return 'shared';
    }
    // Adding a picture needs no right to read the others.
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return 'refused';
    await MediaLibrary.Asset.create(written(picture).uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}
