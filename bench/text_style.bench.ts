import { afterAll, beforeAll, bench, describe } from "vitest";
import { CollageColorPickerPanelState } from "../src/collage_editor/ui/color_picker/collage_color_picker_panel_state";
import { HSVColor } from "../src/core_foundations/utils/hsv_color";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { FrameTiming, handDrawnFrame, medianFrameRatio } from "./frame_timing";
import { DRAGGED, dragPosition, POSTER_HEIGHT, POSTER_WIDTH } from "./poster_scene";
import { openTextPosterPage, renderAndPaint, type TextPosterPage } from "./text_poster_page";

/** The recoloured text: one of the eight, with an outline. */
const STYLED_TEXT = 2;

let page: TextPosterPage;
let picker: CollageColorPickerPanelState;
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const timing = { move: new FrameTiming(), floor: new FrameTiming() };
let step = 0;

/** The poster with its eight texts, the picker open on the first colour group of a styled one. */
beforeAll(async () => {
  page = await openTextPosterPage(STYLED_TEXT);
  picker = new CollageColorPickerPanelState(page.appState);
  picker.initState();
  page.appState.selectedColorIndex = 0;
  page.appState.showColorPickerPanel();
  renderAndPaint(page);
}, 120_000);

/** One move of the picker: the colour group is rewritten, the model pushed, one frame renders and paints. */
function moveFrame(): void {
  step += 1;
  void picker.handleColorChanged(HSVColor.fromAHSV(1, (step * 7) % 360, 0.8, 0.9));
  renderAndPaint(page);
}

function floorFrame(): void {
  handDrawnFrame(timing.floor, floor, page.spec, [...page.svgPictures], {
    index: DRAGGED,
    ...dragPosition(page.spec, step),
  });
}

afterAll(async () => {
  const ratio = medianFrameRatio(moveFrame, floorFrame, 9, 4);
  console.log(
    `colour picker on the text poster: move ${timing.move.perFrame.toFixed(2)} ms, ` +
      `hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; median ratio of interleaved rounds ${ratio.toFixed(3)}×`,
  );
  picker.dispose();
  await page.dispose();
}, 120_000);

describe("colour picker on the reference poster with eight styled texts (1080 × 1920)", () => {
  bench("picker move: the text's colour group is rewritten, one frame renders and paints", () =>
    timing.move.time(moveFrame),
  );

  bench("hand-written canvas: draw the poster from its sources", floorFrame);
});
