/*
 * Runs one export end to end in a browser: a small document is drawn by the registered renderer,
 * written as a PNG to the origin's private file system, then read back and decoded to check its
 * size and two pixels. Each test gets an emptied scratch directory, and the file system, renderer
 * and textures are installed before the canvas is built. Exports wait through `finished`, because
 * the test bed's clock is fake while file and image work takes real time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBrowserTextures } from "../../../host/testing/browser_texture_host";
import { readyDocumentCanvas } from "../../../host/testing/document_canvas";
import { driveUntilDone } from "../../../host/testing/drive_until_done";
import { withTestBed } from "../../../host/testing/test_bed";
import { type FileSystem, setFileSystem } from "../../../platform/fs/file_system";
import { OpfsFileSystem } from "../../../platform/fs/opfs_file_system";
import { registerBrowserRenderer } from "../../../renderer/browser/register_browser_renderer";
import { BaseNative } from "../../bridge/base/base_native";
import { snapshotCacheDiretory } from "../snapshot/snapshot_cache_diretory";

const SCRATCH = "canvas-export-test";
/**
 * The square view box has to stretch over a 540 by 810 element. Without
 * `preserveAspectRatio='none'` it would be fitted as a centred 540 by 540 square, leaving bands
 * above and below it.
 */
const BLUE_HALF =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10' preserveAspectRatio='none'>" +
  "<rect width='10' height='10' fill='#0000FF'/></svg>";
/** A 4:3 free page whose left half is a blue SVG. */
const DOCUMENT = JSON.stringify({
  version: "1",
  type: "poster",
  global: { zoom: 1.0, dpi: 72, metaInfo: {} },
  layouts: [
    {
      width: 1080.0,
      height: 810.0,
      background: { markId: null, color: "#FFFFFFFF", image: { url: "" } },
      elements: [{ type: "svg", left: 0.0, top: 0.0, width: 540.0, height: 810.0, content: BLUE_HALF }],
    },
  ],
});

const bed = withTestBed();
let files: FileSystem;

beforeEach(async () => {
  const origin = await navigator.storage.getDirectory();
  // `removeEntry` rejects when the directory does not exist, as on a first run, so that rejection
  // is swallowed.
  await origin.removeEntry(SCRATCH, { recursive: true }).catch(() => {});
  files = new OpfsFileSystem(() => origin.getDirectoryHandle(SCRATCH, { create: true }));
  setFileSystem(files);
  registerBrowserRenderer();
  BaseNative.initNativeLib();
  installBrowserTextures(bed());
});
afterEach(async () => {
  const origin = await navigator.storage.getDirectory();
  await origin.removeEntry(SCRATCH, { recursive: true }).catch(() => {});
});

/**
 * Waits for `work`, stepping the fake clock and giving the browser's file and image work real
 * time, for as long as the work takes: a loaded machine only makes it slower.
 */
function finished<T>(work: Promise<T>): Promise<T> {
  return driveUntilDone(
    work,
    async () => {
      await bed().advance(0);
      await new Promise((resolve) => setTimeout(resolve, 5));
    },
    Number.POSITIVE_INFINITY,
  );
}

describe("exporting a free design in the browser", () => {
  it("writes a PNG that decodes at the export size and shows the design", async () => {
    // The export below passes no progress callback, so it asks the host for its loading indicator;
    // both calls need an answer.
    bed().host.reply("popup/showLoading", null).reply("popup/closeLoading", null);
    const canvas = await readyDocumentCanvas(bed(), null, DOCUMENT);
    const { state, editor } = canvas;
    editor.renderNow();
    expect(editor.contentLayer.children.length).toBe(1);
    // 1080 by 810 is 4:3, which is exported at 2048 by 1536 and not at the page's own size.
    expect(state.getTheExportSize()).toEqual({ width: 2048, height: 1536 });
    const directory = await finished(snapshotCacheDiretory(editor));
    const path = await finished(state.export(directory, null, "image"));
    expect(path.startsWith(directory)).toBe(true);
    const bitmap = await createImageBitmap(
      new Blob([(await files.readFile(path)) as Uint8Array<ArrayBuffer>]),
    );
    expect([bitmap.width, bitmap.height]).toEqual([2048, 1536]);
    const pixels = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = pixels.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
    // The halves meet at x = 1024, so 512 and 1536 are the middles of the left and right halves,
    // far from any blended edge; 768 is half the height.
    expect(at(512, 768)).toEqual([0, 0, 255, 255]);
    expect(at(1536, 768)).not.toEqual([0, 0, 255, 255]);
  });
});
