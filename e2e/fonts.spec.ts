/*
 * Follows a font from the host's list to drawn text. The main test draws a poster with fallback
 * faces, downloads and registers the poster's font, draws again and expects different pixels. Its
 * order matters: the fallback digest has to be taken before the font exists in the page, or there
 * is nothing to compare with. The other tests check the font list with its preview pictures, and
 * the page that a licence address opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

const FONT = "MaShanZheng-Regular";
/**
 * Chinese characters throughout, so a face without Chinese glyphs could not draw this text.
 */
const TEXT = "马善政楷书写的字";

/** A free poster with one large Chinese text in the font. */
const POSTER = JSON.stringify({
  version: "3.1",
  type: "poster",
  global: { zoom: 1, dpi: 72, metaInfo: { collage: { templetId: 1, mode: "free" } } },
  layouts: [
    {
      width: 1080,
      height: 1440,
      backgroundColor: "#FFFFFFFF",
      background: { markId: null, color: "#FFFFFFFF", image: { url: "" } },
      elements: [
        {
          type: "text",
          content: TEXT,
          left: 40,
          top: 500,
          width: 1000,
          height: 200,
          fontSize: 110,
          fontFamily: FONT,
          color: "#1F2329FF",
        },
      ],
    },
  ],
});

/** A digest of the editor's texture, which only the text can change here. */
function textureDigest(page: Page): Promise<string> {
  // Reads the pixels of the canvas behind the editor's texture id and folds them into a short
  // string, so that two drawings can be compared without sending the image to the test.
  return page.evaluate(async () => {
    const { currentTextureRegistry } = await import("/src/platform/texture/texture_registry.ts");
    const canvas = window.devHost.editorCanvas as { container: { ffi: { textureId: number } } };
    const texture = currentTextureRegistry().lookup(canvas.container.ffi.textureId);
    if (!(texture instanceof HTMLCanvasElement)) throw new Error("the texture is not a canvas");
    const { data } = texture.getContext("2d")!.getImageData(0, 0, texture.width, texture.height);
    let hash = 0x811c9dc5;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Counts pixels with red below 128. The text colour #1F2329 has red 31 and counts, the white
      // ground has 255 and does not, so a failing comparison also shows roughly how much text was
      // drawn.
      if (data[i]! < 128) ink++;
      // Packs red, green and blue into 24 bits, leaving alpha out: the text colour 31, 35, 41
      // becomes 31 + 8960 + 2686976 = 2695967. Math.imul keeps the product to 32 bits, where a
      // plain multiplication would lose low digits.
      hash = Math.imul(hash ^ (data[i]! | (data[i + 1]! << 8) | (data[i + 2]! << 16)), 0x01000193);
    }
    // Math.imul gives signed numbers; the shift by zero makes the hash unsigned.
    return `${ink}:${hash >>> 0}`;
  });
}

/** Has the editor draw a frame with the fonts there are now, and waits until it is painted. */
function renderFrame(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const canvas = window.devHost.editorCanvas as { container: { freeEditor: { render(): void } } };
    canvas.container.freeEditor.render();
    // A frame callback runs before that frame is painted, so it takes a second one to know that
    // the first has been.
    await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
});

