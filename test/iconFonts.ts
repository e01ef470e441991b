import * as Font from 'expo-font';

import { iconFonts } from '../src/constants/icons';
import { textFonts } from '../src/constants/typography';

/**
 * Loads the icon and text fonts as the app does at start-up. An icon drawn before its font has
 * loaded redraws itself later, outside act(), which fails the test.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([...iconFonts, textFonts].map((font) => Font.loadAsync(font)));
}
