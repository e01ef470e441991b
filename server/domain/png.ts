// A small raster canvas for the server's own flat artwork (no image files are shipped), encoded by pngjs.
import { PNG } from 'pngjs';

/**
 * Red, green and blue, each a whole number from 0 to 255. The pixels are stored in a Uint8Array,
 * which wraps larger values: 256 would be stored as 0.
 */
export type Rgb = [number, number, number];

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Colour type 2 is RGB without alpha. The input settings tell pngjs that the data has 3 bytes a
  // pixel; by default it would expect 4.
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  // This is a view on the caller's memory, not a copy. Offset and length are passed because the
  // array may cover only part of its underlying buffer.
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  // The writer takes its settings from this call, so the colour types are given again. Filter type
  // 0 stores the rows unfiltered, and level 9 is the strongest compression.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9, filterType: 0 });
}

// 5 by 7 capitals, digits and a few signs, enough for the labels on the artwork.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '!': ['00100', '00100', '00100', '00100', '00100', '00000', '00100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

/**
 * An opaque drawing surface with its origin at the top left. Shapes overwrite what lies beneath
 * them without blending, so the order of calls decides what stays visible. The drawing methods
 * return the canvas for chaining and all end in set(), which writes the shared pixel array.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // The array must exist before rect() can paint the background into it. It starts as zeros,
    // which would be black.
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private set(x: number, y: number, colour: Rgb): void {
    // Points outside are dropped silently, which lets shapes hang over the edge. Without the check
    // on x, a point past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // On a canvas 10 wide, the point (2, 1) starts at byte (1 * 10 + 2) * 3 = 36. Callers pass
    // whole coordinates, as the index must be whole.
    const i = (y * this.width + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    // Rounding outwards paints each pixel the rectangle touches: x = 1.5 with w = 2 covers columns
    // 1, 2 and 3. Clamping to the canvas keeps the loops short for oversized shapes.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy += 1) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx += 1) {
        this.set(xx, yy, colour);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): this {
    // The loops cover the bounding box, and set() discards whatever falls off the canvas.
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y += 1) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x += 1) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        // Offsets are scaled by the radii, so the edge lies at distance 1 and counts as inside. A
        // circle of radius 1 on a whole centre paints 5 pixels, a plus sign; a zero radius paints
        // none.
        if (dx * dx + dy * dy <= 1) this.set(x, y, colour);
      }
    }
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb): this {
    // Two crossing bars cover all but the four corner squares of side r, which the circles then
    // round off. The radius should be at most half the shorter side.
    this.rect(x + r, y, w - 2 * r, h, colour).rect(x, y + r, w, h - 2 * r, colour);
    // A circle reaches r pixels to both sides of its centre, and the last column is x + w - 1,
    // hence the extra 1. With x = 0, w = 20 and r = 4, the right centre is 15 and its edge is
    // column 19.
    this.circle(x + r, y + r, r, colour).circle(x + w - r - 1, y + r, r, colour);
    this.circle(x + r, y + h - r - 1, r, colour).circle(x + w - r - 1, y + h - r - 1, r, colour);
    return this;
  }

  /** A thick straight line. */
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: Rgb): this {
    // One step per pixel along the longer axis leaves no gaps between the stamped circles: from
    // (0, 0) to (10, 4) there are 10 steps of 1 across and 0.4 down.
    const steps = Math.ceil(Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1)));
    for (let i = 0; i <= steps; i += 1) {
      // When both ends coincide there are no steps, and dividing would give NaN; a single dot is
      // drawn instead. The ends are round and reach half the thickness beyond the given points.
      const t = steps === 0 ? 0 : i / steps;
      this.circle(x1 + (x2 - x1) * t, y1 + (y2 - y1) * t, thickness / 2, colour);
    }
    return this;
  }

  textWidth(text: string, scale: number): number {
    // A character takes 5 columns plus 1 of spacing, and the spacing after the last one is taken
    // off: "AB" at scale 2 is 2 * 6 * 2 - 2 = 22 pixels wide.
    return text.length * 6 * scale - scale;
  }

  /**
   * The position is the top left corner of the first character. Lower case is drawn as capitals,
   * since the glyph table has no small letters.
   */
  text(text: string, x: number, y: number, scale: number, colour: Rgb): this {
    [...text.toUpperCase()].forEach((char, index) => {
      // A character without a glyph is drawn as a space and still takes its full cell, so the rest
      // of the label keeps its place.
      const glyph = GLYPHS[char] ?? GLYPHS[' '] ?? [];
      glyph.forEach((row, gy) => {
        [...row].forEach((bit, gx) => {
          // Each set bit becomes a square of scale by scale pixels. At scale 2 the second
          // character starts 12 pixels to the right of x.
          if (bit === '1') this.rect(x + (index * 6 + gx) * scale, y + gy * scale, scale, scale, colour);
        });
      });
    });
    return this;
  }

  centredText(text: string, cy: number, scale: number, colour: Rgb): this {
    // A glyph is 7 rows high, so 3.5 rows lie above cy. On a canvas 100 wide, "AB" at scale 2
    // starts at (100 - 22) / 2 = 39. Rounding matters because rect() would widen blocks that start
    // between pixels.
    return this.text(text, Math.round((this.width - this.textWidth(text, scale)) / 2), Math.round(cy - 3.5 * scale), scale, colour);
  }

  png(): Buffer {
    // The pixel array already has the row order and 3 bytes a pixel that encodePng expects, so it
    // is handed over unconverted.
    return encodePng(this.width, this.height, this.pixels);
  }
}
