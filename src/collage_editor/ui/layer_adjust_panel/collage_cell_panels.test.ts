/*
 * Runs the layer-order and opacity panels against a cell inside a layout collage, where the
 * panel's target and the selected element differ. A shared helper opens a page and an editor
 * joined by the page's events and selects the left cell; each test then attaches one panel state,
 * shows it and works it through its own methods.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditorMode } from "../../../core_editor/document/editor_mode";
import type { CollageElementLayer } from "../../../core_editor/editors/layers/collage_element_layer";
import { ElementPanelPage } from "../../../host/testing/element_panel_test_kit";
import { gridCells, withLayoutEditors } from "../../../host/testing/layout_editor_test_kit";
import { ElementOpacityPanelState } from "../opacity_panel/element_opacity_panel_state";
import { ElementLayerAdjustPanelState } from "./element_layer_adjust_panel_state";

const openLayout = withLayoutEditors();
let page: ElementPanelPage | null = null;
// Clearing the variable keeps a test that fails before making its page from disposing the previous
// one again.
afterEach(() => {
  page?.dispose();
  page = null;
});

/** Two cells side by side and a sticker over the left one, the left cell selected. */
async function openLayoutPage() {
  // The page comes before the editor because the editor is opened with the page's events.
  page = new ElementPanelPage(EditorMode.layout);
  const sticker = { type: "image", url: "/p0.png", left: 100, top: 100, width: 300, height: 300 };
  const driver = await openLayout(gridCells(2, 1), [sticker], { pageEvents: page.pageEvents });
  driver.editor.selectElement(driver.cell(0));
  const collage = driver.editor.collageElement as CollageElementLayer;
  return { driver, page, collage };
}

describe("the element panels on a cell of a layout collage", () => {
  it("moves the whole collage in the layer order", async () => {
    const { driver, page, collage } = await openLayoutPage();
    const panel = page.attach(driver, (state) => new ElementLayerAdjustPanelState(state));
    page.appState.showLayerAdjustPanel();
    panel.bringToFront();
    // Layers run bottom first, so the last one is on top. The selected cell is not in this list
    // itself; its parent collage is what moved.
    expect(driver.editor.elementLayers.at(-1)).toBe(collage);
  });

  it.each([
    ["confirm marks the collage for a new snapshot", "confirm", true],
    ["cancel leaves its snapshot alone", "cancel", false],
  ] as const)("changes the cell's opacity; %s", async (_, close, marked) => {
    const { driver, page, collage } = await openLayoutPage();
    const panel = page.attach(driver, (state) => new ElementOpacityPanelState(state));
    page.appState.showOpacityPanel();
    // Cleared after opening, so that a mark found at the end can only come from the steps below.
    collage.model.needSnapshot = false;
    panel.handleOpacityChanged(40);
    expect(driver.cell(0).opacity).toBeCloseTo(0.4, 4);
    panel[close]();
    expect(collage.model.needSnapshot).toBe(marked);
  });
});
