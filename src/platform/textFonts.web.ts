import * as Font from 'expo-font';

/**
 * A browser fetches the faces over the network: the first screen does not wait for them. Until a face arrives its
 * text is drawn in the fallback face of public/index.html, whose line metrics are the brand face's, so the
 * layout keeps its heights when the face swaps in.
 */
export const textFontsHoldStartUp: typeof import('./textFonts.native').textFontsHoldStartUp = false;

export const loadTextFonts: typeof import('./textFonts.native').loadTextFonts = (faces) =>
  Font.loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([name, uri]) => [name, { uri, display: Font.FontDisplay.SWAP }]),
    ),
  );

/** The fallback's family, declared in public/index.html. */
export const TEXT_FALLBACK_FAMILY = 'PromptFallback';

export const textFamilyOf: typeof import('./textFonts.native').textFamilyOf = (face) =>
  `${face}, ${TEXT_FALLBACK_FAMILY}`;
