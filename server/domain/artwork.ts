// The shop's own flat artwork, drawn by code and served under /static/: banners, icons, people and photos.
import { Canvas, Rgb } from './png';

/**
 * Colours are red, green and blue from 0 to 255. SKIN and WHITE also serve to paint over earlier
 * shapes, so changing one can change outlines too.
 */
const RED: Rgb = [232, 55, 67];
const DARK: Rgb = [43, 45, 66];
const WHITE: Rgb = [255, 255, 255];
const CREAM: Rgb = [255, 244, 230];
const GOLD: Rgb = [242, 177, 52];
const TEAL: Rgb = [42, 157, 143];
const BLUE: Rgb = [58, 134, 255];
const GREY: Rgb = [190, 192, 198];
const SKIN: Rgb = [241, 194, 160];
const HAIR: Rgb = [60, 40, 30];

/**
 * Measures are for a figure of size 100, scaled by s: at size 200, s is 2 and the blades are 18
 * thick. The finger holes and the pivot are painted in background, not cut out, so background must
 * be the colour already lying under the scissors.
 */
function scissors(c: Canvas, cx: number, cy: number, size: number, colour: Rgb, background: Rgb): Canvas {
  const s = size / 100;
  c.line(cx - 30 * s, cy + 40 * s, cx + 35 * s, cy - 45 * s, 9 * s, colour);
  c.line(cx + 30 * s, cy + 40 * s, cx - 35 * s, cy - 45 * s, 9 * s, colour);
  for (const side of [-1, 1]) {
    c.circle(cx + side * 32 * s, cy + 48 * s, 16 * s, colour).circle(cx + side * 32 * s, cy + 48 * s, 9 * s, background);
  }
  return c.circle(cx, cy, 4 * s, background);
}

/**
 * All measures are fractions of the head's radius r. Later shapes cover earlier ones, so the eyes
 * and mouth come last, where hair cannot hide them.
 */
function face(c: Canvas, cx: number, cy: number, r: number, hair: Rgb, tidy: boolean): Canvas {
  c.circle(cx, cy, r, SKIN);
  if (tidy) {
    // The skin band trims the first hair ellipse and the second ellipse covers part of the band
    // again; another order would give another hairline.
    c.ellipse(cx, cy - r * 0.55, r * 1.02, r * 0.55, hair).rect(cx - r * 1.05, cy - r * 0.55, r * 2.1, r * 0.2, SKIN);
    c.ellipse(cx, cy - r * 0.62, r * 0.98, r * 0.45, hair);
  } else {
    // Nine tufts run over the head from left to right, from 0.05 to 0.95 of a half turn. At i = 4
    // the angle is a quarter turn, which puts the middle tuft straight above the centre, 0.85 r
    // up.
    for (let i = 0; i < 9; i += 1) {
      const angle = Math.PI * (0.05 + (0.9 * i) / 8);
      c.circle(cx - Math.cos(angle) * r * 0.95, cy - Math.sin(angle) * r * 0.85, r * 0.38, hair);
    }
  }
  c.circle(cx - r * 0.35, cy + r * 0.05, r * 0.09, DARK).circle(cx + r * 0.35, cy + r * 0.05, r * 0.09, DARK);
  return c.rect(cx - r * 0.25, cy + r * 0.45, r * 0.5, r * 0.08, DARK);
}

function person(size: number, background: Rgb, shirt: Rgb, hair: Rgb): Buffer {
  const c = new Canvas(size, size, background);
  // The ellipse is centred just below the bottom edge, so only its top shows as shoulders. At size
  // 256 they begin near y 169, and the chin ends near 164.
  c.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.36, shirt);
  return face(c, size / 2, size * 0.42, size * 0.22, hair, true).png();
}

// Pictures are drawn at the shape in which the app shows them, so that circles stay round: the home's
// banners fill a slider of 351 by 200 points on a phone, the intro's slides a 390 by 844 screen.
const BANNER = { width: 750, height: 428 };
/**
 * At 750 wide, 844 / 390 gives a height of 1623.08, taken as 1624; likewise 200 / 351 gives 427.35
 * for the banner, taken as 428.
 */
const INTRO = { width: 750, height: 1624 };

