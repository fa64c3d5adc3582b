/*
 * Measures one frame of dragging a photo across the poster in three ways: through the renderer's
 * commit, through a painter with caching off, and by hand-written canvas calls. Setup builds one
 * layer tree that both the renderer and the uncached painter use, and each way has its own canvas
 * and its own timing. After the runs, the final hook compares the renderer's texture with a
 * hand-drawn poster at the same drag position and prints times, ratios and pixel difference.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import { BaseNative } from "../src/core_editor/bridge/base/base_native";
import { PlexaFFI } from "../src/core_editor/bridge/base/plexa_ffi";
import type { ContainerLayer } from "../src/core_editor/bridge/plexa_layers/container_layer";
import type { ImageClipLayer } from "../src/core_editor/bridge/plexa_layers/image_clip_layer";
import { LayerNative } from "../src/core_editor/bridge/plexa_layers/layer_native";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { Painter } from "../src/renderer/paint/painter";
import { nodeCanvasFactory, nodeSvgDecoder } from "../src/renderer/testing/node_canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import { installTestRenderer, type TestRenderer } from "../src/renderer/testing/test_renderer";
import { FrameTiming, handDrawnFrame, settle } from "./frame_timing";
import { drawPosterByHand } from "./hand_drawn_poster";
import { buildPosterLayers, posterOf } from "./poster_layers";
import {
  DRAGGED,
  dragPosition,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type PosterSpec,
  posterSpec,
} from "./poster_scene";

/**
 * These are filled in by `beforeAll`, so they can be used inside hooks and benchmark bodies but
 * not while the module loads.
 */
let renderer: TestRenderer;
let spec: PosterSpec;
let texture: { id: number; canvas: CanvasLike };
let root: ContainerLayer;
let dragged: ImageClipLayer;
let svgPictures: DecodedImage[];
/**
 * Receives the hand-written poster, both in its benchmark and for the final pixel comparison.
 */
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const naive = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const naivePainter = new Painter(nodeCanvasFactory, { caching: false });
const timing = { renderer: new FrameTiming(), floor: new FrameTiming(), naive: new FrameTiming() };
/**
 * Drag frames committed by the renderer. The hand-written drawing reads it too, so it shows the
 * photo where the texture has it.
 */
let step = 0;
// the uncached painter moves the photo without committing, so the texture keeps the renderer's last frame
let naiveStep = 0;

async function buildPoster(ffi: PlexaFFI): Promise<ContainerLayer> {
  const children = await buildPosterLayers(renderer, spec, ffi);
  // Index 0 is the background, so photo 7 is child 8. The cast holds only as long as the photos
  // directly follow the background.
  dragged = children[1 + DRAGGED] as ImageClipLayer;
  return posterOf(ffi, children);
}

beforeAll(async () => {
  spec = posterSpec(nodeCanvasFactory.create);
  svgPictures = await Promise.all(spec.svgs.map((s) => nodeSvgDecoder.decode(s.content)));
  renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  texture = renderer.createTexture(POSTER_WIDTH, POSTER_HEIGHT);
  root = await buildPoster(new PlexaFFI(texture.id));
  // The first commit paints the whole poster before timing starts, so the measured frames are
  // moves on a tree that was painted already.
  LayerNative.commit(root.nativeObject, texture.id);
}, 120_000);

afterAll(async () => {
  const ours = timing.renderer.perFrame;
  const handDrawn = timing.floor.perFrame;
  const uncached = timing.naive.perFrame;
  // Taken from `step` and not `naiveStep`, because the texture still shows the renderer's last
  // commit.
  const position = dragPosition(spec, step);
  drawPosterByHand(context2d(floor), spec, svgPictures, { index: DRAGGED, ...position });
  const difference = meanPixelDifference(texture.canvas, floor);
  console.log(
    `poster drag frame: renderer ${ours.toFixed(2)} ms, hand-written canvas ${handDrawn.toFixed(2)} ms, ` +
      `ratio ${(ours / handDrawn).toFixed(3)}; mean pixel difference ${difference.toFixed(3)} levels; ` +
      `without kept pictures ${uncached.toFixed(2)} ms (ratio ${(uncached / handDrawn).toFixed(3)})`,
  );
  // Last, after the texture's pixels have been read for the comparison.
  await renderer.dispose();
});

describe("poster drag (1080 × 1920, 20 photos, 10 dashed outlines, 5 SVGs, 5 shadows)", () => {
  bench("renderer: move one photo and commit", () => {
    // The step and its position are worked out before the timer starts, so only the move, the
    // commit and the settling count.
    step += 1;
    const { x, y } = dragPosition(spec, step);
    timing.renderer.time(() => {
      dragged.x = x;
      dragged.y = y;
      LayerNative.commit(root.nativeObject, texture.id);
      settle(texture.canvas);
    });
  });

  bench("renderer without kept pictures: move one photo and paint", () => {
    naiveStep += 1;
    const { x, y } = dragPosition(spec, naiveStep);
    timing.naive.time(() => {
      dragged.x = x;
      dragged.y = y;
      // Paints the scene's layer for the root straight into `naive`, with no commit. The shared
      // photo layer stays moved afterwards, which does no harm as the renderer benchmark sets both
      // coordinates before it commits.
      naivePainter.paint(context2d(naive), renderer.renderer.scene.layer(root.nativeObject));
      settle(naive);
    });
  });

  bench("hand-written canvas: draw the poster from its sources", () => {
    // Reads `step` without advancing it, so each run redraws the same drag position.
    handDrawnFrame(timing.floor, floor, spec, svgPictures, { index: DRAGGED, ...dragPosition(spec, step) });
  });
});
