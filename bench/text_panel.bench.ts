/*
 * Measures what a frame costs when the text panel drives the editor: a keystroke that refits the
 * text's box and a font-size change that scales the text, each beside a hand-drawn canvas of the
 * poster. One page and one panel serve all the benches, so edits pile up from frame to frame. The
 * two panel frames advance the shared `step` to vary their input, and the hand-drawn frame only
 * reads it.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { AppState } from "../src/collage_editor/ui/model/app_state";
import { CollageTextPanelState } from "../src/collage_editor/ui/text/collage_text_panel_state";
import { TextPanelLayoutTabContentState } from "../src/collage_editor/ui/text/text_panel_layout_tab_state";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { FrameTiming, handDrawnFrame, medianFrameRatio, settle } from "./frame_timing";
import { DRAGGED, dragPosition, POSTER_HEIGHT, POSTER_WIDTH } from "./poster_scene";
import { openTextPosterPage, renderAndPaint, type TextPosterPage } from "./text_poster_page";

/** The text typed into: one of the eight, horizontal, with an outline. */
const TYPED_TEXT = 2;

let page: TextPosterPage;
let editor: FreeEditor;
let appState: AppState;
let panel: CollageTextPanelState;
let layoutTab: TextPanelLayoutTabContentState;
let texture: CanvasLike;
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const timing = { keystroke: new FrameTiming(), preview: new FrameTiming(), floor: new FrameTiming() };
let step = 0;
/**
 * Counts `textSizeThatFits` calls in the benched keystrokes only. The ratio rounds in afterAll add
 * nothing here, so dividing by the benched frames stays right.
 */
let measurements = 0;

/** The page's state over a free editor showing the poster with its eight texts, the panel open on one. */
beforeAll(async () => {
  page = await openTextPosterPage(TYPED_TEXT);
  ({ editor, appState, texture } = page);
  // The field's own measurement is a constant 22, so measuring the input field adds nothing real
  // to a keystroke's time.
  panel = new CollageTextPanelState(appState, { measureFieldText: () => 22 });
  panel.initState();
  layoutTab = new TextPanelLayoutTabContentState(appState);
  layoutTab.initState();
  appState.showTextPanel({ selectContentTab: true });
  renderAndPaint(page);
}, 120_000);

/** One keystroke: the field's new text goes into the text, whose box refits; one frame renders and paints. */
function keystrokeFrame(): void {
  step += 1;
  // The remainder keeps the number at three digits or fewer, so the text changes with each step
  // without growing: step 1234 types "Summer sale 234".
  panel.textController.text = `Summer sale ${step % 1000} 夏日促销`;
  panel.onTextChanged();
  editor.renderNow();
  settle(texture);
}

/** One frame of a size slider drag: the text only scales; one frame renders and paints. */
function previewFrame(): void {
  step += 1;
  // Frames that find the tab already open skip the switch, so its cost stays out of them.
  if (appState.selectedTextPanelTab !== 3) appState.selectTextPanelLayoutTab();
  const { minSliderFontSize: min, maxSliderFontSize: max } = layoutTab;
  // The sine keeps the size between 10% and 30% of the slider's range: with a minimum of 10 and a
  // maximum of 110 it swings between 20 and 40, once in about 44 steps.
  layoutTab.onFontSizeChanged(min + (max - min) * (0.2 + 0.1 * Math.sin(step / 7)));
  editor.renderNow();
  settle(texture);
}

function floorFrame(): void {
  handDrawnFrame(timing.floor, floor, page.spec, [...page.svgPictures], {
    index: DRAGGED,
    ...dragPosition(page.spec, step),
  });
}

afterAll(async () => {
  // These rounds still edit through the panel and draw on the page, so they have to finish before
  // the disposals below.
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
  await page.dispose();
}, 120_000);

describe("text panel on the reference poster with eight styled texts (1080 × 1920)", () => {
  bench(
    "keystroke: the field's text goes into the text, its box refits, one frame renders and paints",
    () => {
      // The renderer's call list keeps growing, so the difference in its length belongs to this
      // keystroke. Both readings sit outside the timed call.
      const before = page.renderer.callsOf("textSizeThatFits").length;
      timing.keystroke.time(keystrokeFrame);
      measurements += page.renderer.callsOf("textSizeThatFits").length - before;
    },
  );

  bench("font-size preview frame: the text scales, one frame renders and paints", () =>
    timing.preview.time(previewFrame),
  );

  bench("hand-written canvas: draw the poster from its sources", floorFrame);
});
