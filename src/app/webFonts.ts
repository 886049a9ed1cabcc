// The browser's own font loading, which is all the web build needs of a font loader: a face the page declares
// is loaded as it is; one it does not (a development server's page) is declared from the file Metro hands out.

const bare = (family: string) => family.replace(/^["']|["']$/g, '');

/** Loads the face of `family`, declaring it from `url` when the page has none. */
export function loadFace(family: string, url: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  let face: FontFace | undefined;
  document.fonts.forEach((declared) => {
    if (!face && bare(declared.family) === family) face = declared;
  });
  if (!face) {
    face = new FontFace(family, `url(${JSON.stringify(url)})`);
    // The DOM types leave out the set's own methods.
    (document.fonts as unknown as Set<FontFace>).add(face);
  }
  return face.load().then(() => {});
}
