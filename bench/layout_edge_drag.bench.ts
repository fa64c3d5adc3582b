/*
 * Measures one move of a grid line in the layout editor against drawing the same 3 × 3 photo grid
 * by hand. Setup loads nine photos, applies the templet and selects the middle cell's right edge;
 * each editor move then shifts that line, applies the borders again and paints the texture. The
 * two sides keep separate positions, offset for the editor and floorMove for the hand-drawn grid.
 * At the end the grid is drawn once more at the editor's offset, so that the two pictures can be
 * compared pixel by pixel.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import { ZQCache } from "../src/app_foundations/cache/zq_cache";
import type { PlexaImageMedia } from "../src/core_editor/bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../src/core_editor/document/collage_templet";
import { BACKGROUND_INFO_KEY } from "../src/core_editor/editors/cache/editor_settings_cache";
import { adjustLayout } from "../src/core_editor/editors/layout/adjust_layout";
import type { LayoutEditor } from "../src/core_editor/editors/layout/layout_editor";
import { TransformType } from "../src/core_editor/editors/layout/transform_type";
import { scriptContainerMedia } from "../src/host/testing/document_canvas";
import { driven, readyContainer } from "../src/host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../src/host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, type Context2D, context2d } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import { FrameTiming, medianFrameRatio, settle } from "./frame_timing";
import { editorTexture, loadedPhotos } from "./scripted_photos";

/** The canvas; the 1080 × 1440 page fills its width at display scale 1, 30 px from its top. */
const CANVAS = { width: 1080, height: 1500 } as const;
const PAGE = { width: 1080, height: 1440 } as const;
const TOP = 30;
/**
 * Gap and radius are percentages, not pixels; drawGridByHand shows what each is a percentage of.
 */
const GAP = 10;
const RADIUS = 50;
const PHOTO = { width: 1200, height: 900 } as const;
/** The dragged line: the right side of the middle cell, running through all three rows. */
const SELECTED = 4;

let bed: TestBed;
let renderer: RendererTestBed;
let editor: LayoutEditor;
let texture: CanvasLike;
let photos: DecodedImage[];
let floor: CanvasLike;
const timing = { editor: new FrameTiming(), floor: new FrameTiming() };
// the dragged line's offset from its start, in display pixels, as the finger sweeps to and fro
let offset = 0;
let direction = 1;
let floorMove = 0;
const STEP = 3;
const SWEEP = 150;

/**
 * Nine equal cells of 360 × 480 in row order, so index 4 is the middle one, with its corner at
 * (360, 480). The points run clockwise from the top left.
 */
function gridTemplet(): CollageTemplet {
  const w = PAGE.width / 3;
  const h = PAGE.height / 3;
  const cells = Array.from({ length: 9 }, (_, i) => {
    const left = (i % 3) * w;
    const top = Math.floor(i / 3) * h;
    return {
      type: "collage-element",
      left,
      top,
      width: w,
      height: h,
      points: [left, top, left + w, top, left + w, top + h, left, top + h],
    };
  });
  return CollageTemplet.fromJson({
    type: "collage",
    layouts: [{ ...PAGE, elements: [{ type: "collage", ...PAGE, elements: cells }] }],
  });
}

/** The next move of the finger: the line sweeps 150 px right of its start and back. */
function nextDelta(): number {
  // The direction flips before a step would leave 0 to 150: at 150 the next step would give 153,
  // so the line goes to 147 and the result is -3. The result is a difference, and offset is the
  // sum of all of them, so a delta that is taken but not applied would put the final comparison
  // out.
  if (offset + STEP * direction > SWEEP || offset + STEP * direction < 0) direction = -direction;
  offset += STEP * direction;
  return STEP * direction;
}

/** One move of the edge handle as the gesture handler makes it: the line, the gaps and corners, a frame. */
function editorMove(): void {
  adjustLayout(editor, nextDelta(), 0);
  const meta = editor.templetMeta;
  // The meta is read after the line has moved, and its own gaps and radius are set again, so the
  // border settings keep their values while the cells change shape.
  editor.setBorder(meta.outerGap, meta.innerGap, meta.borderRadius);
  editor.render();
  // the frame the move asked for: its commit paints the texture
  bed.frames.pump(1, 16);
  settle(texture);
}

/**
 * The same grid drawn with plain canvas calls from its sources, every frame: the column and
 * row lines (the second column line moved by `moved`), each cell inset by the gaps, rounded,
 * clipped and filled with its photo scaled to cover it.
 */
