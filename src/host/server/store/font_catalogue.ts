import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The fonts the dev content server offers the host: open fonts of the installed font packages,
 * Chinese and Latin, one face each. The files are read from the packages when asked for; the
 * previews are pictures the asset script draws with each font into the web app's public files.
 */

export interface CatalogueFont {
  /** The host's font id; it names the font's file and preview, and keys the licence table. */
  readonly id: number;
  /** The family name the layer registers and applies. */
  readonly name: string;
  readonly lang: "zh" | "en";
  /** The package that ships the face, and the face's file in its "files" folder. */
  readonly packageName: string;
  readonly file: string;
  /** What the preview shows, drawn in the font itself. */
  readonly sample: string;
  /** Licence class 40: listed as not for commercial use. */
  readonly notForCommercialUse?: boolean;
  /**
   * How the entry names its licence class and language: with "authorization_id" and "lang", or
   * only inside "authorization" and "content", as some entries of the host's list do.
   */
  readonly nested?: { readonly authorization?: boolean; readonly lang?: boolean };
}

const NOT_FOR_COMMERCIAL_USE = 40;
const FREE = 0;

export const CATALOGUE_FONTS: readonly CatalogueFont[] = [
  {
    id: 355944,
    name: "NotoSansSC-Regular",
    lang: "zh",
    packageName: "@fontsource/noto-sans-sc",
    file: "noto-sans-sc-chinese-simplified-400-normal.woff2",
    sample: "思源黑体",
  },
  {
    id: 355946,
    name: "ZCOOLKuaiLe-Regular",
    lang: "zh",
    packageName: "@fontsource/zcool-kuaile",
    file: "zcool-kuaile-chinese-simplified-400-normal.woff2",
    sample: "站酷快乐体",
  },
  {
    id: 355948,
    name: "MaShanZheng-Regular",
    lang: "zh",
    packageName: "@fontsource/ma-shan-zheng",
    file: "ma-shan-zheng-chinese-simplified-400-normal.woff2",
    sample: "马善政楷书",
    nested: { lang: true },
  },
  {
    id: 355947,
    name: "LongCang-Regular",
    lang: "zh",
    packageName: "@fontsource/long-cang",
    file: "long-cang-chinese-simplified-400-normal.woff2",
    sample: "龙藏体",
    notForCommercialUse: true,
    nested: { authorization: true },
  },
  {
    id: 269426,
    name: "Inter-Regular",
    lang: "en",
    packageName: "@fontsource/inter",
    file: "inter-latin-400-normal.woff2",
    sample: "Inter",
  },
  {
    id: 269427,
    name: "Lobster-Regular",
    lang: "en",
    packageName: "@fontsource/lobster",
    file: "lobster-latin-400-normal.woff2",
    sample: "Lobster",
  },
  {
    id: 269439,
    name: "Pacifico-Regular",
    lang: "en",
    packageName: "@fontsource/pacifico",
    file: "pacifico-latin-400-normal.woff2",
    sample: "Pacifico",
  },
  {
    id: 269425,
    name: "RobotoSlab-Regular",
    lang: "en",
    packageName: "@fontsource/roboto-slab",
    file: "roboto-slab-latin-400-normal.woff2",
    sample: "Roboto Slab",
  },
];

/** Where the previews lie in the web app's public files, and so under the page's origin. */
export const FONT_PREVIEW_FOLDER = "dev_host/font_previews";
const PUBLIC_FOLDER = fileURLToPath(new URL("../../../../public/", import.meta.url));
const require = createRequire(import.meta.url);

/** The preview picture of a font, relative to the public folder. */
export function fontPreviewPath(font: CatalogueFont): string {
  return `${FONT_PREVIEW_FOLDER}/${font.id}.png`;
}

/** The font's face in its package. */
export function fontFilePath(font: CatalogueFont): string {
  return join(dirname(require.resolve(`${font.packageName}/package.json`)), "files", font.file);
}

let previewSizes: Map<number, { width: number; height: number }> | undefined;

/** The pixel size a PNG's header gives; 0 × 0 for a file that is missing or no PNG. */
function pngSize(path: string): { width: number; height: number } {
  try {
    const header = readFileSync(path).subarray(0, 24);
    if (header.toString("latin1", 12, 16) !== "IHDR") return { width: 0, height: 0 };
    return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
  } catch {
    return { width: 0, height: 0 };
  }
}

function previewSize(font: CatalogueFont): { width: number; height: number } {
  previewSizes ??= new Map(
    CATALOGUE_FONTS.map((each) => [each.id, pngSize(join(PUBLIC_FOLDER, fontPreviewPath(each)))]),
  );
  return previewSizes.get(font.id) ?? { width: 0, height: 0 };
}

/** The font as an entry of the host's font list, its preview an address of `origin`. */
export function fontEntry(font: CatalogueFont, origin: string): Record<string, unknown> {
  const authorization = font.notForCommercialUse ? NOT_FOR_COMMERCIAL_USE : FREE;
  return {
    id: font.id,
    name: font.name,
    preview: { url: `${origin}/${fontPreviewPath(font)}`, ...previewSize(font) },
    ...(font.nested?.authorization
      ? { authorization_id: null, authorization: { id: authorization } }
      : { authorization_id: authorization }),
    ...(font.nested?.lang ? { content: { lang: font.lang } } : { lang: font.lang }),
  };
}
