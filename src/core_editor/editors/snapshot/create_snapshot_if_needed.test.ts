/*
 * Runs the snapshot pass over a prepared canvas and checks two things together: which requests
 * reached the renderer, in which order and at which scale, and what the pass then wrote into the
 * models. The helpers build layers already marked as changed, and the tests put them on the shared
 * `canvas`, which is made afresh before each test. Most tests note the number of snapshot calls
 * before the pass and look just at the later ones. The last two groups cover the running scale in
 * three kinds of editor and the sharing of the mask layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DocumentCanvas,
  driven,
  giveEditor,
  readyDocumentCanvas,
} from "../../../host/testing/document_canvas";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { Background } from "../../document/background/background";
import { EditorMode } from "../../document/editor_mode";
import { ElementRect } from "../../document/elements/element_rect";
import { PosterImageElement } from "../../document/elements/poster_image_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import posterText from "../../document/fixtures/poster.json?raw";
import type { CommonEditor } from "../common/common_editor";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { CollageElementLayer } from "../layers/collage_element_layer";
import { MaskDetail } from "../layers/mask_detail";
import { collageElement, frame, ninePatchJson } from "../layers/testing/element_json";
import { createSnapshotIfNeeded } from "./create_snapshot_if_needed";
import { maskSnapshotLayersFor } from "./mask_snapshot_layers";
import { SNAPSHOT_TIME_LIMIT_MS } from "./snapshot_within";

const bed = withTestBed();
const renderer = withDocumentRenderer();
let canvas: DocumentCanvas;

// The zoom has to be in place before a pass starts, because the pass reads it once and begins at 1
// / zoom, here 1 / 0.5 = 2. Tests that need a starting scale of 1 set the zoom again.
beforeEach(async () => {
  canvas = await readyDocumentCanvas(bed(), renderer(), posterText, { mode: EditorMode.free });
  // a page shown at half its size: every snapshot is drawn at twice the shown size
  giveEditor(canvas.editor, { zoom: 0.5 });
  // each test gives the page the layers it is about
  canvas.editor.elementLayers = [];
});
// Undoes the spies; the static callback handler of `PlexaFFI`, left replaced, would keep later
// tests from hearing their snapshots.
afterEach(() => vi.restoreAllMocks());

/**
 * Both kinds are marked as changed, so a picture that the pass skips is skipped for what it is and
 * not for a missing flag. The border of 4 matters for videos: their inset becomes 4 + 20 = 24.
 */
function picture(type: "image" | "mask", url: string, width = 100, height = 50): FreeBitmapElementLayer {
  const json = { type, url, ...frame(0, 0, width, height), metaInfo: { maskData: { maskType: "round" } } };
  const model = type === "image" ? PosterImageElement.fromJson(json) : PosterMaskElement.fromJson(json);
  model.needSnapshot = true;
  const layer = new FreeBitmapElementLayer(canvas.editor, model, null);
  layer.borderWidth = 4;
  return layer;
}

/**
 * The group holds one 10 × 10 cell whatever its own size, since the pass looks at the group's size
 * and flag alone. Tests of the other editors hand in their own editor.
 */
function collage(width: number, height: number, editor: CommonEditor = canvas.editor): CollageElementLayer {
  const element = collageElement(frame(0, 0, width, height), [ninePatchJson(frame(0, 0, 10, 10))]);
  element.needSnapshot = true;
  return new CollageElementLayer(editor, element, new Map());
}

function masks(...layers: BaseLayer[]): void {
  giveEditor(canvas.editor, { maskElements: layers });
}

/** The requests of this pass: layer, insets (top, right, bottom, left) and scale. */
function requests(since = 0): { layer: number; insets: number[]; scale: number }[] {
  // The renderer's record is cut at `since`, the count noted before the pass. Rounding to single
  // precision makes values compare alike even if they went through 32-bit floats; 0.5, 2 and 24
  // are exact either way.
  return renderer()
    .renderer.callsOf("snapshot")
    .slice(since)
    .map((args) => ({
      layer: args[0] as number,
      insets: (args.slice(2, 6) as number[]).map((value) => Math.fround(value)),
      scale: Math.fround(args[6] as number),
    }));
}

function pass(): Promise<boolean> {
  return driven(bed(), createSnapshotIfNeeded(canvas.editor));
}

/**
 * The flag is set for a blur of 0 as well, which lets a test reach the branch where a marked
 * background needs no effect picture.
 */
function blurredBackground(blur: number): Background {
  const background = Background.customImage(blur, "https://example.test/back.png");
  background.needEffectSnapshot = true;
  canvas.state.globalState!.backgroundInfo = background;
  return background;
}

