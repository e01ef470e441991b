import { Prompt_400Regular, Prompt_600SemiBold, Prompt_700Bold } from '@expo-google-fonts/prompt';
import type { TextStyle } from 'react-native';

/** The app's text face: one family that draws Thai and Latin alike on every platform and browser. */
export const textFonts = {
  Prompt_400Regular,
  Prompt_600SemiBold,
  Prompt_700Bold,
};

type TextFontName = keyof typeof textFonts;

/** The loaded face for a weight. Each weight is its own family, so the platform never fakes a bold one. */
export function textFontFor(weight: TextStyle['fontWeight']): TextFontName {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 600) return 'Prompt_400Regular';
  return numeric < 700 ? 'Prompt_600SemiBold' : 'Prompt_700Bold';
}

/** The style that draws a text in the app's face; a style that names its own family keeps it. */
export function withTextFont(style: TextStyle): TextStyle {
  if (style.fontFamily) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: textFontFor(fontWeight) };
}
