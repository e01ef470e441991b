#!/usr/bin/env node
// Draws the app's pictures from flat shapes and writes them to assets/images as small PNG files.
// Run `node scripts/make-artwork.js` after changing a drawing; the output is committed.
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');

const RED = '#E83743';
const WHITE = '#FFFFFF';
const SOFT_RED = '#FDE8E9';
const STEP_GREY = '#AAAAAA';
const NAVY = '#003399';
const BLUE = '#0F7ED2';

// ---------------------------------------------------------------- PNG encoding

/** Encodes RGBA bytes as a PNG. */
function encodePng(width, height, rgba) {
  // The encoder reads the buffer put in data, so it has to hold exactly width * height * 4 bytes.
  // Level 9 is the strongest deflate setting: slower to write, with the same pixels.
  const png = new PNG({ width, height });
  png.data = rgba;
  return PNG.sync.write(png, { deflateLevel: 9 });
}

// ---------------------------------------------------------------- shapes
// A shape is { box: [x0, y0, x1, y1], has(x, y) }, in pixels, y pointing down.

const INF_BOX = [-Infinity, -Infinity, Infinity, Infinity];

/**
 * The box only limits which pixels get tested, and has() decides what is drawn. A box that is too
 * large costs time; one that is too small cuts the shape off.
 */
const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  has: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  has: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

const ring = (cx, cy, outer, inner) => subtract(circle(cx, cy, outer), circle(cx, cy, inner));

function rect(x, y, w, h, r = 0) {
  return {
    box: [x, y, x + w, y + h],
    // Only the corners need a distance test: dx and dy are 0 along the straight sides and grow
    // inside the corner squares. With rect(0, 0, 100, 50, 10), the point (2, 2) gives dx = dy = 8,
    // and 128 > 100 leaves it out. With r = 0 both stay 0 and the corners are square.
    has: (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** A thick line with round ends. */
function capsule(x1, y1, x2, y2, r) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // When both ends are the same point the length is 0; dividing by 1 instead keeps t at 0, and the
  // capsule becomes a plain circle.
  const lengthSquared = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    has: (x, y) => {
      // t is the place on the line nearest to the point, held between 0 and 1 so that the ends
      // come out round. For capsule(52, 50, 84, 50, 6) the point (90, 50) gives 1.19, cut to 1,
      // and lies exactly 6 from the end: still inside.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / lengthSquared));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
  };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    has: (x, y) => {
      let inside = false;
      // Starting j at the last point closes the outline, so callers don't repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed on the way from the point towards larger x; an odd count means
        // inside. An edge counts only when its ends lie on different sides of y, so a level edge
        // never reaches the division by yj - yi, and a corner exactly at y isn't counted twice
        // where the outline passes through it.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** Everything below the curve y = f(x) (`underCurve`) or above it (`overCurve`); y points down. */
const underCurve = (f, box = INF_BOX) => ({ box, has: (x, y) => y >= f(x) });
const overCurve = (f, box = INF_BOX) => ({ box, has: (x, y) => y <= f(x) });

/**
 * The parts become one shape and are filled in one go, so a see-through colour isn't blended twice
 * where they overlap.
 */
function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    has: (x, y) => shapes.some((s) => s.has(x, y)),
  };
}

/**
 * Holes can only take points away, so the box of the outer shape still covers the result.
 */
function subtract(shape, ...holes) {
  return { box: shape.box, has: (x, y) => shape.has(x, y) && !holes.some((h) => h.has(x, y)) };
}

/**
 * If the two boxes don't meet, the lower bound ends up above the upper one and no point passes
 * both tests, so filling the result changes nothing.
 */
function intersect(a, b) {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    has: (x, y) => a.has(x, y) && b.has(x, y),
  };
}

/** The shape moved by (dx, dy). */
function shifted(shape, dx, dy) {
  const [x0, y0, x1, y1] = shape.box;
  // The box moves forward, while the tested point moves back into the shape's own coordinates.
  return { box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy], has: (x, y) => shape.has(x - dx, y - dy) };
}

