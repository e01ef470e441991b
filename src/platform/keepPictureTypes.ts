export type PictureFile = { bytes: Uint8Array; fileName: string };
/** Into the phone's photos (a download in the browser), or through the share sheet. */
export type PictureKeeping = 'save' | 'share';
/** `cancelled`: the share sheet closed without sharing (browsers tell it; phones do not). */
export type KeptPicture = 'saved' | 'shared' | 'cancelled' | 'refused' | 'failed';
