// The app's own fonts load on first use; a picture drawn before they are in would
// take a fallback face for good.

/** Fonts a share picture draws with. */
export const PICTURE_FONTS: readonly string[] = ['600 60px "Cinzel"', '500 30px "Space Grotesk"', '400 40px "Space Grotesk"'];

/** Resolves once the fonts are loaded, or after `limitMs`, whichever comes first; never rejects. */
export function fontsLoaded(
  specs: readonly string[] = PICTURE_FONTS,
  limitMs = 1500,
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  const loaded = Promise.all(specs.map((spec) => fonts.load(spec))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, limit]).finally(() => clearTimeout(timer));
}
