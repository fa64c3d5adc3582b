/*
 * Checks how an export borrows the canvas's layers and gives them back, with the tests playing the
 * renderer's part. `started` begins an export and returns its promise, its callback key and the
 * geometry from before it; `send` then delivers success, failure, cancel or progress under that
 * key, and `geometry` shows what moved or was restored. The setup silences the renderer's own
 * answers, so an export ends when a test sends its outcome, lets the fake clock run out or
 * releases the canvas. The last group checks the size calculation without exporting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentCanvas, giveEditor, readyDocumentCanvas } from "../../../host/testing/document_canvas";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { EditorMode } from "../../document/editor_mode";
import posterText from "../../document/fixtures/poster.json?raw";
import { Dir } from "../../geometry/math_vec/dir";
import { Transform } from "../../geometry/matrix3/transform";
import { UserGuide } from "../layout/user_guide";
import { RESIZE_GUIDE_KEY } from "../layout/user_guide_key";
import { CanvasExportError, EXPORT_SILENCE_LIMIT_MS } from "./canvas_export";
import { EditorContainerState } from "./editor_container_state";

const bed = withTestBed();
const renderer = withDocumentRenderer();
let canvas: DocumentCanvas;
const utf8 = new TextEncoder();

beforeEach(async () => {
  canvas = await readyDocumentCanvas(bed(), renderer(), posterText, { mode: EditorMode.free });
  for (const method of ["popup/showLoading", "popup/closeLoading"]) bed().host.reply(method, null);
  // the tests speak for the renderer: its own answers are not heard
  vi.spyOn(PlexaFFI, "handleMediaExportCallback").mockImplementation(() => undefined);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The layers start away from the origin and the content is turned by 0.5, whereas an export lays
  // them at 0, 0 without rotation. A value that is not put back therefore shows up in the
  // comparison. The 1080 by 810 size is 4:3, giving an export of 2048 by 1536.
  const { backgroundLayer, contentLayer } = canvas.editor;
  backgroundLayer.w = 1080;
  backgroundLayer.h = 810;
  Object.assign(backgroundLayer, { x: 10, y: 20 });
  contentLayer.x = 10;
  contentLayer.y = 20;
  contentLayer.w = 1080;
  contentLayer.h = 810;
  const turned = Transform.identity();
  turned.postRotate(0.5);
  contentLayer.transform = turned;
  canvas.state.mode = EditorMode.free;
});
// Also puts back the real `handleMediaExportCallback`, which the setup replaces before every test.
afterEach(() => vi.restoreAllMocks());

/** Everything an export moves, as numbers and identities. */
function geometry(state: EditorContainerState) {
  const root = state.rootLayer!;
  const editor = state.currentEditor!;
  const place = (layer: { x: number; y: number; transform: Transform }) => [
    layer.x,
    layer.y,
    Array.from(layer.transform.listInColumnMajorOrder),
  ];
  // The child list and the matrix numbers are copied, so a snapshot keeps its values when the
  // export later changes the live layers.
  return {
    root: [root.w, root.h, ...place(root)],
    children: [...root.children],
    background: place(editor.backgroundLayer),
    content: place(editor.contentLayer),
  };
}

/**
 * Finds the key an export has just registered by comparing with the keys from before: with `a`
 * before and `a`, `b` after, it returns `b`. No new key, or more than one, fails the test.
 */
function newKey(before: ReadonlySet<string>): string {
  const keys = [...PlexaFFI.mediaExportCallbacks.keys()].filter((key) => !before.has(key));
  expect(keys).toHaveLength(1);
  return keys[0] as string;
}

/**
 * Taken while the module loads, before the setup puts its mock in place, so this still reaches the
 * real handler. Binding keeps `this` as `PlexaFFI`.
 */
const deliver = PlexaFFI.handleMediaExportCallback.bind(PlexaFFI);

