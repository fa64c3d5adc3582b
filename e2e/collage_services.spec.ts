/*
 * Calls the collage editor's service functions directly, by importing the app's modules inside the
 * dev host page without opening the editor. The picture tests get back a path in the app's file
 * system, and `decodedSize` reads that file and decodes it to prove it is a real picture. The
 * host's list of recorded calls shows what was not asked of it.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
  // Evaluate waits for the fixture photos to be ready, so the picker has them to offer.
  await page.evaluate(() => window.devHost.fixturePhotos);
});

/** The picture's size as Chromium decodes it from the shared file system. */
function decodedSize(page: Page, path: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (file) => {
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const bytes = await currentFileSystem().readFile(file);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The size is copied out before `close()`, after which a bitmap reports 0 × 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }, path);
}

test("a photo picked from the host's sheet comes back compressed to 2048 pixels", async ({ page }) => {
  // Deliberately not awaited: the promise settles only once the sheet has been answered, and the
  // taps that answer it come next.
  const compressed = page.evaluate(async () => {
    const { nativePickAndCompressPicture } = await import("/src/collage_editor/utils/pic_utils/pic_utils.ts");
    return nativePickAndCompressPicture();
  });
  const sheet = page.getByRole("dialog", { name: "Pick a photo" });
  await sheet.getByRole("button", { name: "fixture_grid_3x3_4000x3000.png" }).tap();
  await expect(sheet).toBeHidden();
  const path = await compressed;
  expect(path).toMatch(/^\/tmp\/compressed\/[0-9a-f]{32}\.png$/);
  // The longer side is brought down to 2048 and the ratio kept: 4000 × 3000 times 0.512 is 2048 ×
  // 1536.
  expect(await decodedSize(page, path ?? "")).toEqual({ width: 2048, height: 1536 });
});

test("cancelling the sheet picks nothing and compresses nothing", async ({ page }) => {
  const picked = page.evaluate(async () => {
    const { nativePickAndCompressPicture } = await import("/src/collage_editor/utils/pic_utils/pic_utils.ts");
    return nativePickAndCompressPicture();
  });
  await page.getByRole("dialog", { name: "Pick a photo" }).getByRole("button", { name: "Cancel" }).tap();
  expect(await picked).toBeNull();
  // Counted after the pick has settled with null, so a compression started along the way would
  // already be in the list.
  const compressions = await page.evaluate(
    () => window.devHost.calls.filter((call) => call.method === "collage_editor/compressResource").length,
  );
  expect(compressions).toBe(0);
});

test("layout templates for three pictures are cached once their content is loaded", async ({ page }) => {
  const marks = await page.evaluate(async () => {
    const { getMaterials } = await import("/src/collage_editor/ui/api/collage_api.ts");
    const { ZQMaterialType } = await import("/src/collage_editor/ui/model/zq_material_type.ts");
    const { CollageEditorPlugin } = await import("/src/collage_editor/utils/bridge/collage_editor_plugin.ts");
    // Each call asks for the same first page again, so the `hasCache` marks before and after the
    // load can be compared item by item.
    const list = () => getMaterials("1501,1502", 1, ZQMaterialType.Templet, { maskNum: 3 });
    const before = await list();
    const [template] = before.data;
    if (!template?.id) throw new Error("no template for three pictures");
    // Loading the content is what should turn the template's mark; the record it returns carries
    // the document as a JSON string, parsed below.
    const record = await CollageEditorPlugin.loadContent(template.id, template.updatedAt ?? 0, {
      type: "layout",
    });
    const after = await list();
    return {
      before: before.data.map((item) => [item.id, item.hasCache]),
      after: after.data.map((item) => [item.id, item.hasCache]),
      total: before.pageInfo.total,
      document: JSON.parse(String((record as Record<string, unknown> | null)?.content)) as {
        type: string;
        layouts: { elements: { elements: unknown[] }[] }[];
      },
    };
  });
  // a page of the 45: the landed grid first, then the made variants; only the loaded one is cached
  expect(marks.total).toBe(45);
  expect(marks.before).toHaveLength(20);
  expect(marks.before[0]).toEqual([60_003, false]);
  // Expects the same ids in the same order, with the mark true at index 0 and false everywhere
  // else.
  expect(marks.after).toEqual(marks.before.map(([id], index) => [id, index === 0]));
  expect(marks.document.type).toBe("collage");
  // One element for each of the three pictures asked for with `maskNum`.
  expect(marks.document.layouts[0]?.elements[0]?.elements).toHaveLength(3);
});

test("a server background loads as a local picture that decodes", async ({ page }) => {
  const path = await page.evaluate(async () => {
    const { getMaterials } = await import("/src/collage_editor/ui/api/collage_api.ts");
    const { ZQMaterialType } = await import("/src/collage_editor/ui/model/zq_material_type.ts");
    const { nativeLoadPicture } = await import("/src/collage_editor/utils/pic_utils/pic_utils.ts");
    const backgrounds = await getMaterials("1504", 1, ZQMaterialType.Background);
    const first = backgrounds.data[0];
    if (!first?.id) throw new Error("no background");
    // Rethrows a load error instead of letting it pass as a missing path.
    return nativeLoadPicture(first.id, (error) => {
      throw error;
    });
  });
  expect(path).toMatch(/^\/tmp\/collage_content\/60019_background\.jpg$/);
  expect(await decodedSize(page, path ?? "")).toEqual({ width: 540, height: 720 });
});