/** The largest text scale, up to `most`, at which every line fits in `width`. */
function fittingScale(c: Canvas, lines: readonly string[], width: number, most: number): number {
  // One scale serves all lines, so a long line shrinks the others with it. The search stops at 1
  // even if a line is still too wide.
  let scale = most;
  while (scale > 1 && lines.some((line) => c.textWidth(line, scale) > width)) scale -= 1;
  return scale;
}

/**
 * A home banner: the title (one line or more) and the subtitle on the left, clear of the picture drawn on the
 * right half by `draw` around (640, 214).
 */
function banner(background: Rgb, ink: Rgb, title: readonly string[], subtitle: string, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(BANNER.width, BANNER.height, background);
  draw(c);
  const left = 40;
  // The title's column ends at x 520; a picture of radius 90 around x 640 starts at 550.
  const textWidth = 520 - left;
  const titleScale = fittingScale(c, title, textWidth, 8);
  const subtitleScale = fittingScale(c, [subtitle], textWidth, 4);
  const lineHeight = titleScale * 10;
  // A title line takes 10 units of scale, of which the last 3 are spacing that the final line does
  // not need; then come a gap of 28 and a subtitle 7 units high. Two lines at scale 8 with a
  // subtitle at 4 make 160 - 24 + 28 + 28 = 192, so top is 118. The subtitle's position below
  // repeats these terms and must change with them.
  const blockHeight = title.length * lineHeight - 3 * titleScale + 28 + 7 * subtitleScale;
  const top = Math.round((BANNER.height - blockHeight) / 2);
  title.forEach((line, index) => c.text(line, left, top + index * lineHeight, titleScale, ink));
  c.text(subtitle, left + 4, top + title.length * lineHeight - 3 * titleScale + 28, subtitleScale, ink);
  return c.png();
}

/** An intro slide: the step, a picture in a white disc drawn by `draw` around (375, 640), the title and a line. */
function intro(background: Rgb, step: string, title: string, line: string, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(INTRO.width, INTRO.height, background);
  // The disc spans y 390 to 890, between the step and the title. It is painted before draw, so
  // pictures can use WHITE for their gaps.
  c.circle(375, 640, 250, WHITE);
  draw(c);
  const textWidth = INTRO.width - 100;
  c.centredText(step, 180, 6, WHITE);
  c.centredText(title, 1070, fittingScale(c, [title], textWidth, 9), WHITE);
  c.centredText(line, 1170, fittingScale(c, [line], textWidth, 4), WHITE);
  return c.png();
}

/**
 * The disc leaves a white margin of 8 pixels. There is no transparency, so draw must use the same
 * background colour wherever it wants the disc to show through.
 */
function icon(background: Rgb, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(256, 256, WHITE);
  c.circle(128, 128, 120, background);
  draw(c);
  return c.png();
}

/**
 * The label starts at y 136 at a fixed scale, so the drawing has to end above that and the label
 * has to be short.
 */
function paymentIcon(label: string, draw: (c: Canvas) => void): Buffer {
  const c = new Canvas(240, 160, WHITE);
  c.roundRect(6, 6, 228, 148, 16, CREAM);
  draw(c);
  c.centredText(label, 136, 2, DARK);
  return c.png();
}

/**
 * A decorative mark on a grid of 7 by 7 cells that encodes nothing. Size 280 gives cells of 40:
 * three ringed corner squares of 120, with loose cells filling the fourth corner.
 */
function qrMark(c: Canvas, x: number, y: number, size: number): Canvas {
  const cell = size / 7;
  for (const [gx, gy] of [
    [0, 0],
    [4, 0],
    [0, 4],
  ] as [number, number][]) {
    c.rect(x + gx * cell, y + gy * cell, cell * 3, cell * 3, DARK).rect(x + (gx + 1) * cell, y + (gy + 1) * cell, cell, cell, WHITE);
  }
  return c.rect(x + 4 * cell, y + 4 * cell, cell, cell, DARK).rect(x + 6 * cell, y + 5 * cell, cell, cell * 2, DARK);
}

/**
 * tidy switches hair, clothes and caption together, so a before and an after photo with the same
 * background differ only in these.
 */
function photo(tidy: boolean, background: Rgb): Buffer {
  const c = new Canvas(480, 360, background);
  c.rect(0, 300, 480, 60, GREY);
  c.ellipse(240, 380, 150, 110, tidy ? TEAL : DARK);
  face(c, 240, 170, 85, HAIR, tidy);
  c.text(tidy ? 'AFTER' : 'BEFORE', 20, 20, 4, DARK);
  return c.png();
}

