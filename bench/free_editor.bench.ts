import { afterAll, beforeAll, bench, describe } from "vitest";
import type { EditorContainerState } from "../src/core_editor/editors/container/editor_container_state";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import { RawTouchEvent } from "../src/core_editor/editors/gesture/raw_touch_event";
import { TouchData } from "../src/core_editor/editors/gesture/touch_data";
import type { TestBed } from "../src/host/testing/test_bed";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { Painter } from "../src/renderer/paint/painter";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import type { TestRenderer } from "../src/renderer/testing/test_renderer";
import { FrameTiming, handDrawnFrame, settle } from "./frame_timing";
import { openPosterEditor, POSTER_CANVAS } from "./poster_editor";
import { DRAGGED, dragPosition, POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec } from "./poster_scene";

const CANVAS = POSTER_CANVAS;
const CONTENT_TOP = 24;
/** The resize frames follow a canvas that moves between these heights towards a lower target it never reaches. */
const RESIZE_TARGET = 1200;

let bed: TestBed;
let renderer: TestRenderer;
let spec: PosterSpec;
let editor: FreeEditor;
let container: EditorContainerState;
let texture: CanvasLike;
let svgPictures: DecodedImage[];
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const timing = { drag: new FrameTiming(), resize: new FrameTiming(), floor: new FrameTiming() };
let step = 0;
/** Frames the renderer painted into the texture: all of them, and those of the drag events. */
let paints = 0;
let dragPaints = 0;
let resizeStep = 0;

function touchAt(x: number, y: number): RawTouchEvent {
  return new RawTouchEvent([new TouchData(0, { dx: x, dy: y + CONTENT_TOP }, 0)]);
}

beforeAll(async () => {
  ({ bed, renderer, spec, svgPictures, container, editor, texture } = await openPosterEditor());
  // the reference photos' rounded corners: 36 of the largest slot's half short side (130)
  editor.setBorder({ width: 0, radius: (36 / 130) * 100 });
  // select the photo and start dragging it where the render-bridge drag starts
  const photo = spec.photos[DRAGGED]!;
  editor.onTap(touchAt(photo.x + photo.w / 2, photo.y + photo.h / 2));
  const start = dragPosition(spec, 0);
  editor.onDragStart(touchAt(start.x, start.y));
  editor.renderNow();
  settle(texture);
  currentTextureRegistry().addListener(container.ffi!.textureId, () => {
    paints += 1;
  });
}, 120_000);

afterAll(async () => {
  const handDrawn = timing.floor.perFrame;
  const drag = timing.drag.perFrame;
  const resize = timing.resize.perFrame;
  // at rest the kept pictures must show what painting every layer from its sources shows
  editor.renderNow();
  editor.renderNow();
  const reference = nodeCanvasFactory.create(CANVAS.width, CANVAS.height);
  new Painter(nodeCanvasFactory, { caching: false }).paint(
    context2d(reference),
    renderer.renderer.scene.layer(editor.rootLayer.nativeObject),
  );
  const difference = meanPixelDifference(texture, reference);
  console.log(
    `free editor frames: drag ${drag.toFixed(2)} ms (ratio ${(drag / handDrawn).toFixed(3)}, ` +
      `${(dragPaints / Math.max(1, timing.drag.frames)).toFixed(2)} paints per drag event), ` +
      `resize animation ${resize.toFixed(2)} ms (ratio ${(resize / handDrawn).toFixed(3)}), ` +
      `hand-written canvas ${handDrawn.toFixed(2)} ms; at rest mean pixel difference ${difference.toFixed(3)} levels`,
  );
  bed.tearDown();
  await renderer.dispose();
});

describe("free editor on the reference poster (1080 × 1920, 20 photo slots, 10 outlines, 5 SVGs, 5 cards)", () => {
  bench("drag event: gesture handler moves the photo and its outline, one frame commits and paints", () => {
    step += 1;
    const { x, y } = dragPosition(spec, step);
    const before = paints;
    timing.drag.time(() => {
      editor.onDragMove(touchAt(x, y));
      // the frame the move asked for: its commit paints the texture
      bed.frames.pump(1, 16);
      settle(texture);
    });
    dragPaints += paints - before;
  });

  bench("resize animation frame: canvas height step, page scaled, render, paint", () => {
    if (resizeStep === 0) {
      editor.onDragEnd(touchAt(0, 0));
      void editor.onResize(RESIZE_TARGET);
    }
    resizeStep += 1;
    const height = CANVAS.height - 100 - ((resizeStep * 37) % 600);
    container.widget = { ...container.widget, size: { width: CANVAS.width, height } };
    timing.resize.time(() => {
      // the renderer's frame, then its message, which runs the editor's frame step
      bed.frames.pump(1, 16);
      bed.clock.advance(0);
      settle(texture);
    });
  });

  bench("hand-written canvas: draw the poster from its sources", () => {
    handDrawnFrame(timing.floor, floor, spec, svgPictures, { index: DRAGGED, ...dragPosition(spec, step) });
  });
});