/** The shape turned by `angle` radians around (cx, cy). */
function rotate(shape, cx, cy, angle) {
  // The tested point is turned back by -angle and handed to the unturned shape, while the corners
  // below turn forward to give a box around the turned one. With y pointing down, a positive angle
  // turns clockwise on screen. The shape needs a finite box: INF_BOX would turn into NaN bounds,
  // and fill would draw nothing.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const [x0, y0, x1, y1] = shape.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [
    cx + (x - cx) * Math.cos(angle) - (y - cy) * Math.sin(angle),
    cy + (x - cx) * Math.sin(angle) + (y - cy) * Math.cos(angle),
  ]);
  return {
    box: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
    has: (x, y) => shape.has(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos),
  };
}

// ---------------------------------------------------------------- canvas

function parseColour(colour) {
  if (Array.isArray(colour)) return colour;
  const hex = colour.replace('#', '');
  const channel = (i) => parseInt(hex.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), hex.length === 8 ? channel(6) : 255];
}

const SAMPLES = 4; // 4 x 4 samples per pixel smooth the edges

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    // Four numbers per pixel: red, green and blue from 0 to 255, but alpha from 0 to 1. They stay
    // fractions until toPng, so layers of soft edges don't pile up rounding errors.
    this.pixels = new Float64Array(width * height * 4);
    const [r, g, b, a] = parseColour(background);
    for (let i = 0; i < width * height; i++) this.pixels.set([r, g, b, a / 255], i * 4);
  }

  fill(shape, colour) {
    const [r, g, b, a255] = parseColour(colour);
    const alpha = a255 / 255;
    // Clamping to the canvas lets shapes hang over the edge and turns the endless box of a curve
    // into the whole picture.
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel in each direction. A
            // pixel with 8 of its 16 samples inside gets half the colour's alpha.
            if (shape.has(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits) this.blend(x, y, r, g, b, (alpha * hits) / (SAMPLES * SAMPLES));
      }
    }
    return this;
  }

  blend(x, y, r, g, b, a) {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    // Lays the new colour over the old one, each weighted by its alpha, then divides by the joint
    // alpha because colours are stored unmultiplied. Half-covering white over opaque RED gives
    // green (255 + 55) / 2 = 155; over an empty pixel it stays pure white at alpha 0.5, so edges
    // on transparent pictures get no dark fringe.
    const outA = a + p[i + 3] * (1 - a);
    // Nothing visible here before or after, and the divisions below would be 0 / 0.
    if (outA === 0) return;
    p[i] = (r * a + p[i] * p[i + 3] * (1 - a)) / outA;
    p[i + 1] = (g * a + p[i + 1] * p[i + 3] * (1 - a)) / outA;
    p[i + 2] = (b * a + p[i + 2] * p[i + 3] * (1 - a)) / outA;
    p[i + 3] = outA;
  }

  toPng() {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = Math.round(this.pixels[i * 4 + 3] * 255);
      // Pixels whose alpha rounds to 0 are written as plain zeros, so invisible colour remains
      // don't reach the file.
      for (let c = 0; c < 3; c++) bytes[i * 4 + c] = a === 0 ? 0 : Math.round(this.pixels[i * 4 + c]);
      bytes[i * 4 + 3] = a;
    }
    return encodePng(this.width, this.height, bytes);
  }
}

// ---------------------------------------------------------------- drawings

