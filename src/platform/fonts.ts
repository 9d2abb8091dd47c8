// The app's own type faces are fetched once the first screen has painted, so that the screens a
// member opens next draw their text in them at once, instead of in a fallback face that is
// swapped (and the page laid out again) when the file arrives.

/** The family and the weights the theme's stylesheet declares. */
export const appFontFamily = 'Poppins';
export const appFontWeights = [400, 500, 600, 700] as const;

/** Loads every weight of the app's family; a face that fails to load is left to the browser's own swap. */
export async function warmAppFonts(
  fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): Promise<void> {
  if (!fonts) return;
  await Promise.all(
    appFontWeights.map((weight) => fonts.load(`${weight} 1em ${appFontFamily}`).catch(() => [])),
  );
}
