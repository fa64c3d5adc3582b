import type { SpliceEditor } from "../src/core_editor/editors/splice/editor/splice_editor";
import { Dir } from "../src/core_editor/geometry/math_vec/dir";
import { driven } from "../src/host/testing/editor_canvas_test_kit";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { SpliceEditorDriver, scriptSpliceEditorMedia } from "../src/host/testing/splice_editor_test_kit";
import { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { CanvasLike, Context2D } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { editorTexture, loadedPhotos } from "./scripted_photos";

/** The kit's phone canvas at DPR 3; a strip top to bottom is 840 wide, centred, and starts at its top. */
export const STRIP_CANVAS = { width: 1080, height: 1500 } as const;
const STRIP_WIDTH = 840;
export const STRIP_PHOTOS = 20;
export const STRIP_PHOTO = { width: 1000, height: 1000 } as const;
export const STRIP_INNER = 10;
export const STRIP_RADIUS = 50;

/** The strip the splice benchmarks measure: its editor on the kit's canvas, its photos, the texture and a floor canvas. */
export interface BenchStrip {
  readonly bed: TestBed;
  readonly renderer: RendererTestBed;
  readonly driver: SpliceEditorDriver;
  readonly editor: SpliceEditor;
  readonly photos: DecodedImage[];
  readonly texture: CanvasLike;
  readonly floor: CanvasLike;
}

/** A strip top to bottom of 20 photos, inner gap 10, radius 50, the outer gap `outer`, painted once. */
export async function openBenchStrip(outer: number): Promise<BenchStrip> {
  const bed = TestBed.install();
  const renderer = await installRendererTestBed();
  scriptSpliceEditorMedia(renderer);
  const driver = await SpliceEditorDriver.open(bed, renderer, {
    pictures: [],
    stored: { inner: STRIP_INNER / 100 },
  });
  const editor = driver.editor;
  const { photos, images } = await loadedPhotos(bed, renderer, {
    count: STRIP_PHOTOS,
    ...STRIP_PHOTO,
    seed: 23,
    name: "strip",
  });
  await driven(bed, editor.loadImages(images, Dir.Y));
  editor.setBorder({ outer, inner: STRIP_INNER, radius: STRIP_RADIUS });
  editor.setBorder();
  const texture = editorTexture(editor.ffi.textureId);
  const floor = nodeCanvasFactory.create(texture.width, texture.height);
  editor.renderNow();
  return { bed, renderer, driver, editor, photos, texture, floor };
}

export async function closeBenchStrip({ driver, bed, renderer }: BenchStrip): Promise<void> {
  driver.dispose();
  bed.tearDown();
  await renderer.dispose();
}

/**
 * The strip drawn with plain canvas calls from its sources, every frame: the backdrop, the
 * white page under the strip, and each cell on the canvas inset by the gaps, rounded, clipped
 * and filled with its photo scaled to cover it. The floor the splice benchmarks divide by.
 */
export function drawStripByHand(ctx: Context2D, photos: readonly DecodedImage[], outerGap: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, STRIP_CANVAS.width, STRIP_CANVAS.height);
  const left = (STRIP_CANVAS.width - STRIP_WIDTH) / 2;
  ctx.fillStyle = "#fff";
  ctx.fillRect(left, 0, STRIP_WIDTH, STRIP_CANVAS.height);
  const unit = 0.1 * STRIP_WIDTH;
  const outer = (outerGap / 100) * unit;
  const inner = (STRIP_INNER / 100) * unit;
  const end = outer - inner / 2;
  const slot = STRIP_WIDTH;
  const w = slot - 2 * outer;
  const radius = (STRIP_RADIUS / 100) * (Math.min(w, slot - inner) / 2);
  for (let k = 0; k < STRIP_PHOTOS; k++) {
    const top = k * (slot - 0.5);
    let y = top + inner / 2;
    let h = slot - inner;
    if (k === 0) [y, h] = [y + end, h - end];
    if (k === STRIP_PHOTOS - 1) h -= end;
    if (y > STRIP_CANVAS.height) break;
    const x = left + outer;
    const cover = Math.max(w / STRIP_PHOTO.width, h / STRIP_PHOTO.height);
    const [pw, ph] = [STRIP_PHOTO.width * cover, STRIP_PHOTO.height * cover];
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, radius);
    ctx.clip();
    ctx.drawImage(photos[k]!, x + (w - pw) / 2, y + (h - ph) / 2, pw, ph);
    ctx.restore();
  }
}