/** The brand mark: open scissors, drawn in a square of side `s` centred on (cx, cy). */
function scissors(cx, cy, s) {
  // Turns fractions of the side into canvas positions, so the same drawing serves a 48 pixel
  // favicon and a 1024 pixel icon.
  const at = (ux, uy) => [cx + ux * s, cy + uy * s];
  const pivot = at(0, -0.06);
  const parts = [];
  // Each half runs from a finger ring through the pivot to the tip, so the ring on the left
  // carries the blade that points right. (ux, uy) is the direction along the half and (nx, ny) the
  // one across it; multiplying by side mirrors the second blade.
  for (const side of [-1, 1]) {
    const ringCentre = at(side * 0.2, 0.27);
    const dx = pivot[0] - ringCentre[0];
    const dy = pivot[1] - ringCentre[1];
    const length = Math.hypot(dx, dy);
    const [ux, uy] = [dx / length, dy / length];
    const [nx, ny] = [-uy, ux];
    const tip = [pivot[0] + ux * s * 0.5, pivot[1] + uy * s * 0.5];
    const base = [pivot[0] - ux * s * 0.04, pivot[1] - uy * s * 0.04];
    const w = s * 0.065;
    parts.push(ring(ringCentre[0], ringCentre[1], s * 0.125, s * 0.075));
    parts.push(capsule(ringCentre[0] + ux * s * 0.1, ringCentre[1] + uy * s * 0.1, pivot[0], pivot[1], s * 0.035));
    // A blade: straight cutting edge on one side, a swelling back on the other.
    parts.push(
      polygon([
        [base[0] + nx * w * side, base[1] + ny * w * side],
        [base[0] - nx * w * 0.6 * side, base[1] - ny * w * 0.6 * side],
        [pivot[0] + ux * s * 0.3 - nx * w * 0.7 * side, pivot[1] + uy * s * 0.3 - ny * w * 0.7 * side],
        tip,
        [pivot[0] + ux * s * 0.25 + nx * w * 0.5 * side, pivot[1] + uy * s * 0.25 + ny * w * 0.5 * side],
      ]),
    );
  }
  // The pivot comes back separately because its use differs: appIcon paints it in the background's
  // red, while the other pictures subtract it and leave a real hole.
  return { mark: union(...parts), pivot: circle(pivot[0], pivot[1], s * 0.028) };
}

function appIcon(size) {
  const canvas = new Canvas(size, size, RED);
  // Inside the middle 60 % so that round and squircle masks of launchers never cut it.
  const { mark, pivot } = scissors(size / 2, size / 2, size * 0.6);
  return canvas.fill(mark, WHITE).fill(pivot, RED);
}

function splash() {
  const size = 400;
  const canvas = new Canvas(size, size);
  const { mark, pivot } = scissors(size / 2, size / 2, size * 0.9);
  return canvas.fill(subtract(mark, pivot), WHITE);
}

/** Red top area that curves gently into white. */
function backgroundMain() {
  const [w, h] = [750, 1420];
  const canvas = new Canvas(w, h, WHITE);
  // The box must reach below the curve's lowest point or it would cut the wave off flat: this one
  // goes down to 470 at most, within 520, and the red one to 435, within 460. Red is painted
  // second and leaves the pink showing as a rim.
  canvas.fill(overCurve((x) => 430 + 40 * Math.sin((x / w) * Math.PI * 1.2 + 0.6), [0, 0, w, 520]), '#F6B9BE');
  canvas.fill(overCurve((x) => 380 + 55 * Math.cos((x / w) * Math.PI), [0, 0, w, 460]), RED);
  return canvas;
}