function drawGridByHand(ctx: Context2D, moved: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, CANVAS.width, CANVAS.height);
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, TOP, PAGE.width, PAGE.height);
  // The gap is a percentage of a tenth of the page's shorter side: the unit is 108, so a gap of 10
  // gives 10.8 px at the page's edge and 5.4 px on each side of an inner line.
  const unit = 0.1 * Math.min(PAGE.width, PAGE.height);
  const outer = (GAP / 100) * unit;
  const half = ((GAP / 100) * unit) / 2;
  const columns = [0, PAGE.width / 3, (2 * PAGE.width) / 3 + moved, PAGE.width];
  const rows = [0, PAGE.height / 3, (2 * PAGE.height) / 3, PAGE.height].map((y) => y + TOP);
  const inner = {
    left: outer,
    top: TOP + outer,
    right: PAGE.width - outer,
    bottom: TOP + PAGE.height - outer,
  };
  // The grid is squeezed to fit inside the outer gap before the inner gaps are cut, here by 0.98
  // across and 0.985 down.
  const scaleX = (PAGE.width - 2 * outer) / PAGE.width;
  const scaleY = (PAGE.height - 2 * outer) / PAGE.height;
  const rects: { x: number; y: number; w: number; h: number }[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const mapX = (x: number) => inner.left + x * scaleX;
      const mapY = (y: number) => inner.top + (y - TOP) * scaleY;
      // Only sides on an inner line lose half a gap. With nothing moved, the first cell runs from
      // 10.8 to 358.2 and the second starts at 369, which leaves 10.8 px between them.
      const left = mapX(columns[c]!) + (c > 0 ? half : 0);
      const right = mapX(columns[c + 1]!) - (c < 2 ? half : 0);
      const top = mapY(rows[r]!) + (r > 0 ? half : 0);
      const bottom = mapY(rows[r + 1]!) - (r < 2 ? half : 0);
      rects.push({ x: left, y: top, w: right - left, h: bottom - top });
    }
  }
  // The radius is a share of the largest half short side among all cells, so cells have equal
  // corners until one is too small. With the line moved 150 px, the top row's middle cell sets
  // 233.7 and the radius is 116.85, but the cell to its right is 200.4 px wide and stops at 100.2.
  const largest = rects.reduce((m, rect) => Math.max(m, Math.min(rect.w, rect.h) / 2), 0);
  rects.forEach((rect, i) => {
    const radius = Math.min(Math.min(rect.w, rect.h) / 2, (RADIUS / 100) * largest);
    const picture = photos[i]!;
    // The larger ratio makes the photo cover the cell, and the clip cuts off the rest. A 347.4 ×
    // 467.4 cell takes the factor 467.4 / 900, so the photo is about 623 px wide and loses its
    // sides equally.
    const cover = Math.max(rect.w / PHOTO.width, rect.h / PHOTO.height);
    const w = PHOTO.width * cover;
    const h = PHOTO.height * cover;
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(rect.x, rect.y, rect.w, rect.h, radius);
    ctx.clip();
    ctx.drawImage(picture, rect.x + (rect.w - w) / 2, rect.y + (rect.h - h) / 2, w, h);
    ctx.restore();
  });
}

function floorMoveOnce(): void {
  // This position wraps from 147 to 0 instead of sweeping back, and it is independent of the
  // editor's offset.
  floorMove = (floorMove + STEP) % SWEEP;
  drawGridByHand(context2d(floor), floorMove);
  settle(floor);
}

beforeAll(async () => {
  bed = TestBed.install();
  renderer = await installRendererTestBed();
  FakeTextureHost.install(bed, renderer.renderer);
  scriptContainerMedia(renderer);
  bed.host.reply("report/log", null);
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
  let images: PlexaImageMedia[];
  ({ photos, images } = await loadedPhotos(bed, renderer, { count: 9, ...PHOTO, seed: 19, name: "cell" }));
  const state = await readyContainer(bed, CANVAS);
  editor = state.layoutEditor!;
  await driven(bed, editor.setTemplet(gridTemplet(), { images }));
  editor.setBorder(GAP, GAP, RADIUS);
  editor.selectElement(editor.maskElements[SELECTED]!);
  editor.selection.transformType = TransformType.resizeR;
  texture = editorTexture(state.ffi?.textureId);
  // The hand-drawn canvas takes the texture's size because the two are compared pixel by pixel at
  // the end.
  floor = nodeCanvasFactory.create(texture.width, texture.height);
  editor.renderNow();
}, 120_000);

afterAll(async () => {
  // These rounds move the line further but call the functions directly, so the per-frame times
  // printed below come from the bench runs alone.
  const ratio = medianFrameRatio(editorMove, floorMoveOnce);
  // The rounds leave the floor at floorMove, so it is drawn again at the position the editor's
  // line has reached.
  drawGridByHand(context2d(floor), offset);
  const difference = meanPixelDifference(texture, floor);
  console.log(
    `layout edge drag on a 3 × 3 photo grid (gaps ${GAP} %, radius ${RADIUS} %): editor move ` +
      `${timing.editor.perFrame.toFixed(2)} ms, hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; ` +
      `median ratio of interleaved rounds ${ratio.toFixed(3)}×; mean pixel difference of the last frame ` +
      `${difference.toFixed(3)} levels`,
  );
  bed.tearDown();
  await renderer.dispose();
}, 120_000);

describe("layout edge drag (1080 × 1440 page, 3 × 3 photos, gaps and rounded corners)", () => {
  bench("editor: adjustLayout + setBorder + render and paint", () => timing.editor.time(editorMove));

  bench("hand-written canvas: clip each cell and draw its photo", () => timing.floor.time(floorMoveOnce));
});
