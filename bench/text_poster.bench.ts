/*
 * Times single edits on a poster assembled directly from layers: moving a photo, moving a text and
 * typing into a text. Each bench passes its edit to `frame`, which commits the root layer to the
 * shared texture and adds the time to that bench's tally. The two move benches also run under
 * `countingMeasures`, so the summary tells whether moving alone made the canvas measure text. All
 * of them rely on the layers that beforeAll builds.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import { BaseNative } from "../src/core_editor/bridge/base/base_native";
import { PlexaFFI } from "../src/core_editor/bridge/base/plexa_ffi";
import type { ContainerLayer } from "../src/core_editor/bridge/plexa_layers/container_layer";
import type { ImageClipLayer } from "../src/core_editor/bridge/plexa_layers/image_clip_layer";
import { LayerNative } from "../src/core_editor/bridge/plexa_layers/layer_native";
import type { ElementLayerEditor } from "../src/core_editor/editors/layers/element_layer_editor";
import { TextElementLayer } from "../src/core_editor/editors/layers/text_element_layer";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { installTestRenderer, type TestRenderer } from "../src/renderer/testing/test_renderer";
import { buildPosterLayers, posterOf } from "./poster_layers";
import { POSTER_HEIGHT, POSTER_WIDTH, posterSpec } from "./poster_scene";
import { posterTextElements } from "./poster_texts";

const DRAGGED_PHOTO = 7;

let renderer: TestRenderer;
let texture: { id: number; canvas: CanvasLike };
let root: ContainerLayer;
let photo: ImageClipLayer;
let texts: TextElementLayer[];
const timing = {
  photo: { ms: 0, frames: 0 },
  text: { ms: 0, frames: 0 },
  typing: { ms: 0, frames: 0 },
};
/** Text measurements made while only moving things: a kept layout makes none. */
let measuresWhileMoving = 0;
let step = 0;

/**
 * Edit, commit and pixel read share one clock. The tally is updated last, so an edit that throws
 * adds neither time nor a frame.
 */
function frame(timed: { ms: number; frames: number }, edit: () => void): void {
  const start = performance.now();
  edit();
  LayerNative.commit(root.nativeObject, texture.id);
  // reading a pixel back makes the painting that the canvas may defer happen in the measured time
  context2d(texture.canvas).getImageData(POSTER_WIDTH - 1, POSTER_HEIGHT - 1, 1, 1);
  timed.ms += performance.now() - start;
  timed.frames += 1;
}

/**
 * Counts only measurements made through this texture's own context; text measured on another
 * canvas does not show up.
 */
function countingMeasures(during: () => void): void {
  const ctx = context2d(texture.canvas);
  // The method is bound because a canvas method called without its context throws.
  const measure = ctx.measureText.bind(ctx);
  ctx.measureText = (text: string) => {
    measuresWhileMoving += 1;
    return measure(text);
  };
  try {
    during();
  } finally {
    // Done in `finally` so that a throwing edit cannot leave the counter on, which would add the
    // typing bench's measurements to the total.
    ctx.measureText = measure;
  }
}

beforeAll(async () => {
  renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  texture = renderer.createTexture(POSTER_WIDTH, POSTER_HEIGHT);
  const ffi = new PlexaFFI(texture.id);
  const layers = await buildPosterLayers(renderer, posterSpec(nodeCanvasFactory.create), ffi);
  // Photos are expected from index 1 of the built layers, so photo 7 is `layers[8]`. The cast
  // would hide a change in that order.
  photo = layers[1 + DRAGGED_PHOTO] as ImageClipLayer;
  const canvas = posterOf(ffi, []);
  // The text layers get a plain object for an editor. Its two layers are empty posters, and the
  // texts are placed under `root` below instead.
  const editor: ElementLayerEditor = {
    ffi,
    rootLayer: canvas,
    contentLayer: posterOf(ffi, []),
    session: { size: { width: POSTER_WIDTH, height: POSTER_HEIGHT } },
    animationLock: false,
  };
  texts = posterTextElements().map((element) => new TextElementLayer(editor, new Map(), { model: element }));
  root = posterOf(ffi, [...layers, ...texts]);
  // Commits the whole poster once here, so its first drawing is not charged to whichever bench
  // runs first.
  LayerNative.commit(root.nativeObject, texture.id);
}, 120_000);

afterAll(async () => {
  // A bench that did not run has 0 frames; dividing by at least 1 prints 0.00 instead of NaN.
  const perFrame = (t: { ms: number; frames: number }) => (t.ms / Math.max(1, t.frames)).toFixed(2);
  console.log(
    `text poster frame: drag a photo ${perFrame(timing.photo)} ms, drag a text ${perFrame(timing.text)} ms, ` +
      `type into a text ${perFrame(timing.typing)} ms; text measurements while dragging: ${measuresWhileMoving}`,
  );
  await renderer.dispose();
});

describe("poster with 8 styled texts (1080 × 1920, 20 photos, 10 outlines, 5 SVGs, 5 shadows)", () => {
  bench("move one photo and commit", () => {
    step += 1;
    countingMeasures(() =>
      frame(timing.photo, () => {
        // The remainders keep the photo within x 100 to 300 and y 700 to 850 however long the
        // bench runs: step 60 gives 100 + 2.2 and 700 + 127.8.
        photo.x = 100 + ((step * 3.37) % 200);
        photo.y = 700 + ((step * 2.13) % 150);
      }),
    );
  });

  bench("move one text and commit", () => {
    step += 1;
    const text = texts[3]!;
    countingMeasures(() =>
      frame(timing.text, () => {
        text.x = 100 + ((step * 3.37) % 200);
        text.y = 660 + ((step * 2.13) % 150);
      }),
    );
  });

  bench("type into one text, fit its box and commit", () => {
    step += 1;
    const text = texts[2]!;
    // The content changes before `updateSize`, so the box is fitted to the new words. Measurements
    // are not counted here, since new text has to be measured.
    frame(timing.typing, () => {
      text.updateText((t) => (t.content = `Summer sale ${step % 1000} 夏日促销`));
      text.updateSize();
    });
  });
});