/** A barber's chair under a big soft sun, with the scissors and a comb floating beside it. */
function intro() {
  // The slide fills a phone's screen (390 by 844 points), so it is drawn at that shape: circles stay round.
  const [w, h] = [750, 1624];
  const base = new Canvas(w, h, SOFT_RED);
  // The scene sits lower on the taller slide, clear of the dots, the button and the link at the bottom.
  const canvas = { fill: (shape, colour) => base.fill(shifted(shape, 0, 120), colour) };
  canvas.fill(circle(375, 560, 300), WHITE);
  canvas.fill(underCurve((x) => 1010 + 30 * Math.sin((x / w) * Math.PI * 2)), '#F8CDD1');
  // chair
  canvas.fill(rect(255, 430, 240, 260, 40), RED); // back
  canvas.fill(rect(225, 650, 300, 90, 30), '#C42C37'); // seat
  canvas.fill(rect(200, 600, 50, 140, 20), '#C42C37'); // arm rests
  canvas.fill(rect(500, 600, 50, 140, 20), '#C42C37');
  canvas.fill(rect(355, 740, 40, 170, 10), '#5A5A66'); // post
  canvas.fill(ellipse(375, 925, 150, 32), '#5A5A66'); // foot
  canvas.fill(rect(300, 460, 150, 30, 15), '#F6B9BE'); // head rest stripe
  // pole
  const pole = rect(600, 300, 60, 300, 30);
  canvas.fill(pole, WHITE);
  // Stripes stand 60 apart and are wider than the pole, so their slanted ends are clipped away.
  // Those that lie wholly beyond it, such as i = -4 around y = 72, leave nothing.
  for (let i = -4; i < 8; i++) {
    const stripe = rotate(rect(560, 300 + i * 60, 140, 24), 630, 300 + i * 60 + 12, -0.5);
    canvas.fill(intersect(stripe, pole), RED);
  }
  canvas.fill(rect(590, 280, 80, 30, 15), NAVY);
  canvas.fill(rect(590, 590, 80, 30, 15), NAVY);
  // scissors and comb
  const { mark, pivot } = scissors(150, 330, 170);
  canvas.fill(rotate(subtract(mark, pivot), 150, 330, -0.4), NAVY);
  const teeth = Array.from({ length: 9 }, (_, i) => rect(70 + i * 20, 850, 10, 50, 4));
  // The teeth start at 850, inside the spine that ends at 856, so no gap shows; as one shape they
  // also turn together.
  const comb = union(rect(60, 820, 190, 36, 12), ...teeth);
  canvas.fill(rotate(comb, 155, 860, 0.25), BLUE);
  // The wrapper above offers only fill, and the caller needs toPng, so the Canvas itself is
  // returned.
  return base;
}

/** The home slider's own banner, shown while the server's banners are not there: drawn at the slider's shape. */
function defaultBanner() {
  const [w, h] = [750, 428];
  const canvas = new Canvas(w, h, RED);
  canvas.fill(circle(620, 80, 210), '#EC5560');
  canvas.fill(circle(90, 420, 160), '#D72F3B');
  const { mark, pivot } = scissors(560, 214, 230);
  canvas.fill(rotate(subtract(mark, pivot), 560, 214, 0.35), WHITE);
  canvas.fill(rect(60, 150, 300, 34, 17), WHITE);
  canvas.fill(rect(60, 210, 220, 22, 11), [255, 255, 255, 170]);
  canvas.fill(rect(60, 252, 170, 22, 11), [255, 255, 255, 170]);
  return canvas;
}

/** A white handset on transparent: a curved handle between two pads, drawn in polar terms. */
function callIcon() {
  const size = 64;
  const canvas = new Canvas(size, size);
  const [cx, cy] = [size * 0.72, size * 0.28];
  const band = (r0, r1, from, to) => ({
    box: [0, 0, size, size],
    // Distances are fractions of the icon's size from a centre at the upper right; angles run
    // clockwise from the right, so 90 is straight down. atan2 jumps from 180 to -180 on the left,
    // and adding 360 to negative angles lets the band from 160 to 196 pass over that point: -170
    // becomes 190.
    has: (x, y) => {
      const r = Math.hypot(x - cx, y - cy) / size;
      const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
      const degrees = angle < 0 ? angle + 360 : angle;
      return r >= r0 && r <= r1 && degrees >= from && degrees <= to;
    },
  });
  // Each pad is wider than the handle and overlaps its end by 15 degrees, so the three bands join
  // without a seam.
  const handset = union(band(0.4, 0.52, 95, 175), band(0.27, 0.54, 160, 196), band(0.27, 0.54, 74, 110));
  return canvas.fill(handset, WHITE);
}

/** A payment card seen from the front. */
function card(w, h, { body, band, chip = '#F4C542', stripe = true }) {
  const canvas = new Canvas(w, h);
  const r = h * 0.1;
  canvas.fill(rect(0, 0, w, h, r), body);
  // The circle's centre lies outside the top right corner; clipping it to the card's outline keeps
  // the rounded corner clean.
  canvas.fill(intersect(rect(0, 0, w, h, r), circle(w * 1.05, -h * 0.1, h * 0.9)), band);
  if (stripe) canvas.fill(rect(0, h * 0.66, w, h * 0.1), [255, 255, 255, 90]);
  canvas.fill(rect(w * 0.1, h * 0.3, w * 0.16, h * 0.22, h * 0.04), chip);
  canvas.fill(rect(w * 0.1, h * 0.82, w * 0.3, h * 0.06, h * 0.03), [255, 255, 255, 200]);
  return canvas;
}

