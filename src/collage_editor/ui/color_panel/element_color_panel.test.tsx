/*
 * Drives the element colour panel together with the grid and the picker that edit the same
 * graphic. Each case opens a free page with one selected SVG, shows the panel through the page
 * state, edits colours and then reads the graphic's hex colours, the state's flags or the number
 * of drafts. Cases that look at the screen render the component too; the others call the panel
 * states directly.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorMode } from "../../../core_editor/document/editor_mode";
import type { FreeElementSvgLayer } from "../../../core_editor/index";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { onCollagePage } from "../../../host/testing/collage_panel_test_kit";
import { ElementPanelPage } from "../../../host/testing/element_panel_test_kit";
import { withFreeEditors } from "../../../host/testing/free_editor_test_kit";
import { CollageColorGridPanelState } from "../color_grid_panel/collage_color_grid_panel_state";
import { CollageColorPickerPanelState } from "../color_picker/collage_color_picker_panel_state";
import { ElementColorPanel } from "./element_color_panel";
import { ElementColorPanelState } from "./element_color_panel_state";

type Json = Record<string, unknown>;

const RGB = ["#FF0000FF", "#00FF00FF", "#0000FFFF"];
function svgJson(colors: readonly string[]): Json {
  // Each rect's fill is a placeholder that names an index in colors, so colour i appears in the
  // strip starting at x = 10i: colour 2 fills x 20 to 30.
  const rects = colors.map((_, i) => `<rect x='${i * 10}' width='10' height='30' fill='{{colors[${i}]}}'/>`);
  return {
    type: "svg",
    left: 100,
    top: 100,
    width: 300,
    height: 100,
    content: `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 30 30'>${rects.join("")}</svg>`,
    colors,
  };
}

const openFree = withFreeEditors();
let page: ElementPanelPage | null = null;
afterEach(() => {
  // Components are unmounted before the page goes, so none still follows a disposed page state.
  cleanup();
  page?.dispose();
  page = null;
});

/** A free page of one graphic of `colors`, selected, with the page's colour panels started. */
async function openPanels(colors: readonly string[] = RGB) {
  page = new ElementPanelPage(EditorMode.free);
  const driver = await openFree([svgJson(colors)], { pageEvents: page.pageEvents });
  // The three panels share one page state. The colour panel stores selectedColorIndex there, and
  // the grid and the picker take from it which colour they edit.
  const panel = page.attach(driver, (state) => new ElementColorPanelState(state));
  const grid = page.attach(driver, (state) => new CollageColorGridPanelState(state));
  const picker = page.attach(driver, (state) => new CollageColorPickerPanelState(state));
  const svg = driver.layer(0) as FreeElementSvgLayer;
  // The graphic must be selected before a panel is shown, because opening copies the selected
  // graphic's colours as the ones cancel restores.
  driver.editor.selectElement(svg);
  return { driver, page, panel, grid, picker, svg };
}

