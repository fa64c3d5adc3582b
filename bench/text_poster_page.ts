/*
 * Sets up the collage page's state around a free editor in a test bed and hands its parts to the
 * benches. The order is fixed: the bed and its host replies, the renderer and its media, the
 * texture host, the app state, and last the container and the template. The returned page holds
 * what has to be released, so whoever opens it must also dispose it.
 */
import { AppState } from "../src/collage_editor/ui/model/app_state";
import { BaseNative } from "../src/core_editor/bridge/base/base_native";
import { EditorMode } from "../src/core_editor/document/editor_mode";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import type { TextElementLayer } from "../src/core_editor/editors/layers/text_element_layer";
import { driven, laidOutContainer } from "../src/host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../src/host/testing/fake_texture_host";
import { TestBed } from "../src/host/testing/test_bed";
import { DEFAULT_SCREEN_METRICS } from "../src/platform/device/device";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory, nodeSvgDecoder } from "../src/renderer/testing/node_canvas_factory";
import { installTestRenderer, type TestRenderer } from "../src/renderer/testing/test_renderer";
import { settle } from "./frame_timing";
import { POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec, posterSpec } from "./poster_scene";
import { posterTemplet, scriptPosterMedia } from "./poster_templet";
import { posterTextElements } from "./poster_texts";

/** The canvas shows the 1080 × 1920 page at scale 1. */
const CANVAS = { width: POSTER_WIDTH, height: POSTER_HEIGHT + 48 };

/** The collage page's state over a free editor showing the text poster, one of its texts selected. */
export interface TextPosterPage {
  readonly bed: TestBed;
  readonly renderer: TestRenderer;
  readonly spec: PosterSpec;
  /**
   * In the order of `spec.svgs`, which Promise.all keeps, so a picture can be matched to its
   * source by index.
   */
  readonly svgPictures: readonly DecodedImage[];
  readonly editor: FreeEditor;
  readonly appState: AppState;
  readonly text: TextElementLayer;
  readonly texture: CanvasLike;
  dispose(): Promise<void>;
}

/** Opens the poster with its eight texts and selects the text at `selectedText` among them. */
export async function openTextPosterPage(selectedText: number): Promise<TextPosterPage> {
  const spec = posterSpec(nodeCanvasFactory.create);
  const svgPictures = await Promise.all(spec.svgs.map((s) => nodeSvgDecoder.decode(s.content)));
  // A third of the poster's width, 1080 / 3 = 360. The container's height below uses the same
  // divisor, 1968 / 3 = 656.
  const bed = TestBed.install({ metrics: { ...DEFAULT_SCREEN_METRICS, width: POSTER_WIDTH / 3 } });
  // The replies are scripted before the app state and the container exist, so a call made while
  // they start already finds its answer.
  for (const method of ["report/log", "popup/toast", "report/sorn"]) bed.host.reply(method, null);
  bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
  bed.host.reply("shared/all", {});
  const renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  // The poster's media are scripted before `setTemplet` below brings in the template that uses
  // them.
  scriptPosterMedia(renderer, spec);
  FakeTextureHost.install(bed, renderer);
  const appState = new AppState({
    assets: [],
    hideStatusBar: false,
    isInitWithDraft: false,
    screen: { width: 375, height: 812, padding: { top: 0, bottom: 0 } },
    editorMode: EditorMode.free,
    imageScale: "9:16",
    draftTemplet: null,
    templetId: 1,
    workId: 0,
  });
  const container = laidOutContainer(CANVAS, CANVAS.height / 3);
  await driven(bed, container.init(appState.events));
  // The mode is set before `freeEditor` is read below, where the code asserts that the editor
  // exists.
  container.mode = EditorMode.free;
  appState.editorContainerKey.attach(container);
  const editor = container.freeEditor!;
  // The texts enter the template as JSON data, so the editor's own text layers have to be looked
  // up afterwards; these elements are not the ones on the canvas.
  const texts = posterTextElements().map((element) => element.toJson() as Record<string, unknown>);
  await driven(bed, editor.setTemplet(posterTemplet(spec, texts)));
  const texture = currentTextureRegistry().lookup(container.ffi!.textureId) as unknown as CanvasLike;
  const layers = editor.elementLayers;
  // Relies on the texts being the last element layers. With 43 layers and 8 texts, `selectedText`
  // 2 picks index 43 - 8 + 2 = 37. An index outside the texts would pick another layer or none,
  // and the cast would not notice.
  const text = layers[layers.length - texts.length + selectedText] as TextElementLayer;
  editor.selectElement(text);
  return {
    bed,
    renderer,
    spec,
    svgPictures,
    editor,
    appState,
    text,
    texture,
    // The state goes first, while the bed and the renderer it was built over are still there.
    async dispose() {
      appState.dispose();
      bed.tearDown();
      await renderer.dispose();
    },
  };
}

/** Renders the editor's frame now and waits for its paint. */
export function renderAndPaint(page: TextPosterPage): void {
  // Rendering comes first; settling before it would wait on the previous frame's paint.
  page.editor.renderNow();
  settle(page.texture);
}