/** The card picture on a square: the card drawn across the middle. */
function cardSquare(colour) {
  const size = 100;
  const canvas = new Canvas(size, size);
  canvas.fill(rect(8, 24, 84, 54, 7), colour);
  canvas.fill(rect(8, 36, 84, 10), [0, 0, 0, 70]);
  canvas.fill(rect(16, 56, 16, 10, 2), '#F4C542');
  canvas.fill(rect(40, 60, 40, 5, 2), WHITE);
  return canvas;
}

function exitIcon() {
  const size = 100;
  const canvas = new Canvas(size, size);
  canvas.fill(rect(14, 12, 44, 76, 6), RED); // door frame
  canvas.fill(rect(22, 20, 28, 60, 3), WHITE);
  canvas.fill(circle(44, 52, 3.5), RED);
  canvas.fill(capsule(52, 50, 84, 50, 6), RED); // arrow shaft
  canvas.fill(polygon([[92, 50], [74, 34], [74, 66]]), RED);
  return canvas;
}

// Step pictures: the glyph of each wizard step, in red when reached and grey before.
const stepGlyphs = {
  1: (c, colour) => {
    c.fill(rect(18, 24, 64, 58, 8), colour);
    c.fill(rect(24, 40, 52, 36, 4), WHITE);
    for (const x of [32, 68]) c.fill(capsule(x, 16, x, 30, 5), colour);
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 3; col++) c.fill(rect(30 + col * 15, 45 + row * 15, 10, 9, 2), colour);
    }
  },
  2: (c, colour) => {
    const pin = union(circle(50, 40, 24), polygon([[29, 50], [71, 50], [50, 88]]));
    // The hole is cut out and stays transparent, unlike the inner details of the other glyphs,
    // which are painted white.
    c.fill(subtract(pin, circle(50, 40, 10)), colour);
  },
  3: (c, colour) => {
    c.fill(rect(14, 30, 72, 50, 10), colour);
    c.fill(rect(36, 20, 28, 16, 5), colour);
    c.fill(ring(50, 55, 17, 11), WHITE);
    c.fill(circle(74, 42, 4), WHITE);
  },
  4: (c, colour) => {
    c.fill(rect(22, 14, 56, 74, 8), colour);
    c.fill(rect(30, 24, 40, 56, 3), WHITE);
    for (let i = 0; i < 3; i++) {
      c.fill(circle(38, 36 + i * 15, 3.5), colour);
      c.fill(capsule(46, 36 + i * 15, 62, 36 + i * 15, 2.5), colour);
    }
  },
  5: (c, colour) => {
    c.fill(rect(12, 26, 76, 50, 8), colour);
    c.fill(rect(12, 36, 76, 9), WHITE);
    c.fill(rect(20, 56, 20, 10, 2), WHITE);
  },
  6: (c, colour) => {
    c.fill(circle(50, 50, 36), colour);
    c.fill(union(capsule(33, 52, 45, 63, 5), capsule(45, 63, 68, 38, 5)), WHITE);
  },
};

function step(number, active) {
  const canvas = new Canvas(100, 100);
  stepGlyphs[number](canvas, active ? RED : STEP_GREY);
  return canvas;
}

/** A low-rise condominium. */
function condo(colour) {
  const canvas = new Canvas(100, 100);
  canvas.fill(rect(22, 14, 56, 78, 5), colour);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) canvas.fill(rect(30 + col * 15, 22 + row * 14, 10, 9, 2), WHITE);
  }
  canvas.fill(rect(43, 78, 14, 14, 2), WHITE);
  canvas.fill(rect(12, 88, 76, 6, 3), colour);
  return canvas;
}