test("a Chinese font downloads with its progress, and once registered its text is drawn in it", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(async (document) => {
    const canvas = window.devHost.editorCanvas as {
      ready: Promise<void>;
      startFreeEditor(options: { document: string }): Promise<void>;
    };
    // The canvas object can be there before it is usable, so its ready promise comes before the
    // editor is started.
    await canvas.ready;
    await canvas.startFreeEditor({ document });
  }, POSTER);
  // the text is drawn with the fallback faces, their Chinese glyphs loaded, before the font is had
  await page.evaluate(async (text) => {
    // Passing the text loads the faces that cover these very characters. If they arrived later,
    // the picture could change on their account and pass for the new font.
    await document.fonts.load('110px "Noto Sans SC"', text);
    await document.fonts.ready;
  }, TEXT);
  await renderFrame(page);
  const fallback = await textureDigest(page);

  const download = await page.evaluate(async (font) => {
    const { ZQEventManager } = await import("/src/app_foundations/services/zq_event_manager.ts");
    const { CollageEditorPlugin } = await import("/src/collage_editor/utils/bridge/collage_editor_plugin.ts");
    const heard: number[] = [];
    // The array serves both as the list of progress values and as the key under which the listener
    // is registered, so off must be given the same array. Progress of other fonts is skipped.
    ZQEventManager.shared.on("collage.update.font.download.progress", heard, (params) => {
      if (params.font === font) heard.push(Number(params.progress));
    });
    const before = await CollageEditorPlugin.fontDownloaded(font);
    // downloadFont reports its result through a callback, which is turned into a promise here so
    // that the second fontDownloaded check runs after the download has ended.
    const downloaded = await new Promise<boolean>(
      (done) => void CollageEditorPlugin.downloadFont(font, done),
    );
    ZQEventManager.shared.off("collage.update.font.download.progress", heard);
    return { before, downloaded, after: await CollageEditorPlugin.fontDownloaded(font), heard };
  }, FONT);
  expect(download).toMatchObject({ before: false, downloaded: true, after: true });
  // At least ten reports, ending at 1 and never going back. The sort works on a copy, since
  // sorting in place would make the comparison with itself pass whatever the order; equal
  // neighbours are allowed.
  expect(download.heard.length).toBeGreaterThanOrEqual(10);
  expect(download.heard.at(-1)).toBe(1);
  expect([...download.heard].sort((a, b) => a - b)).toEqual(download.heard);

  const registered = await page.evaluate(async (font) => {
    const { registerFonts } = await import("/src/core_editor/editors/utils/collage_editor_host_calls.ts");
    return registerFonts([font]);
  }, FONT);
  expect(registered).toBe(true);
  // as after a font is applied, the next frame lays the text out anew
  await renderFrame(page);
  await expect.poll(() => textureDigest(page)).not.toBe(fallback);
  // Browsers may give a family name with quotes, so these are removed before comparing. The
  // expected list has one entry, which also rules out the font being registered twice.
  const faces = await page.evaluate(
    (font) =>
      [...document.fonts].filter((face) => face.family.replaceAll('"', "") === font).map((f) => f.status),
    FONT,
  );
  expect(faces).toEqual(["loaded"]);
});

test("the layer reads the host's fonts, and each one's preview comes to a local picture", async ({
  page,
}) => {
  const fonts = await page.evaluate(async () => {
    const { CollageEditorPlugin } = await import("/src/collage_editor/utils/bridge/collage_editor_plugin.ts");
    const { fontImageCachePath } = await import(
      "/src/core_editor/editors/utils/collage_editor_host_calls.ts"
    );
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const list = await CollageEditorPlugin.fontInfoList();
    // Promise.all keeps the order of the list whichever picture finishes first, and the comparison
    // of names below relies on that.
    return Promise.all(
      list.map(async (font) => {
        const path = await fontImageCachePath(font.previewUrl, font.name);
        const bytes = path === null ? null : await currentFileSystem().readFile(path);
        // Decoding proves that the file is a real picture, as other bytes make createImageBitmap
        // reject. A missing path leaves size null, which then fails against the listed size.
        const picture = bytes && (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
        return {
          name: font.name,
          zh: font.isZh,
          notCommercial: font.isNotForCommercialUse,
          size: picture ? [picture.width, picture.height] : null,
          listed: [font.previewWidth, font.previewHeight],
        };
      }),
    );
  });
  expect(fonts.map((font) => [font.name, font.zh, font.notCommercial])).toEqual([
    ["NotoSansSC-Regular", true, false],
    ["ZCOOLKuaiLe-Regular", true, false],
    ["MaShanZheng-Regular", true, false],
    ["LongCang-Regular", true, true],
    ["Inter-Regular", false, false],
    ["Lobster-Regular", false, false],
    ["Pacifico-Regular", false, false],
    ["RobotoSlab-Regular", false, false],
  ]);
  for (const font of fonts) expect(font.size).toEqual(font.listed);
});

test("a font's licence address opens its page in the host", async ({ page }) => {
  await page.evaluate(async () => {
    const { RouterPlugin } = await import("/src/app_foundations/router/router_plugin.ts");
    // The push is not awaited, so the test goes on while the page is still open.
    void RouterPlugin.push("common/sil_license_vuma.html?hide_topbar=0&show_title=true");
  });
  // Matches the start of the address, as the query string follows it.
  const host = page.locator('[data-host-page^="common/sil_license_vuma.html"]');
  await expect(host.getByRole("heading")).toHaveText("SIL Open Font License");
  // The heading belongs to the host's page, while the licence text is inside its iframe and has to
  // be looked up there.
  await expect(host.frameLocator("iframe").getByText("SIL Open Font License, version 1.1")).toBeVisible();
});