/**
 * Messages have the renderer's shape: the name, the key as UTF-8 bytes, then a payload that
 * depends on the message.
 */
function send(name: string, key: string, payload: unknown): void {
  deliver([name, utf8.encode(key), payload]);
}

/**
 * The keys and the geometry must be read before `export` is called, since it registers its
 * callback and moves the layers without the caller waiting for it.
 */
async function started(onProgress: ((progress: number) => void) | null = null) {
  canvas.editor.render();
  const before = new Set(PlexaFFI.mediaExportCallbacks.keys());
  const kept = geometry(canvas.state);
  const result = canvas.state.export("/tmp/out", onProgress, "image");
  // Some tests cancel without looking at the result; this handler keeps that rejection from being
  // reported as unhandled. `result` itself still rejects for tests that await it.
  result.catch(() => undefined);
  // The promise travels inside an object because an async function that returned it directly would
  // not resolve until the export had ended.
  return { result, key: newKey(before), kept };
}

describe("EditorContainerState.export", () => {
  it("lays background and content out on the root at the export size", async () => {
    const { key } = await started();
    const state = canvas.state;
    const root = state.rootLayer!;
    const editor = state.currentEditor!;
    expect(root.children).toEqual([editor.backgroundLayer, editor.contentLayer]);
    // The root keeps the design's size and is scaled up by 2048 / 1080, about 1.896; its centre
    // moves to half the export size, 1024 by 768.
    expect([root.w, root.h, root.centerX, root.centerY]).toEqual([1080, 810, 1024, 768]);
    expect(root.transform.scaleX).toBeCloseTo(2048 / 1080, 5);
    for (const layer of [editor.backgroundLayer, editor.contentLayer]) {
      expect([layer.x, layer.y, layer.transform.rotation]).toEqual([0, 0, 0]);
    }
    const [request] = renderer().renderer.callsOf("exportMedia").slice(-1);
    expect(request?.slice(1, 4)).toEqual([state.ffi!.textureId, 2048, 1536]);
    send(RendererMessage.mediaExportCancel, key, null);
  });

  // The last column is the number of error reports expected: a renderer failure is reported once,
  // while a cancel rejects the promise without a report.
  it.each([
    ["success", RendererMessage.mediaExportSuccess, utf8.encode("/tmp/out/a.png"), "/tmp/out/a.png", 0],
    [
      "failure",
      RendererMessage.mediaExportFailed,
      utf8.encode("disk full"),
      new CanvasExportError("disk full"),
      1,
    ],
    ["cancel", RendererMessage.mediaExportCancel, null, new CanvasExportError("cancelled"), 0],
  ])("on %s puts every kept value back and forgets the key", async (_case, name, payload, outcome, logs) => {
    const { result, key, kept } = await started();
    send(name, key, payload);
    if (typeof outcome === "string") await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toEqual(outcome);
    // Lets pending calls to the host finish before they are counted.
    await bed().settled();
    expect(geometry(canvas.state)).toEqual(kept);
    expect(PlexaFFI.mediaExportCallbacks.has(key)).toBe(false);
    expect(bed().host.calls.map((call) => call.method)).toEqual(
      expect.arrayContaining(["popup/showLoading", "popup/closeLoading"]),
    );
    const reports = bed().host.argumentsOf("report/log") as { type: string; message: string }[];
    expect(reports.filter((report) => report.type === "collage_export_error")).toHaveLength(logs);
    if (logs) expect(reports.at(-1)?.message).toBe("导出类型: image. 错误信息: disk full");
    // A second outcome for a key already forgotten must not move the restored layers.
    send(RendererMessage.mediaExportSuccess, key, utf8.encode("late"));
    expect(geometry(canvas.state)).toEqual(kept);
  });

  it("passes progress on without restoring, and shows no indicator when the caller shows progress", async () => {
    const progress: number[] = [];
    const { result, key, kept } = await started((value) => progress.push(value));
    const moved = geometry(canvas.state);
    send(RendererMessage.mediaExportUpdate, key, 0.25);
    send(RendererMessage.mediaExportUpdate, key, 0.5);
    expect(progress).toEqual([0.25, 0.5]);
    // Progress must leave the layers in their export places, since the renderer is still using
    // them.
    expect(geometry(canvas.state)).toEqual(moved);
    send(RendererMessage.mediaExportSuccess, key, utf8.encode("/tmp/out/b.mp4"));
    await expect(result).resolves.toBe("/tmp/out/b.mp4");
    expect(geometry(canvas.state)).toEqual(kept);
    // Settling first means an indicator requested late would still be caught by the next check.
    await bed().settled();
    expect(bed().host.argumentsOf("popup/showLoading")).toEqual([]);
  });

  it("refuses after 16 ms on an inactive texture, touching nothing", async () => {
    canvas.state.contextActive = false;
    const kept = geometry(canvas.state);
    const result = canvas.state.export("/tmp/out", null, "image");
    let failed: unknown = null;
    // Stores the rejection so the test can look at it between clock steps: still null after 15 ms,
    // set after the 16th.
    result.catch((error: unknown) => (failed = error));
    await bed().advance(15);
    expect(failed).toBeNull();
    await bed().advance(1);
    expect(failed).toEqual(new CanvasExportError("cancelled_before_start"));
    expect(geometry(canvas.state)).toEqual(kept);
    expect(bed().host.argumentsOf("popup/showLoading")).toEqual([]);
  });

  it("refuses a second export while one runs, touching no layer", async () => {
    const { result, key } = await started();
    const moved = geometry(canvas.state);
    await expect(canvas.state.export("/tmp/out", null, "image")).rejects.toThrow("already running");
    expect(geometry(canvas.state)).toEqual(moved);
    // Ends the first export, which the refused second one must have left running.
    send(RendererMessage.mediaExportCancel, key, null);
    await expect(result).rejects.toThrow("cancelled");
  });

  it("gives up after a minute without word from the renderer, restoring and closing its indicator", async () => {
    const { result, key, kept } = await started();
    // Silence is counted from the renderer's last word. The progress message arrives 1 ms before
    // the limit and starts the count again, so the export is still alive after twice the limit
    // less 2 ms, and ends 1 ms later.
    await bed().advance(EXPORT_SILENCE_LIMIT_MS - 1);
    send(RendererMessage.mediaExportUpdate, key, 0.1);
    await bed().advance(EXPORT_SILENCE_LIMIT_MS - 1);
    expect(PlexaFFI.mediaExportCallbacks.has(key)).toBe(true);
    await bed().advance(1);
    await expect(result).rejects.toThrow("did not answer");
    expect(renderer().renderer.callsOf("stopExportMedia")).toEqual([[canvas.state.ffi!.textureId]]);
    expect(geometry(canvas.state)).toEqual(kept);
    expect(PlexaFFI.mediaExportCallbacks.has(key)).toBe(false);
    expect(bed().host.argumentsOf("popup/closeLoading")).toHaveLength(1);
  });

  it("ends when the canvas is released meanwhile, closing its indicator and touching nothing", async () => {
    const { result, key } = await started();
    canvas.state.dispose();
    await expect(result).rejects.toThrow("the canvas was released during the export");
    expect(bed().host.argumentsOf("popup/closeLoading")).toHaveLength(1);
    // Counted after the release, so that calls made by the release itself are left out of the
    // comparison.
    const calls = renderer().renderer.calls.length;
    // the renderer's late word and the silence limit find nothing left to do
    send(RendererMessage.mediaExportSuccess, key, "/tmp/out/late.png");
    await bed().advance(EXPORT_SILENCE_LIMIT_MS);
    expect(renderer().renderer.calls.slice(calls)).toEqual([]);
    expect(bed().host.argumentsOf("popup/closeLoading")).toHaveLength(1);
  });

  it("keeps the export's layers on the root through a render", async () => {
    const { key } = await started();
    const moved = geometry(canvas.state);
    // A render in the middle of an export must not take the background and content off the root or
    // move them.
    canvas.editor.render();
    expect(geometry(canvas.state)).toEqual(moved);
    send(RendererMessage.mediaExportCancel, key, null);
  });

  it("hides the layout editor's first-use guide for the export and puts it back", async () => {
    const layout = canvas.state.layoutEditor!;
    const ffi = layout.ffi;
    const guide = new UserGuide(
      RESIZE_GUIDE_KEY,
      new ImageClipLayer(ffi),
      new ImageClipLayer(ffi),
      new ImageClipLayer(ffi),
    );
    layout.selection.guide = guide;
    canvas.state.mode = EditorMode.layout;
    giveEditor(layout, { exportTemplet: () => canvas.templet.clone(), zoom: 0.5 });
    layout.backgroundLayer.w = 1080;
    layout.backgroundLayer.h = 810;
    const { key } = await started();
    expect(layout.selection.guide).toBeNull();
    send(RendererMessage.mediaExportSuccess, key, utf8.encode("/tmp/out/c.png"));
    // Nothing is awaited after the message, so the same guide object must be back by the time the
    // message has been handled.
    expect(layout.selection.guide).toBe(guide);
  });
});

