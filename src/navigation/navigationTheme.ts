import { DefaultTheme, type Theme } from '@react-navigation/native';

import { textFamilyFor } from '@/constants/typography';

const face = (weight: '400' | '600' | '700') => ({ fontFamily: textFamilyFor(weight), fontWeight: 'normal' as const });

/** Headers and tab titles in the app's face, like every other text. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: { regular: face('400'), medium: face('600'), bold: face('700'), heavy: face('700') },
};
