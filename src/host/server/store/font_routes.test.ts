/*
 * Checks the font list, the preview pictures and the font files over HTTP, against one content
 * server that the whole suite shares. Each test fetches the list anew, and most pass its entries
 * through FontInfo, so they check what the editor's text layer reads and not the raw JSON. The
 * expected values come from the installed font packages and the tables below, independently of the
 * server's own catalogue.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadImage } from "@napi-rs/canvas";
import sirv from "sirv";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fontLicenseUrl } from "../../../collage_editor/ui/text/font_id_license_urls";
import { FontInfo } from "../../../collage_editor/ui/text/font_info";
import { pagePathKind } from "../../shell/plugins/page_path_kind";
import type { ContentServer } from "../content_server";
import { fetchBytes, send, startTestServer } from "../test_requests";

const PUBLIC = fileURLToPath(new URL("../../../../public/", import.meta.url));
/**
 * An ES module has no require of its own; this one finds the font packages as seen from this file.
 */
const require = createRequire(import.meta.url);

let server: ContentServer;
beforeAll(async () => {
  // With dev off, sirv scans the folder once at this point, so the preview pictures must exist
  // before the suite starts.
  const serve = sirv(PUBLIC, { dev: false });
  server = await startTestServer({
    createWebApp: async () => ({ handle: (req, res, next) => serve(req, res, next), close: async () => {} }),
  });
});
afterAll(() => server.close());

/**
 * Without the trailing slash the value compares equal to URL.origin and can be put straight before
 * a path.
 */
const origin = () => server.url.replace(/\/$/, "");

async function fontList(): Promise<Record<string, unknown>[]> {
  const answer = await send(server, "GET", "/api/dev/fonts");
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.text) as { data: { fonts: Record<string, unknown>[] } }).data.fonts;
}

/** The licence page each package's own licence is listed under. */
const LICENSE_PAGES: Record<string, string> = {
  "OFL-1.1": "common/sil_license",
  "Apache-2.0": "common/apache_license",
};

/** Each font's package and face: the simplified Chinese face of a Chinese font, the Latin one of the others. */
const FACES: Record<string, readonly [pkg: string, face: string]> = {
  "NotoSansSC-Regular": ["@fontsource/noto-sans-sc", "noto-sans-sc-chinese-simplified-400-normal.woff2"],
  "ZCOOLKuaiLe-Regular": ["@fontsource/zcool-kuaile", "zcool-kuaile-chinese-simplified-400-normal.woff2"],
  "MaShanZheng-Regular": ["@fontsource/ma-shan-zheng", "ma-shan-zheng-chinese-simplified-400-normal.woff2"],
  "LongCang-Regular": ["@fontsource/long-cang", "long-cang-chinese-simplified-400-normal.woff2"],
  "Inter-Regular": ["@fontsource/inter", "inter-latin-400-normal.woff2"],
  "Lobster-Regular": ["@fontsource/lobster", "lobster-latin-400-normal.woff2"],
  "Pacifico-Regular": ["@fontsource/pacifico", "pacifico-latin-400-normal.woff2"],
  "RobotoSlab-Regular": ["@fontsource/roboto-slab", "roboto-slab-latin-400-normal.woff2"],
};

describe("the dev host's font list", () => {
  it("lists Chinese and Latin fonts, one of them not for commercial use, as the layer reads them", async () => {
    // The server nests the language of MaShanZheng and the licence class of LongCang inside other
    // objects, so these two rows also prove that FontInfo reads the nested forms.
    const fonts = (await fontList()).map((entry) => FontInfo.fromJson(entry));
    expect(fonts.map((font) => [font.name, font.lang, font.isNotForCommercialUse])).toEqual([
      ["NotoSansSC-Regular", "zh", false],
      ["ZCOOLKuaiLe-Regular", "zh", false],
      ["MaShanZheng-Regular", "zh", false],
      ["LongCang-Regular", "zh", true],
      ["Inter-Regular", "en", false],
      ["Lobster-Regular", "en", false],
      ["Pacifico-Regular", "en", false],
      ["RobotoSlab-Regular", "en", false],
    ]);
  });

  it("gives every font an id whose licence page is its package's own licence", async () => {
    for (const font of (await fontList()).map((entry) => FontInfo.fromJson(entry))) {
      // A listed font with no row in FACES leaves an empty package name, so the require below
      // finds no metadata and the test fails.
      const [pkg] = FACES[font.name] ?? [""];
      const { license } = require(`${pkg}/metadata.json`) as { license: { type: string } };
      // The name is on both sides only so that a failure tells which font it was.
      expect([font.name, fontLicenseUrl(font.id)]).toEqual([font.name, LICENSE_PAGES[license.type]]);
    }
  });

  it("names previews that the page's origin serves as files, at the sizes the entries give", async () => {
    for (const font of (await fontList()).map((entry) => FontInfo.fromJson(entry))) {
      const url = new URL(font.previewUrl);
      expect([url.origin, pagePathKind(url.pathname)]).toEqual([origin(), "file"]);
      const picture = await fetchBytes(url.href);
      expect([picture.status, picture.headers["content-type"]]).toEqual([200, "image/png"]);
      // Decoding the picture gives its size independently of the entry, whose numbers the server
      // reads from the PNG header; a missing picture would be listed there as 0 × 0.
      const image = await loadImage(picture.bytes);
      expect([image.width, image.height]).toEqual([font.previewWidth, font.previewHeight]);
      expect(font.previewHeight).toBe(78);
    }
  });
});

describe("a font's file", () => {
  it.each(Object.entries(FACES))("of %s is its package's face, as woff2", async (name, [pkg, face]) => {
    const entry = (await fontList()).find((font) => font.name === name);
    // A name absent from the list does not throw here but asks for "undefined.woff2", leaving the
    // status check to report it.
    const answer = await fetchBytes(`${origin()}/api/dev/fonts/${String(entry?.id)}.woff2`);
    expect([answer.status, answer.headers["content-type"]]).toEqual([200, "font/woff2"]);
    expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
    // "wOF2" is the signature that opens every WOFF2 file, so this looks at the bytes themselves
    // and not just the declared type.
    expect(answer.bytes.subarray(0, 4).toString("latin1")).toBe("wOF2");
    // join resolves ".." as plain text, which drops "package.json" and leaves the package's
    // folder.
    const file = join(require.resolve(`${pkg}/package.json`), "..", "files", face);
    // Comparing to a boolean keeps a mismatch from printing two whole font files.
    expect(answer.bytes.equals(readFileSync(file))).toBe(true);
  });

  // In turn: an id not in the list, a listed id with another extension, an encoded slash that
  // stays inside one path segment, then a file and the list asked for from a foreign origin. Font
  // 355944 exists, so its 403 comes from the origin header alone.
  it.each<[string, Record<string, string>, number]>([
    ["/api/dev/fonts/1.woff2", {}, 404],
    ["/api/dev/fonts/355944.ttf", {}, 404],
    ["/api/dev/fonts/..%2F355944.woff2", {}, 404],
    ["/api/dev/fonts/355944.woff2", { origin: "http://evil.test" }, 403],
    ["/api/dev/fonts", { origin: "http://evil.test" }, 403],
  ])("is refused at %s with %j", async (path, headers, status) => {
    expect((await send(server, "GET", path, undefined, headers)).status).toBe(status);
  });
});
