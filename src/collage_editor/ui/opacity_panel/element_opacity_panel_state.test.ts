/*
 * Drives the opacity panel's state against a real free editor, without rendering the view. A
 * helper opens a page with one picture and hands back the state, the page and a reader of the
 * opacity. The tests then play slider moves, releases, confirm, cancel and the back key, and check
 * the canvas, the exported document and the saved drafts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditorMode } from "../../../core_editor/document/editor_mode";
import { ElementPanelPage } from "../../../host/testing/element_panel_test_kit";
import { slotJson, withFreeEditors } from "../../../host/testing/free_editor_test_kit";
import { ElementOpacityPanelState } from "./element_opacity_panel_state";

const openFree = withFreeEditors();
let page: ElementPanelPage | null = null;
// The page is made inside the helper, so it is kept out here to be disposed even when a test fails
// halfway.
afterEach(() => {
  page?.dispose();
  page = null;
});

/** A free page of one picture at opacity 0.6, selected unless told, with the panel open. */
async function openPanel({ select = true } = {}) {
  page = new ElementPanelPage(EditorMode.free);
  const driver = await openFree([slotJson(100, 100, 300, 300, { opacity: 0.6 })], {
    pageEvents: page.pageEvents,
  });
  const panel = page.attach(driver, (state) => new ElementOpacityPanelState(state));
  const layer = driver.layer(0);
  // Selected before the panel opens, because the state notes the opening opacity at the moment it
  // turns shown, and cancel goes back to that value.
  if (select) driver.editor.selectElement(layer);
  page.appState.showOpacityPanel();
  // the renderer's value, and the element's in the document
  const opacity = () => [layer.opacity, driver.editor.exportTemplet()?.firstLayout?.elements[0]?.opacity];
  return { driver, panel, page, opacity };
}

describe("the opacity panel", () => {
  it("opens at the element's opacity and gives the renderer each slider value at once", async () => {
    const { panel, opacity } = await openPanel();
    // 0.6 times 100 gives 60, compared loosely because of floating-point rounding.
    expect(panel.value).toBeCloseTo(60, 4);
    panel.handleOpacityChanged(30);
    expect(opacity()).toEqual([expect.closeTo(0.3, 4), expect.closeTo(0.3, 4)]);
    expect(panel.value).toBeCloseTo(30, 4);
  });

  it("saves a draft on the slider's release only", async () => {
    const { panel, page } = await openPanel();
    panel.handleOpacityChanged(30);
    panel.handleOpacityChanged(20);
    // Two moves have already changed the element, yet no draft exists until the release.
    expect((await page.drafts()).length).toBe(0);
    panel.handleOpacityChangedEnd(20);
    expect((await page.drafts()).length).toBe(1);
  });

  it("puts back the opening opacity on cancel, on the canvas and in the document, and saves it as the draft", async () => {
    const { panel, page, opacity } = await openPanel();
    panel.handleOpacityChanged(30);
    panel.handleOpacityChangedEnd(30);
    // Reading the drafts here lets the release's draft finish before cancel asks for another.
    await page.drafts();
    panel.cancel();
    const drafts = (await page.drafts()) as { layouts: { elements: { opacity: number }[] }[] }[];
    expect(opacity()).toEqual([expect.closeTo(0.6, 4), expect.closeTo(0.6, 4)]);
    // Two drafts: the release saved 0.3, then cancel saved the restored 0.6, so the last draft
    // matches the canvas.
    expect([page.appState.opacityPanelShown, drafts.length]).toEqual([false, 2]);
    expect(drafts[1]?.layouts[0]?.elements[0]?.opacity).toBeCloseTo(0.6, 4);
  });

  it("keeps the value on confirm and on a touch above the panel, saving nothing more", async () => {
    const { panel, page, opacity } = await openPanel();
    panel.handleOpacityChanged(30);
    panel.confirm();
    // Zero drafts, since the slider was moved but not released and confirm itself saves none.
    expect([opacity()[0], page.appState.opacityPanelShown, (await page.drafts()).length]).toEqual([
      expect.closeTo(0.3, 4),
      false,
      0,
    ]);
  });

  it("takes the back key while shown and cancels; lets it through when hidden", async () => {
    const { panel, opacity } = await openPanel();
    panel.handleOpacityChanged(10);
    expect(panel.onWillPop()).toBe(false);
    // The first back cancelled and hid the panel, so 0.1 is back at 0.6 and the second call
    // returns true.
    expect([opacity()[0], panel.onWillPop()]).toEqual([expect.closeTo(0.6, 4), true]);
  });

  it("shows 0 with nothing selected, and a move changes nothing", async () => {
    const { driver, panel, opacity } = await openPanel({ select: false });
    let renders = 0;
    // Counts renders; a frame is pumped below so that a render requested by the move would show
    // up.
    driver.editor.renderCallback = () => renders++;
    panel.handleOpacityChanged(30);
    driver.bed.pumpFrames(1);
    expect([panel.value, opacity()[0], renders]).toEqual([0, expect.closeTo(0.6, 4), 0]);
  });
});