function tap(element: Element): void {
  const at = { pointerId: 1, pointerType: "touch", clientX: 1, clientY: 1, button: 0 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
}

describe("the element colour panel", () => {
  it("shows one entry per colour of the graphic; the second opens the grid with green marked", async () => {
    const { page, grid } = await openPanels();
    const { container } = render(onCollagePage(page.appState, <ElementColorPanel />));
    act(() => {
      page.appState.showSvgColorPanel();
    });
    const entries = container.querySelectorAll<HTMLElement>(
      "[data-color-entries] [data-color-selector-item]",
    );
    expect([...entries].map((entry) => entry.style.background)).toEqual([
      "rgb(255, 0, 0)",
      "rgb(0, 255, 0)",
      "rgb(0, 0, 255)",
    ]);
    act(() => tap(entries[1] as HTMLElement));
    // The graphic stores RGBA text while the panels use ARGB numbers, so #00FF00FF is 0xff00ff00
    // here.
    expect([page.appState.colorGridPanelShown, page.appState.selectedColorIndex, grid.selectedColor]).toEqual(
      [true, 1, 0xff00ff00],
    );
  });

  it("puts back both colours edited through the grid and the picker on cancel, rebuilding the graphic once, and saves that", async () => {
    const { page, panel, grid, picker, svg } = await openPanels();
    // Showing the panel comes before the first edit: the hidden-to-shown change is what records
    // RGB as the opening colours.
    page.appState.showSvgColorPanel();
    panel.handleSelectColorEntry(0);
    grid.onSelectColor(0xff123456);
    // Closing the grid leaves the colour panel open, so the opening colours are kept and not taken
    // again from the edited graphic.
    grid.close();
    panel.handleSelectColorPicker(2);
    await picker.handleColorChanged(HSVColor.fromColor(0xff654321));
    picker.close();
    // Entry 1 was not edited and keeps its green; 0 and 2 hold the values from the grid and the
    // picker.
    expect(svg.model.hexColors).toEqual(["#123456FF", "#00FF00FF", "#654321FF"]);
    const drafts = (await page.drafts()).length;
    // The spy is set after the edits, so it counts just the content writes that cancel causes.
    // Three colours are written back, but only the last, index 2, asks for the rebuild.
    const rebuilds = vi.spyOn(svg.document, "content", "set");
    panel.cancel();
    expect([svg.model.hexColors, rebuilds.mock.calls.length]).toEqual([RGB, 1]);
    // The whole restore runs as one edit, so three colours add one draft and not three.
    expect([page.appState.svgColorPanelShown, (await page.drafts()).length]).toEqual([false, drafts + 1]);
  });

  it("keeps the edits on confirm and saves no draft for the confirm itself", async () => {
    const { page, panel, svg } = await openPanels();
    page.appState.showSvgColorPanel();
    panel.handleColorChanged(0xff112233, 1);
    // The edit has already saved its draft, so this count is 1 and must still be 1 after confirm,
    // which only closes the panel.
    const drafts = (await page.drafts()).length;
    panel.confirm();
    expect([svg.model.hexColors[1], (await page.drafts()).length, drafts]).toEqual(["#112233FF", 1, 1]);
  });

  it("offers the preset grid for a graphic of one colour; its default cell puts the document's colour back", async () => {
    const { page, panel, svg } = await openPanels(["#FF8800FF"]);
    const { container } = render(onCollagePage(page.appState, <ElementColorPanel />));
    act(() => {
      page.appState.showSvgColorPanel();
    });
    expect(container.querySelector("[data-color-entries]")).toBeNull();
    panel.handleColorChanged(0xff000000, 0);
    panel.handleDefaultColor(0);
    // Index 5 has no default colour, so the call returns before editing; the colour restored by
    // the line above stays.
    panel.handleDefaultColor(5);
    expect(svg.model.hexColors).toEqual(["#FF8800FF"]);
  });

  it("takes the back key while shown and cancels; lets it through when hidden", async () => {
    const { page, panel, svg } = await openPanels();
    page.appState.showSvgColorPanel();
    panel.handleColorChanged(0xff112233, 0);
    // The array is evaluated left to right: the first call cancels and returns false, the colours
    // are then read after the restore, and the second call finds the panel hidden and returns
    // true.
    expect([panel.onWillPop(), svg.model.hexColors, panel.onWillPop()]).toEqual([false, RGB, true]);
  });

  it("shows nothing for a graphic without colours and leaves no panel open", async () => {
    const { page } = await openPanels([]);
    const { container } = render(onCollagePage(page.appState, <ElementColorPanel />));
    act(() => {
      page.appState.showSvgColorPanel();
    });
    // An empty colour list makes the component render null, and the state's rebuild closes the
    // panel again, so the flag is false although it was just set.
    expect([container.querySelector("[data-sliding-panel]"), page.appState.svgColorPanelShown]).toEqual([
      null,
      false,
    ]);
  });
});