/** Two cards fanned out, for the card list's header. */
function headerCard() {
  const [w, h] = [120, 80];
  const canvas = new Canvas(w, h);
  // The tilted blue card is drawn first so that the red one covers it and seems to lie in front.
  canvas.fill(rotate(rect(28, 10, 80, 50, 6), 68, 35, 0.18), BLUE);
  canvas.fill(rect(10, 22, 80, 50, 6), RED);
  canvas.fill(rect(10, 32, 80, 8), [0, 0, 0, 70]);
  canvas.fill(rect(18, 50, 14, 10, 2), '#F4C542');
  return canvas;
}

/** Banner above the QR code: a QR sign and a scan frame on the app's blue. */
function qrBanner() {
  const [w, h] = [600, 100];
  const canvas = new Canvas(w, h, NAVY);
  canvas.fill(rect(40, 14, 72, 72, 8), WHITE);
  // The three big corner marks of a QR code: a frame 20 wide with a 12 wide opening and a 6 wide
  // core. The fourth corner gets loose dots.
  for (const [x, y] of [[48, 22], [84, 22], [48, 58]]) {
    canvas.fill(subtract(rect(x, y, 20, 20, 2), rect(x + 4, y + 4, 12, 12)), NAVY);
    canvas.fill(rect(x + 7, y + 7, 6, 6), NAVY);
  }
  const dots = [[84, 58], [96, 66], [88, 74], [100, 56], [74, 40], [66, 48]];
  for (const [x, y] of dots) canvas.fill(rect(x, y, 7, 7), NAVY);
  canvas.fill(rect(140, 30, 300, 14, 7), WHITE);
  canvas.fill(rect(140, 58, 200, 12, 6), [255, 255, 255, 150]);
  canvas.fill(circle(530, 50, 30), BLUE);
  canvas.fill(union(capsule(516, 51, 526, 61, 4.5), capsule(526, 61, 545, 40, 4.5)), WHITE);
  return canvas;
}

function coin() {
  const canvas = new Canvas(100, 100);
  // The darker disc sits 4 pixels lower, so a thin crescent of it stays visible below as the
  // coin's edge.
  canvas.fill(circle(50, 52, 44), '#D9A21B');
  canvas.fill(circle(50, 48, 44), '#F4C542');
  canvas.fill(ring(50, 48, 34, 28), '#D9A21B');
  canvas.fill(rect(44, 28, 12, 40, 4), '#D9A21B');
  return canvas;
}

/**
 * File name to drawing function. Nothing is drawn until the loop at the end calls it, and each
 * function must return a Canvas.
 */
const pictures = {
  'icon.png': () => appIcon(1024),
  'favicon.png': () => appIcon(48),
  'splash.png': splash,
  'bg-main.png': backgroundMain,
  'intro-1.png': intro,
  'banner-default.png': defaultBanner,
  'ic-call.png': callIcon,
  'step-5-active-01.png': () => cardSquare(RED),
  'setting-exit.png': exitIcon,
  'header-card.png': headerCard,
  'prompay.png': qrBanner,
  'ic-condo.png': () => condo(STEP_GREY),
  'ic-condo-active.png': () => condo(RED),
  'credit-card-1.png': () => card(240, 160, { body: NAVY, band: BLUE }),
  'platinum-card.png': () => card(600, 380, { body: '#8E949C', band: '#B9BEC5' }),
  'payment-3-active.png': coin,
};
// Adds six active pictures and five grey ones, as step 1 has no grey version. n is new in each
// round, so every stored function keeps its own number.
for (let n = 1; n <= 6; n++) {
  pictures[`step-${n}-active.png`] = () => step(n, true);
  if (n > 1) pictures[`step-${n}.png`] = () => step(n, false);
}

// With recursive, missing parent folders are created and an existing folder is no error. Pictures
// of the same name are overwritten below.
fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const png = draw().toPng();
  fs.writeFileSync(path.join(OUT_DIR, name), png);
  console.log(`${name.padEnd(24)} ${(png.length / 1024).toFixed(1)} KB`);
}
