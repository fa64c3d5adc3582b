import { afterAll, beforeAll, bench, describe } from "vitest";
import type { PlexaImageMedia } from "../src/core_editor/bridge/plexa_media/plexa_image_media";
import type { SpliceEditor } from "../src/core_editor/editors/splice/editor/splice_editor";
import { Dir } from "../src/core_editor/geometry/math_vec/dir";
import { driven } from "../src/host/testing/editor_canvas_test_kit";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { SpliceEditorDriver, scriptSpliceEditorMedia } from "../src/host/testing/splice_editor_test_kit";
import { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, type Context2D, context2d } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import { FrameTiming, medianFrameRatio, settle } from "./frame_timing";
import { editorTexture, loadedPhotos } from "./scripted_photos";

/** The kit's phone canvas at DPR 3; a strip top to bottom is 840 wide, centred, and starts at its top. */
const CANVAS = { width: 1080, height: 1500 } as const;
const STRIP_WIDTH = 840;
const PHOTOS = 20;
const PHOTO = { width: 1000, height: 1000 } as const;
const INNER = 10;
const RADIUS = 50;
/** The outer gap sweeps up and back as a finger on the slider does, a hundredth a step. */
const LOW = 10;
const HIGH = 60;

let bed: TestBed;
let renderer: RendererTestBed;
let driver: SpliceEditorDriver;
let editor: SpliceEditor;
let texture: CanvasLike;
let photos: DecodedImage[];
let floor: CanvasLike;
const timing = { editor: new FrameTiming(), floor: new FrameTiming() };

/** A slider that sweeps between LOW and HIGH. */
class Sweep {
  value = LOW;
  #direction = 1;

  next(): number {
    if (this.value + this.#direction > HIGH || this.value + this.#direction < LOW) this.#direction *= -1;
    this.value += this.#direction;
    return this.value;
  }
}

const editorSlider = new Sweep();
const floorSlider = new Sweep();

/** One step of the outer-gap slider as the border panel makes it: the gaps and corners, then a frame. */
function editorMove(): void {
  editor.setBorder({ outer: editorSlider.next() });
  editor.render();
  // the frame the step asked for: its commit paints the texture
  bed.frames.pump(1, 16);
  settle(texture);
}

/**
 * The same strip drawn with plain canvas calls from its sources, every frame: the backdrop,
 * the white page under the strip, and each cell on the canvas inset by the gaps, rounded,
 * clipped and filled with its photo scaled to cover it.
 */
function drawStripByHand(ctx: Context2D, outerGap: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, CANVAS.width, CANVAS.height);
  const left = (CANVAS.width - STRIP_WIDTH) / 2;
  ctx.fillStyle = "#fff";
  ctx.fillRect(left, 0, STRIP_WIDTH, CANVAS.height);
  const unit = 0.1 * STRIP_WIDTH;
  const outer = (outerGap / 100) * unit;
  const inner = (INNER / 100) * unit;
  const end = outer - inner / 2;
  const slot = STRIP_WIDTH;
  const w = slot - 2 * outer;
  const radius = (RADIUS / 100) * (Math.min(w, slot - inner) / 2);
  for (let k = 0; k < PHOTOS; k++) {
    const top = k * (slot - 0.5);
    let y = top + inner / 2;
    let h = slot - inner;
    if (k === 0) [y, h] = [y + end, h - end];
    if (k === PHOTOS - 1) h -= end;
    if (y > CANVAS.height) break;
    const x = left + outer;
    const cover = Math.max(w / PHOTO.width, h / PHOTO.height);
    const [pw, ph] = [PHOTO.width * cover, PHOTO.height * cover];
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, radius);
    ctx.clip();
    ctx.drawImage(photos[k]!, x + (w - pw) / 2, y + (h - ph) / 2, pw, ph);
    ctx.restore();
  }
}

function floorMoveOnce(): void {
  drawStripByHand(context2d(floor), floorSlider.next());
  settle(floor);
}

beforeAll(async () => {
  bed = TestBed.install();
  renderer = await installRendererTestBed();
  scriptSpliceEditorMedia(renderer);
  driver = await SpliceEditorDriver.open(bed, renderer, { pictures: [], stored: { inner: INNER / 100 } });
  editor = driver.editor;
  let images: PlexaImageMedia[];
  ({ photos, images } = await loadedPhotos(bed, renderer, {
    count: PHOTOS,
    ...PHOTO,
    seed: 23,
    name: "strip",
  }));
  await driven(bed, editor.loadImages(images, Dir.Y));
  editor.setBorder({ outer: LOW, inner: INNER, radius: RADIUS });
  editor.setBorder();
  texture = editorTexture(editor.ffi.textureId);
  floor = nodeCanvasFactory.create(texture.width, texture.height);
  editor.renderNow();
}, 120_000);

afterAll(async () => {
  const ratio = medianFrameRatio(editorMove, floorMoveOnce);
  // the last frames of both at the same gap, the editor's corners taken from the cells at that gap
  editor.setBorder();
  editor.render();
  bed.frames.pump(1, 16);
  drawStripByHand(context2d(floor), editorSlider.value);
  const difference = meanPixelDifference(texture, floor);
  console.info(
    `splice outer-gap slider on a strip of ${PHOTOS} photos of ${PHOTO.width} × ${PHOTO.height} ` +
      `(inner gap ${INNER}, radius ${RADIUS}): editor step ${timing.editor.perFrame.toFixed(2)} ms, ` +
      `hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; median ratio of interleaved rounds ` +
      `${ratio.toFixed(3)}×; mean pixel difference of the last frame ${difference.toFixed(3)} levels`,
  );
  driver.dispose();
  bed.tearDown();
  await renderer.dispose();
}, 120_000);

describe("splice border slider (840-wide strip of 20 photos, gaps and rounded corners)", () => {
  bench("editor: setBorder with a new outer gap + render and paint", () => timing.editor.time(editorMove));

  bench("hand-written canvas: clip each cell and draw its photo", () => timing.floor.time(floorMoveOnce));
});
