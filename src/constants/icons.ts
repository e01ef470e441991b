import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

/** The icon fonts the app draws from. */
export const iconFamilies = { Ionicons, FontAwesome } as const;

export type IconFamily = keyof typeof iconFamilies;

type GlyphOf<F extends IconFamily> = keyof (typeof iconFamilies)[F]['glyphMap'] & string;

/** A glyph of one font; the compiler checks that the glyph exists in that font. */
export type GlyphRef = { [F in IconFamily]: { readonly family: F; readonly glyph: GlyphOf<F> } }[IconFamily];

/**
 * Every icon name the screens use, mapped to a font and one of its current glyphs.
 * Some names come from older font releases (the "md-" and "ios-" ones); they keep
 * their names here so that screens need not know which release renamed what.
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

/** Font records for the font loader at start-up, one per family in use. */
export const iconFonts: readonly Record<string, number | string>[] = Object.values(iconFamilies).map(
  (family) => family.font,
);
