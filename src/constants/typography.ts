// Each weight from its own file: the package's index would put all eighteen of its faces into a native export.
import { Prompt_400Regular } from '@expo-google-fonts/prompt/400Regular';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Prompt_700Bold } from '@expo-google-fonts/prompt/700Bold';
import type { TextStyle } from 'react-native';

import { textFamilyOf } from '@/platform/textFonts';

/** The app's text face: one family that draws Thai and Latin alike on every platform and browser. */
export const textFonts = {
  Prompt_400Regular,
  Prompt_600SemiBold,
  Prompt_700Bold,
};

export type TextFontName = keyof typeof textFonts;

/** The loaded face for a weight. Each weight is its own family, so the platform never fakes a bold one. */
export function textFontFor(weight: TextStyle['fontWeight']): TextFontName {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 600) return 'Prompt_400Regular';
  return numeric < 700 ? 'Prompt_600SemiBold' : 'Prompt_700Bold';
}

/** The style's font family for a weight, as the platform names it (see src/platform/textFonts). */
export const textFamilyFor = (weight: TextStyle['fontWeight']) => textFamilyOf(textFontFor(weight));

/** The style that draws a text in the app's face; a style that names its own family keeps it. */
export function withTextFont(style: TextStyle): TextStyle {
  if (style.fontFamily) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: textFamilyFor(fontWeight) };
}
