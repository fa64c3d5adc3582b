/*
 * Drives the state objects of the colour grid and the colour picker directly, calling the methods
 * the components would call. A helper opens a page with a text and a graphic, attaches both panels
 * to its app state and shows the grid. Tests then read results from the layers' models, the
 * panels' fields and the number of saved drafts. Both panels share one app state, so opening or
 * closing the picker also changes what the grid marks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { FreeElementSvgLayer, TextElementLayer } from "../../../core_editor/index";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { type TextPage, textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { CollageColorPickerPanelState } from "../color_picker/collage_color_picker_panel_state";
import { CollageColorGridPanelState } from "./collage_color_grid_panel_state";

/**
 * RGBA text form, alpha last; as a `Color` number the alpha comes first, so this is 0xfff63939.
 */
const RED = "#F63939FF";
/** Shadow, stroke and fill: the shadow and the fill share the red, so they form one group. */
const styledText = textJson({
  shadows: [{ enable: true, color: RED, offsetX: 2, offsetY: 2, blur: 0, opacity: 1 }],
  textEffects: [
    {
      enable: true,
      stroke: { enable: true, color: "#000000FF", width: 2 },
      filling: { enable: true, type: 0, color: RED },
    },
  ],
});
/**
 * Two placeholders and two colours, so index 1 is the green one. The graphic is added after the
 * text and is therefore layer 1.
 */
const svgJson = {
  type: "svg",
  left: 400,
  top: 400,
  width: 100,
  height: 100,
  content: "<svg xmlns='http://www.w3.org/2000/svg'><rect fill='{{c0}}'/><rect fill='{{c1}}'/></svg>",
  colors: ["#FF0000FF", "#00FF00FF"],
};

const open = withTextPages();
const panels: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the panels, so each is disposed once and the
  // next test starts with none.
  for (const panel of panels.splice(0)) panel.dispose();
});

/**
 * `select` is the layer to select (0 the text, 1 the graphic, null none) and `index` the colour
 * within it. Both panels are initialised before the grid is shown, so they follow the opening
 * itself.
 */
async function colourPanels(select: number | null, index = 0) {
  const page = await open([styledText, svgJson], { select });
  const grid = new CollageColorGridPanelState(page.appState);
  const picker = new CollageColorPickerPanelState(page.appState);
  panels.push(grid, picker);
  grid.initState();
  picker.initState();
  // Set before the grid is shown, so the colour read on opening is the one at this index.
  page.appState.selectedColorIndex = index;
  page.appState.showColorGridPanel();
  return { page, grid, picker };
}

/**
 * Gives the colours in the order shadow, stroke, fill, reading the model afresh at each call so
 * that it reflects the latest edit.
 */
const textColors = (page: TextPage) => {
  const element = (page.layer(0) as TextElementLayer).model;
  return [
    element.shadows?.[0]?.color,
    element.textEffects?.[0]?.stroke?.color,
    element.textEffects?.[0]?.filling?.color,
  ];
};

async function drafts(page: TextPage): Promise<number> {
  // Panels start a save without awaiting it, so time has to pass before the count is read. The
  // count is a running total for the page, not the saves since the last call.
  await page.bed.advance(1000);
  return page.drafts;
}

