import { afterAll, beforeAll, bench, describe } from "vitest";
import { BaseNative } from "../src/core_editor/bridge/base/base_native";
import { EditorMode } from "../src/core_editor/document/editor_mode";
import type { EditorContainerState } from "../src/core_editor/editors/container/editor_container_state";
import { Events } from "../src/core_editor/editors/container/events";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import { RawTouchEvent } from "../src/core_editor/editors/gesture/raw_touch_event";
import { TouchData } from "../src/core_editor/editors/gesture/touch_data";
import { driven, laidOutContainer } from "../src/host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../src/host/testing/fake_texture_host";
import { TestBed } from "../src/host/testing/test_bed";
import { DEFAULT_SCREEN_METRICS } from "../src/platform/device/device";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { Painter } from "../src/renderer/paint/painter";
import { nodeCanvasFactory, nodeSvgDecoder } from "../src/renderer/testing/node_canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import { installTestRenderer, type TestRenderer } from "../src/renderer/testing/test_renderer";
import { FrameTiming, handDrawnFrame, settle } from "./frame_timing";
import {
  DRAGGED,
  dragPosition,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type PosterSpec,
  posterSpec,
} from "./poster_scene";
import { posterTemplet, scriptPosterMedia } from "./poster_templet";

/** The canvas shows the 1080 × 1920 page at scale 1: 8 × DPR (24 px) free above and below. */
const CANVAS = { width: POSTER_WIDTH, height: POSTER_HEIGHT + 48 };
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
  spec = posterSpec(nodeCanvasFactory.create);
  svgPictures = await Promise.all(spec.svgs.map((s) => nodeSvgDecoder.decode(s.content)));
  bed = TestBed.install({ metrics: { ...DEFAULT_SCREEN_METRICS, width: POSTER_WIDTH / 3 } });
  bed.host.reply("report/log", null);
  bed.host.reply("popup/toast", null);
  renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  scriptPosterMedia(renderer, spec);
  FakeTextureHost.install(bed, renderer);
  const state = laidOutContainer(CANVAS, CANVAS.height / 3);
  container = state;
  await driven(bed, state.init(new Events(9)));
  state.mode = EditorMode.free;
  editor = state.freeEditor!;
  await driven(bed, editor.setTemplet(posterTemplet(spec)));
  // the reference photos' rounded corners: 36 of the largest slot's half short side (130)
  editor.setBorder({ width: 0, radius: (36 / 130) * 100 });
  texture = currentTextureRegistry().lookup(state.ffi!.textureId) as unknown as CanvasLike;
  // select the photo and start dragging it where the render-bridge drag starts
  const photo = spec.photos[DRAGGED]!;
  editor.onTap(touchAt(photo.x + photo.w / 2, photo.y + photo.h / 2));
  const start = dragPosition(spec, 0);
  editor.onDragStart(touchAt(start.x, start.y));
  editor.renderNow();
  settle(texture);
  currentTextureRegistry().addListener(state.ffi!.textureId, () => {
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
