import { iconFontBoxes } from './iconGlyphs';

/** The icon fonts whose glyphs the app draws (as outlines: see scripts/make-icon-glyphs.py). */
export type IconFamily = keyof typeof iconFontBoxes;

/** A glyph of one icon font, by its name in that font's glyph map. */
export type GlyphRef = { readonly family: IconFamily; readonly glyph: string };

/**
 * Every icon name the screens use, mapped to a font and one of its current glyphs.
 * Some names come from older font releases (the "md-" and "ios-" ones); they keep
 * their names here so that screens need not know which release renamed what.
 * A glyph added here is drawn once scripts/make-icon-glyphs.py has written its outline.
 */
export const glyphs = {
  // tab bar
  'md-code-working': { family: 'Ionicons', glyph: 'code-working' },
  'md-book': { family: 'Ionicons', glyph: 'book' },
  'ios-contact': { family: 'Ionicons', glyph: 'person-circle' },
  // loading and results
  spinner: { family: 'FontAwesome', glyph: 'spinner' },
  check: { family: 'FontAwesome', glyph: 'check' },
  times: { family: 'FontAwesome', glyph: 'times' },
  'check-circle': { family: 'FontAwesome', glyph: 'check-circle' },
  'circle-thin': { family: 'FontAwesome', glyph: 'circle-thin' },
  'times-circle': { family: 'FontAwesome', glyph: 'times-circle' },
  // form fields
  user: { family: 'FontAwesome', glyph: 'user' },
  lock: { family: 'FontAwesome', glyph: 'lock' },
  phone: { family: 'FontAwesome', glyph: 'phone' },
  // navigation and disclosure
  'long-arrow-left': { family: 'FontAwesome', glyph: 'long-arrow-left' },
  'angle-double-right': { family: 'FontAwesome', glyph: 'angle-double-right' },
  'angle-left': { family: 'FontAwesome', glyph: 'angle-left' },
  'angle-right': { family: 'FontAwesome', glyph: 'angle-right' },
  'chevron-left': { family: 'FontAwesome', glyph: 'chevron-left' },
  'chevron-right': { family: 'FontAwesome', glyph: 'chevron-right' },
  'chevron-up': { family: 'FontAwesome', glyph: 'chevron-up' },
  'chevron-down': { family: 'FontAwesome', glyph: 'chevron-down' },
  // job rows and booking
  'clock-o': { family: 'FontAwesome', glyph: 'clock-o' },
  'map-marker': { family: 'FontAwesome', glyph: 'map-marker' },
  plus: { family: 'FontAwesome', glyph: 'plus' },
  minus: { family: 'FontAwesome', glyph: 'minus' },
  camera: { family: 'FontAwesome', glyph: 'camera' },
  trash: { family: 'FontAwesome', glyph: 'trash' },
  'credit-card': { family: 'FontAwesome', glyph: 'credit-card' },
} as const satisfies Record<string, GlyphRef>;

export type IconName = keyof typeof glyphs;
