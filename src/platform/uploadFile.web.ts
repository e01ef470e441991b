import { UPLOAD_FILE_NAME, UPLOAD_FILE_TYPE } from './uploadFileTypes';

/**
 * In the browser the picker hands out a blob: or data: address of the picked file: its bytes are read
 * from there and sent unchanged, only declared with the upload's file name and type.
 */
export const appendPictureFile: typeof import('./uploadFile.native').appendPictureFile = async (form, field, path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error('The picked picture could not be read');
  const data = await response.blob();
  form.append(field, new Blob([data], { type: UPLOAD_FILE_TYPE }), UPLOAD_FILE_NAME);
};
