// The browser draws the kept QR picture on a canvas element of its own: no view to mount.
export const QrPictureCanvas: typeof import('./QrPictureCanvas.native').QrPictureCanvas = () => null;