describe("createSnapshotIfNeeded", () => {
  // The pass takes the element layers first, then the background, then the slot masks, so the four
  // requests belong to the group, the video, the background and the mask. The still picture is
  // marked too, but it is neither a collage nor a video and is passed over.
  it("draws every changed part at 1 / zoom and writes what it drew into the model", async () => {
    const group = collage(200, 200);
    // The ending in capitals shows that a video is recognised regardless of case.
    const video = picture("image", "https://example.test/clip.MP4");
    const still = picture("image", "https://example.test/photo.png");
    const slot = picture("mask", "https://example.test/slot.png");
    slot.borderRadius = 12;
    canvas.editor.elementLayers = [group, video, still];
    masks(slot);
    const background = blurredBackground(40);
    const stillUrl = still.model.imageUrl;
    const before = renderer().renderer.callsOf("snapshot").length;
    await expect(pass()).resolves.toBe(true);
    const drawn = requests(before);
    expect(drawn.map((request) => request.scale)).toEqual([2, 2, 2, 2]);
    expect(drawn[0]?.layer).toBe(group.nativeObject);
    // The video's border of 4 plus the 20 kept for its shadow, on all four sides.
    expect(drawn[1]?.insets).toEqual([24, 24, 24, 24]);
    expect(drawn[2]?.layer).toBe(canvas.editor.backgroundLayer.nativeObject);
    // A mask is drawn from the shared white shape's container, so the request names that container
    // and not the slot's own layer.
    expect(drawn[3]?.layer).toBe(maskSnapshotLayersFor(canvas.editor.ffi).container.nativeObject);
    expect(drawn.some((request) => request.layer === still.nativeObject)).toBe(false);
    const written = [
      group.model.imageUrl,
      video.model.imageUrl,
      background.backgroundEffectImage,
      (slot.model as PosterMaskElement).mask,
    ];
    for (const path of written) await expect(currentFileSystem().exists(String(path))).resolves.toBe(true);
    expect([group.model.needSnapshot, video.model.needSnapshot, background.needEffectSnapshot]).toEqual([
      false,
      false,
      false,
    ]);
    // The drawn area grows by the inset on both sides: 100 + 2 × 24 = 148 wide and 50 + 2 × 24 =
    // 98 high, starting 24 before the frame's corner.
    expect(video.model.effectedResult).toEqual(new ElementRect(-24, -24, 148, 98));
    // The remembered geometry is in drawn pixels, so the scale of 2 applies to the size 100 × 50
    // and to the radius 12.
    expect(slot.maskDetail).toEqual(new MaskDetail(200, 100, 24, "round"));
    // A skipped layer keeps its flag, since only a picture that was really written clears it.
    expect([still.model.imageUrl, still.model.needSnapshot]).toEqual([stillUrl, true]);
  });

  // The group's export width is half its own 4096, so the scale goes from 1 to 0.5. The video is
  // small enough to fit at any of these scales, yet it is drawn at 0.5 because the running scale
  // never grows back.
  it("keeps a reduction of the scale for every later snapshot of the pass", async () => {
    giveEditor(canvas.editor, { zoom: 1 });
    const wide = collage(4096, 2048);
    const video = picture("image", "https://example.test/clip.mp4");
    canvas.editor.elementLayers = [wide, video];
    const before = renderer().renderer.callsOf("snapshot").length;
    await pass();
    expect(requests(before).map((request) => request.scale)).toEqual([0.5, 0.5]);
  });

  // The two cases return early for different reasons. A radius of 0 clears both the mask and its
  // remembered geometry. In the other case the pass computes 200, 100 and 24, which differ from
  // the stored values by 0.0004, 0 and 0.0009, so the old picture stays in use.
  it.each([
    ["a slot without rounded corners", 0, null, null],
    [
      "a slot whose mask changed by less than 0.001",
      12,
      new MaskDetail(200.0004, 100, 24.0009, "round"),
      "old.png",
    ],
  ])("draws no mask for %s", async (_case, radius, detail, mask) => {
    const slot = picture("mask", "https://example.test/slot.png");
    slot.borderRadius = radius;
    slot.maskDetail = detail;
    (slot.model as PosterMaskElement).mask = "old.png";
    masks(slot);
    const before = renderer().renderer.callsOf("snapshot").length;
    await expect(pass()).resolves.toBe(true);
    expect(requests(before)).toEqual([]);
    expect([(slot.model as PosterMaskElement).mask, slot.maskDetail]).toEqual([mask, detail]);
  });

  // The old picture is dropped before the pass asks whether a new one is needed, and the flag is
  // cleared only after a successful drawing, so it survives here.
  it("clears the effect picture of an unblurred background and keeps it marked", async () => {
    const background = blurredBackground(0);
    background.backgroundEffectImage = "old.png";
    const before = renderer().renderer.callsOf("snapshot").length;
    await pass();
    expect(requests(before)).toEqual([]);
    expect([background.backgroundEffectImage, background.needEffectSnapshot]).toEqual([null, true]);
  });

  // The slot has rounded corners and no remembered geometry, so it would be drawn if this editor
  // took the mask step at all.
  it("has no mask step outside the free editor", async () => {
    canvas.state.mode = EditorMode.layout;
    const layout = canvas.state.layoutEditor!;
    const slot = picture("mask", "https://example.test/slot.png");
    slot.borderRadius = 12;
    giveEditor(layout, { maskElements: [slot], zoom: 0.5 });
    const before = renderer().renderer.callsOf("snapshot").length;
    await driven(bed(), createSnapshotIfNeeded(layout));
    expect(requests(before)).toEqual([]);
  });

  // A width of 0 makes the group's and the slot's snapshots fail. The video between them still
  // succeeds, which shows that a failure is counted and does not end the pass.
  it("counts failures, leaves the failed parts as they were and goes on with the next", async () => {
    const empty = collage(0, 100);
    const video = picture("image", "https://example.test/clip.mp4");
    const slot = picture("mask", "https://example.test/slot.png", 0, 50);
    slot.borderRadius = 12;
    canvas.editor.elementLayers = [empty, video];
    masks(slot);
    await expect(pass()).resolves.toBe(false);
    expect([empty.model.needSnapshot, empty.model.imageUrl]).toEqual([true, ""]);
    expect(video.model.needSnapshot).toBe(false);
    expect([(slot.model as PosterMaskElement).mask, slot.maskDetail]).toEqual([null, null]);
  });

  it("fails a snapshot that hears nothing for 20 s and goes on", async () => {
    // Swallowing the callback leaves each request unanswered, so only the time limit can settle
    // it.
    vi.spyOn(PlexaFFI, "handleSnapshotCallback").mockImplementation(() => undefined);
    const group = collage(200, 200);
    canvas.editor.elementLayers = [group, collage(100, 100)];
    let outcome: boolean | null = null;
    void createSnapshotIfNeeded(canvas.editor).then((done) => (outcome = done));
    // The turns without passing time let the directory be made and the first request start its
    // timer before the clock moves.
    for (let i = 0; i < 20; i++) await bed().advance(0);
    await bed().advance(SNAPSHOT_TIME_LIMIT_MS - 1);
    expect(outcome).toBeNull();
    await bed().advance(1);
    for (let i = 0; i < 20; i++) await bed().advance(0);
    // Snapshots run one at a time and each starts its own timer, so the second group needs a
    // further full 20 s before the pass can answer.
    await bed().advance(SNAPSHOT_TIME_LIMIT_MS);
    for (let i = 0; i < 20; i++) await bed().advance(0);
    expect(outcome).toBe(false);
    expect(group.model.needSnapshot).toBe(true);
  });
});