describe("the colour grid panel", () => {
  it("recolours every part of the text sharing the tapped group's colour, marks it and saves a draft", async () => {
    // Group 0 is the red one, covering the shadow and the fill; the black stroke is group 1 and
    // has to stay untouched.
    const { page, grid } = await colourPanels(0, 0);
    expect(grid.selectedColor).toBe(ColorExtension.fromHexRGBA(RED));
    grid.onSelectColor(0xff5270ff);
    expect(textColors(page)).toEqual(["#5270FFFF", "#000000FF", "#5270FFFF"]);
    expect([grid.selectedColor, await drafts(page)]).toEqual([0xff5270ff, 1]);
  });

  it.each([
    ["the text's group", 0, 0, () => ColorExtension.fromHexRGBA(RED)],
    ["the graphic's colour", 1, 1, () => 0xff00ff00],
  ])("puts back the colour %s was given with the default cell", async (_, select, index, expected) => {
    const { page, grid } = await colourPanels(select, index);
    // A different colour is applied first, since otherwise the restored colour would equal the
    // current one and the test would prove nothing.
    grid.onSelectColor(0xff123456);
    grid.onSelectDefaultColor();
    expect(grid.selectedColor).toBe(expected());
    // The text's whole group returns to red, although the default is looked up from the group's
    // first position alone.
    if (select === 0) expect(textColors(page)).toEqual([RED, "#000000FF", RED]);
    else expect((page.layer(1) as FreeElementSvgLayer).model.hexColors).toEqual(["#FF0000FF", "#00FF00FF"]);
  });

  it.each([
    ["a text", 0, { showTransparent: true, hideAlpha: false }],
    ["a graphic", 1, { showTransparent: false, hideAlpha: true }],
    ["nothing", null, { showTransparent: true, hideAlpha: false }],
  ])(
    "for %s offers the transparent swatch and the alpha slider as its colours allow",
    async (_, select, offered) => {
      // With nothing selected the target is the shared "no colour" object, which is not
      // opaque-only, so it offers the same as a text.
      const { page, grid, picker } = await colourPanels(select);
      page.appState.showColorPickerPanel();
      expect({ showTransparent: grid.showTransparent, hideAlpha: picker.hideAlpha }).toEqual(offered);
    },
  );

  it("changes nothing and saves no draft for a tap with nothing selected", async () => {
    const { page, grid } = await colourPanels(null);
    let renders = 0;
    // Counts renders: the grid's edit has to return before `editor.render()` when there is no
    // editable target.
    page.editor.renderCallback = () => renders++;
    grid.onSelectColor(0xff5270ff);
    grid.onSelectDefaultColor();
    // The background is checked too because the picker edits it when nothing is selected, while
    // the grid must leave it white.
    expect([renders, await drafts(page), page.editor.session.globalState?.backgroundInfo.color]).toEqual([
      0, 0, 0xffffffff,
    ]);
  });

  it("marks nothing while the picker is open and the edited colour again once it closes", async () => {
    const { page, grid, picker } = await colourPanels(0, 0);
    grid.onSelectColorPicker();
    // The rebuild caused by opening the picker clears the mark, though the grid itself stays
    // shown.
    expect([page.appState.colorPickerPanelShown, grid.selectedColor]).toEqual([true, null]);
    await picker.handleColorChanged(HSVColor.fromColor(0xff000000));
    picker.close();
    // Once the picker is closed the grid's rebuild reads the element again, so the mark is the
    // black set by the picker and not the red read on opening.
    expect(grid.selectedColor).toBe(0xff000000);
  });

  it("closes the picker alone on back with both open, then the grid, then lets the key through", async () => {
    const { page, grid, picker } = await colourPanels(0, 0);
    page.appState.showColorPickerPanel();
    // the page asks the topmost first, as the page's back interceptors do
    const back = () => [picker, grid].every((panel) => panel.onWillPop());
    const flags = () => [page.appState.colorGridPanelShown, page.appState.colorPickerPanelShown];
    // `every` stops at the first panel that returns false, so the grid is not asked about a key
    // press the picker has already taken.
    expect([back(), ...flags()]).toEqual([false, true, false]);
    expect([back(), ...flags()]).toEqual([false, false, false]);
    // With both flags down each panel returns true, which leaves the key to whoever comes next.
    expect(back()).toBe(true);
  });
});

describe("the colour picker panel", () => {
  it("starts at the group's colour and recolours the text live, saving on the drag's end and on close", async () => {
    const { page, picker } = await colourPanels(0, 1);
    page.appState.showColorPickerPanel();
    expect(picker.color.toColor()).toBe(0xff000000);
    await picker.handleColorChanged(HSVColor.fromColor(0xff28a8f5));
    // No draft appears even after time has passed: a live change only recolours the stroke, and
    // saving waits for the drag's end.
    expect([textColors(page)[1], await drafts(page)]).toEqual(["#28A8F5FF", 0]);
    picker.handleColorChangedEnd();
    expect(await drafts(page)).toBe(1);
    picker.close();
    // The total goes from 1 to 2, so closing saves once more even though the drag's end already
    // did.
    expect(await drafts(page)).toBe(2);
  });

  it("edits the canvas background with nothing selected, from white, and tells the background panel on close", async () => {
    const { page, picker } = await colourPanels(null);
    page.appState.showColorPickerPanel();
    expect(picker.color.toColor()).toBe(0xffffffff);
    // The array serves both as the log and as the listener's identity, so the same reference has
    // to be passed to `off`.
    const events: string[] = [];
    ZQEventManager.shared.on(page.appState.events.updateBackgroundState, events, () =>
      events.push("refresh"),
    );
    await picker.handleColorChanged(HSVColor.fromColor(0xff62dbcd));
    picker.close();
    expect([page.editor.session.globalState?.backgroundInfo.color, events]).toEqual([
      0xff62dbcd,
      ["refresh"],
    ]);
    // The event manager is shared and `afterEach` disposes only the panels, so the listener is
    // taken off here.
    ZQEventManager.shared.off(page.appState.events.updateBackgroundState, events);
  });
});
