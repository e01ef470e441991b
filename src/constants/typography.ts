// Each weight from its own file: the package's index would put all eighteen of its faces into a native export.
import { Prompt_400Regular } from '@expo-google-fonts/prompt/400Regular';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Prompt_700Bold } from '@expo-google-fonts/prompt/700Bold';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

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

/**
 * The faces as styles of their own, made once: a text draws in its face by adding one of these after its own
 * style, so that its style stays the registered one it was given (a style made anew on each render is resolved
 * and written into the page again each time it is drawn). The weight is the face's, never a faked bold.
 */
const faceStyles = StyleSheet.create({
  Prompt_400Regular: { fontFamily: textFamilyOf('Prompt_400Regular'), fontWeight: 'normal' },
  Prompt_600SemiBold: { fontFamily: textFamilyOf('Prompt_600SemiBold'), fontWeight: 'normal' },
  Prompt_700Bold: { fontFamily: textFamilyOf('Prompt_700Bold'), fontWeight: 'normal' },
} satisfies Record<TextFontName, TextStyle>);

/** The style to add after a text's own so that it draws in the app's face; none where it names its own family. */
export function textFaceOf(style: StyleProp<TextStyle>): TextStyle | undefined {
  const { fontFamily, fontWeight } = StyleSheet.flatten(style) ?? {};
  return fontFamily ? undefined : faceStyles[textFontFor(fontWeight)];
}
