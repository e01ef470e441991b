// Written by scripts/make-icon-glyphs.py from the icon fonts of @expo/vector-icons: do not edit.

/** Each icon font's em and line height, in its units. */
export const iconFontBoxes = {
  Ionicons: { unitsPerEm: 512, height: 525 },
  FontAwesome: { unitsPerEm: 1792, height: 1792 },
} as const;

/** Each drawn glyph's code point and advance (font units); the outlines are in iconOutlines.ts. */
export const iconGlyphs: Readonly<Record<string, { codepoint: number; width: number }>> = {
  'Ionicons/code-working': { codepoint: 62065, width: 512 },
  'Ionicons/book': { codepoint: 61861, width: 512 },
  'Ionicons/person-circle': { codepoint: 62633, width: 512 },
  'FontAwesome/spinner': { codepoint: 61712, width: 1792 },
  'FontAwesome/check': { codepoint: 61452, width: 1792 },
  'FontAwesome/times': { codepoint: 61453, width: 1408 },
  'FontAwesome/check-circle': { codepoint: 61528, width: 1536 },
  'FontAwesome/circle-thin': { codepoint: 61915, width: 1536 },
  'FontAwesome/times-circle': { codepoint: 61527, width: 1536 },
  'FontAwesome/user': { codepoint: 61447, width: 1280 },
  'FontAwesome/lock': { codepoint: 61475, width: 1152 },
  'FontAwesome/phone': { codepoint: 61589, width: 1408 },
  'FontAwesome/long-arrow-left': { codepoint: 61815, width: 1792 },
  'FontAwesome/angle-double-right': { codepoint: 61697, width: 1024 },
  'FontAwesome/angle-left': { codepoint: 61700, width: 640 },
  'FontAwesome/angle-right': { codepoint: 61701, width: 640 },
  'FontAwesome/chevron-left': { codepoint: 61523, width: 1280 },
  'FontAwesome/chevron-right': { codepoint: 61524, width: 1280 },
  'FontAwesome/chevron-up': { codepoint: 61559, width: 1792 },
  'FontAwesome/chevron-down': { codepoint: 61560, width: 1792 },
  'FontAwesome/clock-o': { codepoint: 61463, width: 1536 },
  'FontAwesome/map-marker': { codepoint: 61505, width: 1024 },
  'FontAwesome/plus': { codepoint: 61543, width: 1408 },
  'FontAwesome/minus': { codepoint: 61544, width: 1408 },
  'FontAwesome/camera': { codepoint: 61488, width: 1920 },
  'FontAwesome/trash': { codepoint: 61944, width: 1408 },
  'FontAwesome/credit-card': { codepoint: 61597, width: 1920 },
};
