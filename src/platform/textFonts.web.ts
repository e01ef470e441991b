/**
 * A browser fetches the faces over the network: the first screen does not wait for them. Until a face arrives its
 * text is drawn in the fallback face of public/index.html, whose line metrics are the brand face's, so the
 * layout keeps its heights when the face swaps in. The faces go to the browser's own font loading: in a web
 * build a font file's module is its address.
 */
export const textFontsHoldStartUp: typeof import('./textFonts.native').textFontsHoldStartUp = false;

export const loadTextFonts: typeof import('./textFonts.native').loadTextFonts = async (faces) => {
  await Promise.all(
    Object.entries(faces).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, { display: 'swap' });
      document.fonts.add(face);
      await face.load();
    }),
  );
};

/** The fallback's family, declared in public/index.html. */
export const TEXT_FALLBACK_FAMILY = 'PromptFallback';

export const textFamilyOf: typeof import('./textFonts.native').textFamilyOf = (face) =>
  `${face}, ${TEXT_FALLBACK_FAMILY}`;
