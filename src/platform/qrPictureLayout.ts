// Where the QR code and the lines under it go in the kept picture.

export type Size = { width: number; height: number };

export type QrPictureLayout = {
  canvas: Size;
  /** The code, drawn at a whole-number scale so that its modules stay sharp. */
  qr: { x: number; y: number; width: number; height: number };
  /** In pixels; every line is centred, `top` is its box's top edge. */
  fontSize: number;
  lines: { top: number }[];
};

/** The code is drawn at least this wide: a camera reads it from a photo shown on another screen. */
export const MIN_QR_SIDE = 480;
/** Beyond this the picture is not a QR code the app was meant to get, and a canvas that large may fail. */
export const MAX_QR_SIDE = 4096;

/** Whole-number scale, so that no module is smeared across pixels. */
export function qrScale({ width, height }: Size): number {
  const side = Math.max(width, height);
  if (!(width > 0 && height > 0)) throw new RangeError('The QR picture has no size');
  const scale = Math.max(1, Math.ceil(MIN_QR_SIDE / side));
  if (side * scale > MAX_QR_SIDE) throw new RangeError('The QR picture is too large');
  return scale;
}

/** The text size for a code drawn `qrSide` wide: large enough to read on a phone's photo list. */
export const fontSizeFor = (qrSide: number): number => Math.round(qrSide * 0.055);

/** The white margin around the code, which is also the quiet zone a reader needs. */
export const marginFor = (qrSide: number): number => Math.round(qrSide * 0.08);

export const lineHeightFor = (fontSize: number): number => Math.ceil(fontSize * 1.6);

/**
 * The code centred on a white margin (which is also the quiet zone a reader needs), the lines under it; the
 * picture widens for a line longer than the code, so that no text is cut off.
 */
export function qrPictureLayout(picture: Size, lineWidths: number[], fontSize: number): QrPictureLayout {
  const scale = qrScale(picture);
  const qrWidth = picture.width * scale;
  const qrHeight = picture.height * scale;
  const margin = marginFor(Math.max(qrWidth, qrHeight));
  const lineHeight = lineHeightFor(fontSize);
  const width = Math.ceil(Math.max(qrWidth, ...lineWidths)) + 2 * margin;
  const linesTop = margin + qrHeight + Math.round(margin / 2);
  return {
    canvas: { width, height: linesTop + lineWidths.length * lineHeight + margin },
    qr: { x: Math.round((width - qrWidth) / 2), y: margin, width: qrWidth, height: qrHeight },
    fontSize,
    lines: lineWidths.map((_, index) => ({ top: linesTop + index * lineHeight + Math.round((lineHeight - fontSize) / 2) })),
  };
}
