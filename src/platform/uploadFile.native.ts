import { UPLOAD_FILE_NAME, UPLOAD_FILE_TYPE } from './uploadFileTypes';

/** The part a phone's FormData sends by streaming the file at `uri` unchanged. */
export type NativeFilePart = { uri: string; name: string; type: string };

export function pictureFilePart(path: string): NativeFilePart {
  return { uri: path, name: UPLOAD_FILE_NAME, type: UPLOAD_FILE_TYPE };
}

/** Appends the picture at the picker's local `path` as the form's file part. */
export async function appendPictureFile(form: FormData, field: string, path: string): Promise<void> {
  // React Native's FormData takes a {uri, name, type} record where the web takes a Blob.
  form.append(field, pictureFilePart(path) as unknown as Blob);
}
