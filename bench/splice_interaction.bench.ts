import { afterAll, beforeAll, bench, describe } from "vitest";
import { ZQCache } from "../src/app_foundations/cache/zq_cache";
import type { PlexaImageMedia } from "../src/core_editor/bridge/plexa_media/plexa_image_media";
import { EditorMode } from "../src/core_editor/document/editor_mode";
import { BACKGROUND_INFO_KEY } from "../src/core_editor/editors/cache/editor_settings_cache";
import { RawTouchEvent } from "../src/core_editor/editors/gesture/raw_touch_event";
import { TouchData } from "../src/core_editor/editors/gesture/touch_data";
import type { SpliceEditor } from "../src/core_editor/editors/splice/editor/splice_editor";
import { Dir } from "../src/core_editor/geometry/math_vec/dir";
import { scriptContainerMedia } from "../src/host/testing/document_canvas";
import { driven, readyContainer } from "../src/host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../src/host/testing/fake_texture_host";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { TestBed } from "../src/host/testing/test_bed";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { FrameTiming, medianFrameRatio, settle } from "./frame_timing";
import { drawStripByHand, type StripCell } from "./hand_drawn_strip";
import { photo, seeded } from "./poster_scene";

/** A phone canvas at DPR 3, a strip of 20 photos top to bottom, gaps 10, radius 50. */
const CANVAS = { width: 1080, height: 1500 } as const;
const PHOTOS = 20;
const PHOTO = { width: 1200, height: 900 } as const;
const BORDER = { outer: 10, inner: 10, radius: 50 } as const;
/** The scroll sweeps this far down the strip and back, this much a frame. */
const SWEEP = 3000;
const STEP = 45;
/** The swap's finger turns back after this many frames, so every cell keeps sliding. */
const SWAP_TURN = 8;

let bed: TestBed;
let renderer: RendererTestBed;
let editor: SpliceEditor;
let texture: CanvasLike;
let floor: CanvasLike;
let photos: DecodedImage[];
const timing = { scroll: new FrameTiming(), swap: new FrameTiming(), floor: new FrameTiming() };
let scrolled = 0;
let scrollDirection = -1;
let floorShift = 0;
let swapFrames = 0;
let swapping = false;

/** The strip's cells as they are now, for the hand-drawn floor. */
function cellsNow(): StripCell[] {
  return editor.maskElements.map((cell, i) => ({
    x: cell.x,
    y: cell.y + floorShift,
    w: cell.w,
    h: cell.h,
    photo: photos[i]!,
    photoWidth: PHOTO.width,
    photoHeight: PHOTO.height,
  }));
}

function drawFloor(): void {
  const content = editor.contentLayer;
  drawStripByHand(
    context2d(floor),
    {
      canvasWidth: CANVAS.width,
      canvasHeight: CANVAS.height,
      left: content.x,
      top: content.y,
      width: content.w,
      height: content.h,
      radius: editor.selection.cropRadius,
    },
    cellsNow(),
  );
  settle(floor);
}

/** One scroll frame as the finger makes it: the content moves, follows, renders and paints. */
function scrollFrame(): void {
  if (scrolled + STEP * scrollDirection < -SWEEP || scrolled + STEP * scrollDirection > 0) {
    scrollDirection = -scrollDirection;
  }
  scrolled += STEP * scrollDirection;
  editor.onScrollMove(scrolled);
  bed.frames.pump(1, 16);
  settle(texture);
}

/** A swap picked up at the top of the strip, the finger past its far end: every cell slides. */
function pickUp(): void {
  if (swapping) return;
  swapping = true;
  editor.onScrollMove(0);
  editor.onLongPressDragStart(touchAt(540, 200));
  editor.onLongPressDragMove(touchAt(540, farEnd()));
}

/** Where the finger takes the first cell past the last one. */
function farEnd(): number {
  return 200 + editor.contentLayer.h;
}

/** One frame of a swap with every cell sliding: the swap's own frame renders and paints. */
function swapFrame(): void {
  pickUp();
  swapFrames += 1;
  if (swapFrames % SWAP_TURN === 0) {
    const far = swapFrames % (2 * SWAP_TURN) === 0 ? farEnd() : 200;
    editor.onLongPressDragMove(touchAt(540, far));
  }
  bed.clock.advance(16);
  bed.frames.pump(1, 16);
  settle(texture);
}

function floorFrame(): void {
  floorShift = (floorShift + STEP) % SWEEP;
  drawFloor();
}

function touchAt(x: number, y: number): RawTouchEvent {
  return new RawTouchEvent([new TouchData(0, { dx: x, dy: y }, bed.clock.now())]);
}

beforeAll(async () => {
  bed = TestBed.install();
  renderer = await installRendererTestBed();
  FakeTextureHost.install(bed, renderer.renderer);
  scriptContainerMedia(renderer);
  bed.host.reply("report/log", null);
  bed.host.reply("collage_editor/registerFonts", true);
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
  const random = seeded(23);
  photos = Array.from({ length: PHOTOS }, () =>
    photo(PHOTO.width, PHOTO.height, random, nodeCanvasFactory.create),
  );
  const sources = photos.map((_, i) => `/bench/strip${i}.png`);
  for (const [i, picture] of photos.entries())
    renderer.renderer.media.script(sources[i]!, { picture, ...PHOTO });
  const state = await readyContainer(bed, CANVAS);
  state.mode = EditorMode.splice;
  editor = state.spliceEditor!;
  const loaded = await driven(bed, renderer.ffi.loadImages(sources));
  const images = loaded.filter((media): media is PlexaImageMedia => media !== null);
  await driven(bed, editor.loadImages(images, Dir.Y));
  editor.setBorder(BORDER);
  editor.setBorder();
  const id = state.ffi?.textureId;
  const found = id === undefined ? undefined : currentTextureRegistry().lookup(id);
  if (!found) throw new Error("the splice editor has no texture");
  texture = found as CanvasLike;
  floor = nodeCanvasFactory.create(texture.width, texture.height);
  editor.renderNow();
}, 120_000);

afterAll(async () => {
  const scrollRatio = medianFrameRatio(scrollFrame, floorFrame, 11, 8);
  const moving = editor.maskElements.map((cell) => cell.y);
  swapFrame();
  const moved = editor.maskElements.filter((cell, i) => cell.y !== moving[i]).length;
  const swapRatio = medianFrameRatio(swapFrame, floorFrame, 11, 8);
  console.log(
    `strip of ${PHOTOS} photos (gaps ${BORDER.inner}, radius ${BORDER.radius}): scroll frame ` +
      `${timing.scroll.perFrame.toFixed(2)} ms, swap frame ${timing.swap.perFrame.toFixed(2)} ms, ` +
      `hand-written strip ${timing.floor.perFrame.toFixed(2)} ms; median ratios of interleaved rounds: ` +
      `scroll ${scrollRatio.toFixed(3)}×, swap ${swapRatio.toFixed(3)}× (${moved} of ${PHOTOS} cells moving)`,
  );
  bed.tearDown();
  await renderer.dispose();
}, 120_000);

describe("strip interaction (20 photos top to bottom, DPR 3)", () => {
  bench("editor: onScrollMove + syncContent + render and paint", () => timing.scroll.time(scrollFrame));

  bench("editor: a swap frame with every cell sliding, render and paint", () => timing.swap.time(swapFrame));

  bench("hand-written canvas: the strip redrawn from its photos", () => timing.floor.time(floorFrame));
});
