/*
 * Sets up a complete free editor with the reference poster loaded, for benchmarks to drive and
 * read. The order of the setup matters: the test bed comes first, then the renderer, the scripted
 * pictures and the texture host that takes both bed and renderer, and after them the container,
 * its editor and the templet. The result hands these pieces over together, so a caller can change
 * the editor and read the texture it paints.
 */
import { BaseNative } from "../src/core_editor/bridge/base/base_native";
import { EditorMode } from "../src/core_editor/document/editor_mode";
import type { EditorContainerState } from "../src/core_editor/editors/container/editor_container_state";
import { Events } from "../src/core_editor/editors/container/events";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import { driven, laidOutContainer } from "../src/host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../src/host/testing/fake_texture_host";
import { TestBed } from "../src/host/testing/test_bed";
import { DEFAULT_SCREEN_METRICS } from "../src/platform/device/device";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory, nodeSvgDecoder } from "../src/renderer/testing/node_canvas_factory";
import { installTestRenderer, type TestRenderer } from "../src/renderer/testing/test_renderer";
import { POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec, posterSpec } from "./poster_scene";
import { posterTemplet, scriptPosterMedia } from "./poster_templet";

/** The canvas shows the 1080 × 1920 page at scale 1: 8 × DPR (24 px) free above and below. */
export const POSTER_CANVAS = { width: POSTER_WIDTH, height: POSTER_HEIGHT + 48 };

/** A free editor showing the reference poster on a test bed, with what a benchmark reads of it. */
export interface PosterEditor {
  readonly bed: TestBed;
  readonly renderer: TestRenderer;
  readonly spec: PosterSpec;
  readonly svgPictures: DecodedImage[];
  readonly container: EditorContainerState;
  readonly editor: FreeEditor;
  readonly texture: CanvasLike;
}

/** Opens the reference poster, on its background picture, in a free editor of its own renderer. */
export async function openPosterEditor(): Promise<PosterEditor> {
  const spec = posterSpec(nodeCanvasFactory.create);
  // `Promise.all` keeps the order, so `svgPictures[i]` belongs to `spec.svgs[i]`.
  const svgPictures = await Promise.all(spec.svgs.map((s) => nodeSvgDecoder.decode(s.content)));
  // Screen width in logical pixels: 1080 / 3 = 360, matching the page's 1080 pixels at a DPR of 3.
  const bed = TestBed.install({ metrics: { ...DEFAULT_SCREEN_METRICS, width: POSTER_WIDTH / 3 } });
  bed.host.reply("report/log", null);
  bed.host.reply("popup/toast", null);
  const renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  // The sources need their pictures before `setTemplet` below loads the page that names them.
  scriptPosterMedia(renderer, spec);
  FakeTextureHost.install(bed, renderer);
  // The second argument is the canvas height at the same third: 1968 / 3 = 656.
  const container = laidOutContainer(POSTER_CANVAS, POSTER_CANVAS.height / 3);
  await driven(bed, container.init(new Events(9)));
  // Set before `freeEditor` is read, since the `!` relies on that editor being there in free mode.
  container.mode = EditorMode.free;
  const editor = container.freeEditor!;
  await driven(bed, editor.setTemplet(posterTemplet(spec)));
  // `ffi` is asserted to exist, so the lookup has to stay after `init`.
  const texture = currentTextureRegistry().lookup(container.ffi!.textureId) as unknown as CanvasLike;
  return { bed, renderer, spec, svgPictures, container, editor, texture };
}
