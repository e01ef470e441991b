// A PNG picture kept from the browser: downloaded as a file, or handed to the page's share function.
import type { PictureFile } from './keepPictureTypes';

export type { KeptPicture, PictureFile, PictureKeeping } from './keepPictureTypes';

/** Long enough for the browser to have taken the download. */
const DOWNLOAD_RELEASE_MS = 60_000;

const asFile = ({ bytes, fileName }: PictureFile) => new File([bytes as BlobPart], fileName, { type: 'image/png' });

/** Only where the browser can share a file: a share of the page's address alone would not carry the picture. */
export const canSharePictures: typeof import('./keepPicture.native').canSharePictures = () => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [asFile({ bytes: new Uint8Array(0), fileName: 'picture.png' })] });
  } catch {
    return false;
  }
};

function download(picture: PictureFile) {
  const address = URL.createObjectURL(asFile(picture));
  const link = document.createElement('a');
  link.href = address;
  link.download = picture.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_RELEASE_MS);
}

export const keepPicture: typeof import('./keepPicture.native').keepPicture = async (how, picture) => {
  try {
    if (how === 'save') {
      download(picture);
      return 'saved';
    }
    await navigator.share({ files: [asFile(picture)] });
    return 'shared';
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'cancelled' : 'failed';
  }
};
