import interRegular from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff2?url";

/** Makes one font family ready for the page's text layout; false when it could not. */
export type FontFamilyLoader = (family: string) => Promise<boolean>;

/** The file the host downloaded and keeps for a family; null when it keeps none. */
export type KeptFontFile = (family: string) => Promise<Uint8Array | null>;

/** The font files the dev host ships, by family: fonts no download is needed for. */
const FONT_FILES: Readonly<Record<string, readonly { readonly url: string; readonly weight: string }[]>> = {
  Inter: [
    { url: interRegular, weight: "400" },
    { url: interBold, weight: "700" },
  ],
};

/** The texts' default family, which the page's own Chinese and Latin faces draw. */
const DEFAULT_TEXT_FAMILY = "SourceHanSansSC-Regular";

/** Whether the app ships the family, so that it is on the device without a download. */
export function isShippedFamily(family: string): boolean {
  return Object.hasOwn(FONT_FILES, family) || family === DEFAULT_TEXT_FAMILY;
}

async function loadFamily(fonts: FontFaceSet, family: string, keptFile: KeptFontFile): Promise<boolean> {
  const files = Object.hasOwn(FONT_FILES, family) ? FONT_FILES[family] : undefined;
  const kept = files ? null : await keptFile(family);
  const faces = files
    ? files.map(({ url, weight }) => new FontFace(family, `url(${url})`, { weight }))
    : kept
      ? [new FontFace(family, kept as Uint8Array<ArrayBuffer>)]
      : null;
  if (faces) {
    // added while they load, so that the document tells its texts when they are ready
    for (const face of faces) fonts.add(face);
    try {
      await Promise.all(faces.map((face) => face.load()));
    } catch (error) {
      for (const face of faces) fonts.delete(face);
      throw error;
    }
    return true;
  }
  // a family the page already declares loads through its own faces
  return (await fonts.load(`16px "${family.replaceAll('"', "")}"`)).length > 0;
}

/**
 * Loads families with the FontFace API into the document's fonts: from the font files the dev
 * host ships, from the files it downloaded and keeps, or through the faces the page declares.
 * A family that fails may be tried again, so a font registered before its download loads once
 * it is kept.
 */
export function documentFontLoader(keptFile: KeptFontFile): FontFamilyLoader {
  const loaded = new Map<string, Promise<boolean>>();
  return (family) => {
    let loading = loaded.get(family);
    if (!loading) {
      loading = loadFamily(document.fonts, family, keptFile).catch(() => false);
      loaded.set(family, loading);
      loading.then((ok) => ok || loaded.delete(family));
    }
    return loading;
  };
}
