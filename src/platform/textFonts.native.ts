import * as Font from 'expo-font';

import { iconFontFiles } from './IconGlyph.native';

/**
 * A phone reads the faces (and the cut-down icon fonts) from the app's own files in a few milliseconds, but a
 * text laid out before its face is registered keeps the system face for good: start-up waits for them.
 */
export const textFontsHoldStartUp: boolean = true;

export const loadTextFonts = (faces: Record<string, number>): Promise<void> => Font.loadAsync({ ...faces, ...iconFontFiles });

/** A phone names a loaded face by the name it was loaded under. */
export const textFamilyOf = (face: string): string => face;
