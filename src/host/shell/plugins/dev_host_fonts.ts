import interRegular from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";

/** Makes one font family ready for the page's text layout; false when it could not. */
export type FontFamilyLoader = (family: string) => Promise<boolean>;

/** The font files the dev host keeps, by family: what a real host would have downloaded. */
const FONT_FILES: Readonly<Record<string, readonly { readonly url: string; readonly weight: string }[]>> = {
  Inter: [
    { url: interRegular, weight: "400" },
    { url: interBold, weight: "700" },
  ],
};

const loaded = new Map<string, Promise<boolean>>();

async function loadFamily(fonts: FontFaceSet, family: string): Promise<boolean> {
  const files = FONT_FILES[family];
  if (files) {
    const faces = await Promise.all(
      files.map(({ url, weight }) => new FontFace(family, `url(${url})`, { weight }).load()),
    );
    for (const face of faces) fonts.add(face);
    return true;
  }
  // a family the page already declares loads through its own faces
  return (await fonts.load(`16px "${family.replaceAll('"', "")}"`)).length > 0;
}

/**
 * Loads a family with the FontFace API into the document's fonts: from the dev host's own font
 * files, or through the faces the page declares. A family that fails may be tried again.
 */
export const documentFontLoader: FontFamilyLoader = (family) => {
  let loading = loaded.get(family);
  if (!loading) {
    loading = loadFamily(document.fonts, family).catch(() => false);
    loaded.set(family, loading);
    loading.then((ok) => ok || loaded.delete(family));
  }
  return loading;
};
