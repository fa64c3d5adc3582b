/*
 * Drives templetSnapshot and the draft upload that uses it against a fake host and a renderer that
 * decodes images. A fresh canvas with the poster fixture in layout mode is built before each test
 * and shared through `canvas`. The first group calls the snapshot directly and looks at the
 * layers, the file and the renderer call; the second goes through saveDraft and looks at the
 * record the host received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localImagePixelSize } from "../../../app_foundations/image/ui_image_utils";
import { type DocumentCanvas, driven, readyDocumentCanvas } from "../../../host/testing/document_canvas";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { EditorMode } from "../../document/editor_mode";
import posterText from "../../document/fixtures/poster.json?raw";
import { Transform } from "../../geometry/matrix3/transform";
import { saveDraft } from "./save_draft";
import { templetSnapshot } from "./templet_snapshot";

const RECORD = "collage_editor/saveWorkRecord";
const bed = withTestBed();
const renderer = withDocumentRenderer({ decodeImages: true });
let canvas: DocumentCanvas;

beforeEach(async () => {
  canvas = await readyDocumentCanvas(bed(), renderer(), posterText, { mode: EditorMode.layout, zoom: 0.5 });
  canvas.editor.render();
  const { backgroundLayer, contentLayer } = canvas.editor;
  // Moving the background off the origin makes the shift to the page's corner matter: at (0, 0) a
  // snapshot that forgot it would pass as well. The content gets the same frame, so its offset
  // from the background is 30 - 30 = 0.
  backgroundLayer.x = 30;
  backgroundLayer.y = 40;
  contentLayer.x = 30;
  contentLayer.y = 40;
  contentLayer.w = backgroundLayer.w;
  contentLayer.h = backgroundLayer.h;
  bed().host.reply("collage_editor/saveRestoreData", null);
  bed().host.reply(RECORD, { success: true, workId: "9" });
});
afterEach(() => vi.restoreAllMocks());

function frames() {
  const { rootLayer, backgroundLayer, contentLayer } = canvas.editor;
  return {
    rects: [rootLayer, backgroundLayer, contentLayer].map((layer) => [layer.x, layer.y, layer.w, layer.h]),
    children: [...rootLayer.children],
  };
}

describe("templetSnapshot", () => {
  it("draws background and content from the page's corner and puts the layers back at once", async () => {
    const zoomed = Transform.identity();
    zoomed.postScale(1.5, 1.5);
    canvas.editor.contentLayer.transform = zoomed;
    const before = frames();
    const request = templetSnapshot(canvas.editor);
    // Lets the directory lookup finish, so the request has been made and the layers must be back
    // although the picture is not awaited yet.
    await bed().advance(0);
    expect(frames()).toEqual(before);
    const path = await driven(bed(), request);
    expect(path).toMatch(/\/collage_cache\/[^/]+\/.+\.png$/);
    await expect(localImagePixelSize(path as string)).resolves.toEqual({ width: 540, height: 960 });
    const [call] = renderer().renderer.callsOf("snapshot").slice(-1);
    expect(call?.[0]).toBe(canvas.editor.rootLayer.nativeObject);
    expect(call?.[6]).toBe(1);
  });

  it("answers null when the renderer cannot draw it", async () => {
    // The root takes its width from the background, so the renderer is asked for an area without
    // width.
    canvas.editor.backgroundLayer.w = 0;
    await expect(driven(bed(), templetSnapshot(canvas.editor))).resolves.toBeNull();
  });
});

describe("the upload of a layout design", () => {
  it("sends the template picture as preview", async () => {
    const saved = saveDraft(canvas.state, { debounced: false, autoSave: false });
    await expect(driven(bed(), saved)).resolves.toBe(true);
    const [record] = bed().host.argumentsOf(RECORD) as { preview?: unknown }[];
    // The save keeps the picture's path in the global state, and the record must carry that same
    // path.
    const preview = canvas.state.globalState!.templetPreviewImage;
    expect(record?.preview).toEqual({ url: preview, width: 540, height: 960 });
  });

  it("sends no preview when the template picture fails", async () => {
    canvas.editor.backgroundLayer.w = 0;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const saved = saveDraft(canvas.state, { debounced: false, autoSave: false });
    // A failed picture does not fail the save; it only leaves the preview out.
    await expect(driven(bed(), saved)).resolves.toBe(true);
    const [record] = bed().host.argumentsOf(RECORD) as Record<string, unknown>[];
    expect(canvas.state.globalState!.templetPreviewImage).toBeNull();
    // Looks at the keys because a `preview` key holding undefined would otherwise pass for a
    // missing one.
    expect(Object.keys(record ?? {})).not.toContain("preview");
  });
});
