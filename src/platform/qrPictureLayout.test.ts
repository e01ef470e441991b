/*
 * Checks the layout arithmetic of the QR picture without drawing anything. The first two tables
 * cover the scale and the sizes it refuses; the last lays out a whole picture and checks the code,
 * its margin and the text lines against each other.
 */
import { fontSizeFor, MAX_QR_SIDE, MIN_QR_SIDE, qrPictureLayout, qrScale } from './qrPictureLayout';

/**
 * Touching an edge still counts as inside.
 */
const inside = (outer: { width: number; height: number }, box: { x: number; y: number; width: number; height: number }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= outer.width && box.y + box.height <= outer.height;

describe('the kept QR picture layout', () => {
  it.each<[string, number, number]>([
    ['a small code, enlarged by a whole factor', 200, 3],
    ['a code as wide as the least', MIN_QR_SIDE, 1],
    ['a large code, kept at its own size', 1000, 1],
  ])('draws %s', (_case, side, scale) => {
    // For a side of 200, 480 / 200 = 2.4 rounds up to 3, which draws the code 600 wide.
    expect(qrScale({ width: side, height: side })).toBe(scale);
    expect(side * scale).toBeGreaterThanOrEqual(MIN_QR_SIDE);
  });

  it.each<[string, { width: number; height: number }]>([
    ['no size', { width: 0, height: 0 }],
    ['a size that is not a number', { width: Number.NaN, height: 10 }],
    ['a side beyond the largest', { width: MAX_QR_SIDE + 1, height: 10 }],
  ])('refuses a picture of %s', (_case, size) => {
    expect(() => qrScale(size)).toThrow(RangeError);
  });

  it.each<[string, number[]]>([
    ['lines narrower than the code', [300, 120]],
    ['a line wider than the code', [900.4]],
  ])('puts the code on a white margin and %s under it, all inside the picture', (_case, lineWidths) => {
    // 200 scaled by 3 gives 600, so the font size is 33, the margin 48 and the line height 53.
    const fontSize = fontSizeFor(600);
    const layout = qrPictureLayout({ width: 200, height: 200 }, lineWidths, fontSize);
    const { canvas, qr, lines } = layout;

    expect(qr).toMatchObject({ width: 600, height: 600 });
    expect(inside(canvas, qr)).toBe(true);
    // A reader needs a quiet zone round the code.
    expect(Math.min(qr.x, qr.y, canvas.width - qr.x - qr.width)).toBeGreaterThanOrEqual(Math.round(600 * 0.08));
    // Centred, to a pixel.
    expect(Math.abs(qr.x - (canvas.width - qr.x - qr.width))).toBeLessThanOrEqual(1);

    // Each line below the code and the one before it, and as wide as it is inside the picture.
    lines.reduce((above, { top }) => {
      // The fold starts at the code's bottom edge, 48 + 600 = 648; with two lines the tops are 682
      // and 735.
      expect(top).toBeGreaterThanOrEqual(above);
      return top + fontSize;
    }, qr.y + qr.height);
    expect(lines).toHaveLength(lineWidths.length);
    expect(Math.max(...lines.map(({ top }) => top)) + fontSize).toBeLessThanOrEqual(canvas.height);
    for (const width of lineWidths) expect(width).toBeLessThanOrEqual(canvas.width - 2 * qr.y);
  });
});