describe("export sizes", () => {
  // 4:3 and 9:16 map to fixed sizes whatever the design measures: 540 by 960 becomes 1242 by 2208.
  // 1000 by 800 is 5:4, which has no such size, and keeps its own.
  it.each([
    ["4:3", 1080, 810, { width: 2048, height: 1536 }],
    ["a ratio without a name", 1000, 800, { width: 1000, height: 800 }],
    ["9:16", 540, 960, { width: 1242, height: 2208 }],
  ])("a free design of %s", (_case, w, h, size) => {
    const { backgroundLayer } = canvas.editor;
    backgroundLayer.w = w;
    backgroundLayer.h = h;
    expect(canvas.state.getTheExportSize()).toEqual(size);
  });

  // In the first row the image is 3000 wide, but a 1:4 design would then be 12000 high; the 4096
  // limit brings it to 1024 by 4096. In the second, the image's height of 800 would give 3200 by
  // 800, smaller than the design, so 4000 by 1000 stands, within the limit.
  it.each([
    ["top to bottom", Dir.Y, 1000, 4000, { width: 3000, height: 10 }, { width: 1024, height: 4096 }],
    ["side by side", Dir.X, 4000, 1000, { width: 10, height: 800 }, { width: 4000, height: 1000 }],
  ])("a stitched design %s", (_case, direction, w, h, image, size) => {
    const splice = canvas.state.spliceEditor!;
    // Fixes the limit so the expected sizes do not depend on the renderer in use.
    vi.spyOn(splice.ffi, "getMaxRenderTargetSize").mockReturnValue(4096);
    splice.dir = direction;
    // The null is a slot without an image, which the calculation has to pass over.
    vi.spyOn(splice, "maskImages", "get").mockReturnValue([image as unknown as PlexaImageMedia, null]);
    splice.backgroundLayer.w = w;
    splice.backgroundLayer.h = h;
    expect(EditorContainerState.getExportSize(splice.backgroundLayer, splice)).toEqual(size);
  });

  it("gives the design's place on the canvas in logical pixels", () => {
    const rect = canvas.state.getExportInfo().rect;
    // Three canvas pixels make one logical pixel here: 1080 by 810 becomes 360 by 270, and the
    // offset 10, 20 is divided likewise. The rotation is 0 although the setup turned the content
    // layer.
    expect([rect.x, rect.y, rect.w, rect.h, rect.rotate]).toEqual([10 / 3, 20 / 3, 360, 270, 0]);
  });
});