describe("the collage step", () => {
  it.each([
    ["free", EditorMode.free],
    ["layout", EditorMode.layout],
    ["splice", EditorMode.splice],
  ] as const)("in the %s editor halves the running scale for the rest of the pass", async (_name, mode) => {
    // The mode is set first because `currentEditor` is read from it on the next line.
    canvas.state.mode = mode;
    const editor = canvas.state.currentEditor!;
    // a stitched design is bounded by the largest render target alone
    vi.spyOn(editor.ffi, "getMaxRenderTargetSize").mockReturnValue(2048);
    // With a starting scale of 1, the 0.5 seen below comes from the wide group alone: 2048 / 4096.
    // The later group, 100 wide, would fit unreduced and still inherits it.
    giveEditor(editor, { zoom: 1 });
    const wide = collage(4096, 2048, editor);
    const later = collage(100, 50, editor);
    editor.elementLayers = [wide, later];
    const before = renderer().renderer.callsOf("snapshot").length;
    await expect(driven(bed(), createSnapshotIfNeeded(editor))).resolves.toBe(true);
    expect(requests(before).map((request) => [request.layer, request.scale])).toEqual([
      [wide.nativeObject, 0.5],
      [later.nativeObject, 0.5],
    ]);
    expect([wide.model.needSnapshot, later.model.needSnapshot]).toEqual([false, false]);
    await expect(currentFileSystem().exists(String(later.model.imageUrl))).resolves.toBe(true);
  });
});

describe("the shared mask layers", () => {
  // The pair is kept for the `PlexaFFI` object itself, compared by identity, and asking for
  // another context replaces it.
  it("serve one renderer context and are made again for another", () => {
    const first = maskSnapshotLayersFor(canvas.editor.ffi);
    expect(maskSnapshotLayersFor(canvas.editor.ffi)).toBe(first);
    const other = new PlexaFFI(renderer().renderer.createTexture(10, 10).id);
    const again = maskSnapshotLayersFor(other);
    expect(again).not.toBe(first);
    // Layers of the earlier context must not be reused, so the new container has to carry the new
    // one, with its own shape inside.
    expect(again.container.context).toBe(other);
    expect(again.container.children).toEqual([again.shape]);
  });
});
