// The QR picture with lines of text under it, drawn by the QR view's canvas on phones.
import { drawOnQrPictureCanvas } from './QrPictureCanvas.native';

export const qrPictureWithText = async (png: Uint8Array, lines: string[]): Promise<Uint8Array> => {
  try {
    return await drawOnQrPictureCanvas(png, lines);
  } catch {
    // The plain code still pays: a drawing that failed must not cost the customer the picture.
    return png;
  }
};
