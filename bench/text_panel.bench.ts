import { afterAll, beforeAll, bench, describe } from "vitest";
import { AppState } from "../src/collage_editor/ui/model/app_state";
import { CollageTextPanelState } from "../src/collage_editor/ui/text/collage_text_panel_state";
import { TextPanelLayoutTabContentState } from "../src/collage_editor/ui/text/text_panel_layout_tab_state";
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
import { FrameTiming, handDrawnFrame, medianFrameRatio, settle } from "./frame_timing";
import {
  DRAGGED,
  dragPosition,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type PosterSpec,
  posterSpec,
} from "./poster_scene";
import { posterTemplet, scriptPosterMedia } from "./poster_templet";
import { posterTextElements } from "./poster_texts";

/** The canvas shows the 1080 × 1920 page at scale 1. */
const CANVAS = { width: POSTER_WIDTH, height: POSTER_HEIGHT + 48 };
/** The text typed into: one of the eight, horizontal, with an outline. */
const TYPED_TEXT = 2;

let bed: TestBed;
let renderer: TestRenderer;
let spec: PosterSpec;
let editor: FreeEditor;
let appState: AppState;
let panel: CollageTextPanelState;
let layoutTab: TextPanelLayoutTabContentState;
let text: TextElementLayer;
let texture: CanvasLike;
let svgPictures: DecodedImage[];
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const timing = { keystroke: new FrameTiming(), preview: new FrameTiming(), floor: new FrameTiming() };
let step = 0;
let measurements = 0;

/** The page's state over a free editor showing the poster with its eight texts, the panel open on one. */
beforeAll(async () => {
  spec = posterSpec(nodeCanvasFactory.create);
  svgPictures = await Promise.all(spec.svgs.map((s) => nodeSvgDecoder.decode(s.content)));
  bed = TestBed.install({ metrics: { ...DEFAULT_SCREEN_METRICS, width: POSTER_WIDTH / 3 } });
  for (const method of ["report/log", "popup/toast", "report/sorn"]) bed.host.reply(method, null);
  bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
  bed.host.reply("shared/all", {});
  renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  scriptPosterMedia(renderer, spec);
  FakeTextureHost.install(bed, renderer);
  appState = new AppState({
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
  container.mode = EditorMode.free;
  appState.editorContainerKey.attach(container);
  editor = container.freeEditor!;
  const texts = posterTextElements().map((element) => element.toJson() as Record<string, unknown>);
  await driven(bed, editor.setTemplet(posterTemplet(spec, texts)));
  texture = currentTextureRegistry().lookup(container.ffi!.textureId) as unknown as CanvasLike;
  const layers = editor.elementLayers;
  text = layers[layers.length - texts.length + TYPED_TEXT] as TextElementLayer;
  editor.selectElement(text);
  panel = new CollageTextPanelState(appState, { measureFieldText: () => 22 });
  panel.initState();
  layoutTab = new TextPanelLayoutTabContentState(appState);
  layoutTab.initState();
  appState.showTextPanel({ selectContentTab: true });
  editor.renderNow();
  settle(texture);
}, 120_000);

/** One keystroke: the field's new text goes into the text, whose box refits; one frame renders and paints. */
function keystrokeFrame(): void {
  step += 1;
  panel.textController.text = `Summer sale ${step % 1000} 夏日促销`;
  panel.onTextChanged();
  editor.renderNow();
  settle(texture);
}

/** One frame of a size slider drag: the text only scales; one frame renders and paints. */
function previewFrame(): void {
  step += 1;
  if (appState.selectedTextPanelTab !== 3) appState.selectTextPanelLayoutTab();
  const { minSliderFontSize: min, maxSliderFontSize: max } = layoutTab;
  layoutTab.onFontSizeChanged(min + (max - min) * (0.2 + 0.1 * Math.sin(step / 7)));
  editor.renderNow();
  settle(texture);
}

function floorFrame(): void {
  handDrawnFrame(timing.floor, floor, spec, svgPictures, { index: DRAGGED, ...dragPosition(spec, step) });
}

afterAll(async () => {
  const keystrokeRatio = medianFrameRatio(keystrokeFrame, floorFrame, 9, 4);
  const previewRatio = medianFrameRatio(previewFrame, floorFrame, 9, 4);
  console.log(
    `text panel on the text poster: keystroke ${timing.keystroke.perFrame.toFixed(2)} ms ` +
      `(${(measurements / Math.max(1, timing.keystroke.frames)).toFixed(2)} measurements), font-size preview ` +
      `${timing.preview.perFrame.toFixed(2)} ms, hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; ` +
      `median ratios of interleaved rounds: keystroke ${keystrokeRatio.toFixed(3)}×, preview ${previewRatio.toFixed(3)}×`,
  );
  layoutTab.dispose();
  panel.dispose();
  appState.dispose();
  bed.tearDown();
  await renderer.dispose();
}, 120_000);

describe("text panel on the reference poster with eight styled texts (1080 × 1920)", () => {
  bench(
    "keystroke: the field's text goes into the text, its box refits, one frame renders and paints",
    () => {
      const before = renderer.callsOf("textSizeThatFits").length;
      timing.keystroke.time(keystrokeFrame);
      measurements += renderer.callsOf("textSizeThatFits").length - before;
    },
  );

  bench("font-size preview frame: the text scales, one frame renders and paints", () =>
    timing.preview.time(previewFrame),
  );

  bench("hand-written canvas: draw the poster from its sources", floorFrame);
});