/**
 * Each entry is a function, so loading the module draws nothing. The keys are the names that
 * artwork looks up.
 */
const ARTWORK: Record<string, () => Buffer> = {
  'banner-home-1': () => banner(RED, WHITE, ['KESTROVA'], 'YOUR BARBER AT HOME', (c) => scissors(c, 640, 200, 200, WHITE, RED)),
  'banner-home-2': () =>
    banner(DARK, WHITE, ['2ND CUT', '20% OFF'], 'EVERY EXTRA UNIT', (c) => c.circle(640, 214, 90, GOLD).text('%', 617, 186, 8, DARK)),
  'banner-home-3': () =>
    banner(TEAL, WHITE, ['KIDS CUT'], 'FROM 250 THB', (c) => face(c, 640, 214, 90, HAIR, true)),
  'banner-intro-1': () =>
    intro(RED, '1 / 3', 'BOOK A BARBER', 'CUT SHAVE AND STYLE AT HOME', (c) => scissors(c, 375, 620, 330, RED, WHITE)),
  'banner-intro-2': () =>
    intro(TEAL, '2 / 3', 'PICK A TIME', 'ANY DAY FROM TOMORROW', (c) =>
      c.circle(375, 640, 190, DARK).circle(375, 640, 170, WHITE).line(375, 640, 375, 520, 18, DARK).line(375, 640, 460, 680, 18, DARK),
    ),
  'banner-intro-3': () =>
    intro(DARK, '3 / 3', 'PAY YOUR WAY', 'PROMPTPAY QR OR CARD', (c) => qrMark(c, 235, 500, 280)),
  'category-haircut': () => icon(RED, (c) => scissors(c, 128, 118, 130, WHITE, RED)),
  'category-beard': () =>
    icon(DARK, (c) => {
      // The dark rectangle hides the upper part of the beard by repeating the icon's own ground
      // colour, so the two must stay the same; the skin circle and the mouth then go on top.
      c.ellipse(128, 150, 70, 75, HAIR).rect(58, 70, 140, 60, DARK).circle(128, 110, 48, SKIN).rect(98, 150, 60, 12, SKIN);
    }),
  'category-kids': () => icon(TEAL, (c) => face(c, 128, 132, 70, HAIR, true)),
  'category-colour': () =>
    icon(GOLD, (c) => c.circle(90, 120, 34, RED).circle(150, 100, 34, BLUE).circle(140, 165, 34, TEAL)),
  'category-spa': () => icon(BLUE, (c) => c.circle(128, 150, 50, WHITE).ellipse(128, 100, 25, 45, WHITE)),
  'payment-promptpay': () => paymentIcon('PROMPTPAY', (c) => qrMark(c, 85, 22, 70)),
  'payment-banking': () =>
    paymentIcon('MOBILE BANKING', (c) => {
      c.roundRect(92, 16, 56, 96, 8, DARK);
      qrMark(c, 100, 34, 40);
    }),
  'payment-card': () =>
    paymentIcon('CARD', (c) => c.roundRect(60, 24, 120, 80, 10, BLUE).rect(60, 44, 120, 14, DARK).rect(74, 76, 40, 10, WHITE)),
  'technician-1': () => person(256, CREAM, RED, HAIR),
  'technician-2': () => person(256, [220, 235, 250], TEAL, DARK),
  'photo-before-1': () => photo(false, CREAM),
  'photo-before-2': () => photo(false, [230, 230, 240]),
  'photo-after-1': () => photo(true, CREAM),
  'photo-after-2': () => photo(true, [230, 230, 240]),
};

/**
 * Lives as long as the process. Callers share the stored Buffer, so none may write to it.
 */
const cache = new Map<string, Buffer>();

export function artworkNames(): string[] {
  return Object.keys(ARTWORK);
}

/** The PNG of a named picture, drawn once and then kept. */
export function artwork(name: string): Buffer | undefined {
  const draw = ARTWORK[name];
  if (!draw) return undefined;
  let png = cache.get(name);
  if (!png) {
    // Drawing is synchronous: the first request for a picture waits for it, and no second request
    // can start the same drawing meanwhile.
    png = draw();
    cache.set(name, png);
  }
  return png;
}
