/*
 * Tests the layer-order panel against a real free editor: which moves it offers, where they put
 * the target, and what confirm, cancel, canvas taps and the back key leave behind. Most tests open
 * the same four-layer stack through openPanel, act on the panel or the canvas, and then read the
 * order as letters. Drafts are read from the page, since the panel saves through the page's state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EditorMode } from "../../../core_editor/document/editor_mode";
import type { CommonEditor } from "../../../core_editor/index";
import { ElementPanelPage } from "../../../host/testing/element_panel_test_kit";
import { rawEvent, slotJson, withFreeEditors } from "../../../host/testing/free_editor_test_kit";
import { ElementLayerAdjustPanelState } from "./element_layer_adjust_panel_state";

type Json = Record<string, unknown>;

/** Bottom to top A, B, D, C: A, B and C overlap one another, D lies apart. Named by their left edges. */
const NAMES: Readonly<Record<number, string>> = { 100: "A", 200: "B", 700: "D", 250: "C" };
/**
 * Listed bottom first. A covers 100 to 400 both ways, B 200 to 500, and C 250 to 550 across and
 * 150 to 450 down, so these three meet; D starts at 700 across and 1000 down, clear of them all.
 */
const STACK = [
  slotJson(100, 100, 300, 300),
  slotJson(200, 200, 300, 300),
  // a sticker: the page has pictures for three slots
  { type: "image", url: "/p0.png", left: 700, top: 1000, width: 200, height: 200 },
  slotJson(250, 150, 300, 300),
];
/**
 * Positions in STACK, to be changed together with it; C is 3 because D lies below it.
 */
const AT = { A: 0, B: 1, D: 2, C: 3 } as const;

const openFree = withFreeEditors();
let page: ElementPanelPage | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
});

/**
 * Names a layer by its current left edge, so a dragged layer can lose its letter or take
 * another's. A left edge with no letter shows as the number.
 */
const order = (editor: CommonEditor) => editor.elementLayers.map((layer) => NAMES[layer.x] ?? layer.x);

/** The free page of `elements` with the element at `selected` selected and the panel open. */
async function openPanel(elements: readonly Json[], selected: number) {
  page = new ElementPanelPage(EditorMode.free);
  const driver = await openFree(elements, { pageEvents: page.pageEvents });
  const panel = page.attach(driver, (state) => new ElementLayerAdjustPanelState(state));
  // Selected before the panel is shown, so the rebuild on showing already has its target; that
  // rebuild also takes the backup which cancel restores.
  driver.editor.selectElement(driver.layer(selected));
  page.appState.showLayerAdjustPanel();
  return { driver, panel, page };
}

describe("the layer-order panel", () => {
  // Forward on B shows the rule: its overlaps are A, B, C, so the layer to pass is C. With B taken
  // out the stack is A, D, C, and B goes in at index 3, after C.
  it.each([
    ["forward on A steps over B only", "A", "bringForward", ["B", "A", "D", "C"]],
    [
      "forward on B steps over D, which it does not overlap, to above C",
      "B",
      "bringForward",
      ["A", "D", "C", "B"],
    ],
    ["backward on C steps under B, past D", "C", "sendBackward", ["A", "C", "B", "D"]],
    ["to front on A goes above every layer", "A", "bringToFront", ["B", "D", "C", "A"]],
    ["to back on C goes below every layer", "C", "sendToBack", ["C", "A", "B", "D"]],
  ] as const)("%s", async (_, target, move, expected) => {
    const { driver, panel } = await openPanel(STACK, AT[target]);
    panel[move]();
    expect(order(driver.editor)).toEqual(expected);
  });

  // The offers follow the target's place among its overlaps, not in the whole stack. A is at index
  // 0 of three and can only go up, C is at index 2 and can only go down. D overlaps only itself,
  // so it gets no moves although layers lie on both sides of it.
  it.each([
    [
      "the lowest of its overlaps",
      "A",
      { bringToFront: true, sendToBack: false, bringForward: true, sendBackward: false },
    ],
    [
      "between its overlaps",
      "B",
      { bringToFront: true, sendToBack: true, bringForward: true, sendBackward: true },
    ],
    [
      "the highest of its overlaps",
      "C",
      { bringToFront: false, sendToBack: true, bringForward: false, sendBackward: true },
    ],
    [
      "overlapping nothing, with layers below and above",
      "D",
      {
        bringToFront: false,
        sendToBack: false,
        bringForward: false,
        sendBackward: false,
      },
    ],
  ] as const)("offers the moves of a target that is %s", async (_, target, actions) => {
    const { panel } = await openPanel(STACK, AT[target]);
    expect(panel.actions).toEqual(actions);
  });

  it("greys all four moves with one element on the canvas", async () => {
    const { panel } = await openPanel([slotJson(100, 100, 300, 300)], 0);
    expect(Object.values(panel.actions)).toEqual([false, false, false, false]);
  });

  it("renders each move, saves a draft after it, and greys to-front once the target is on top", async () => {
    const { driver, panel, page } = await openPanel(STACK, AT.A);
    let renders = 0;
    // Set after the panel is open, so the renders of opening are not counted.
    driver.editor.renderCallback = () => renders++;
    panel.bringToFront();
    driver.bed.pumpFrames(1);
    expect([renders, panel.actions.bringToFront, (await page.drafts()).length]).toEqual([1, false, 1]);
  });

  it("follows a drag on the canvas and, on cancel, puts back the order, the positions and the selection", async () => {
    const { driver, panel, page } = await openPanel(STACK, AT.A);
    panel.bringToFront();
    // A, on top now, is dragged clear of every other layer: nothing overlaps it any more
    const canvas = driver.container.gestureCallbacks;
    // The pointer moves by 600 and 500, which takes A from (100, 100) to (700, 600). Its lower
    // edge is then at 900, still above D's top at 1000.
    canvas.onDragStart?.(rawEvent([[150, 150]]));
    canvas.onDragMove?.(rawEvent([[750, 650]]));
    canvas.onDragEnd?.(rawEvent([]));
    // The one overlap left is A itself. The count is fresh because the end of the drag makes the
    // panel rebuild.
    expect([driver.layer(3).x, panel.overlaps.length]).toEqual([700, 1]);
    panel.cancel();
    const editor = driver.editor;
    expect(order(editor)).toEqual(["A", "B", "D", "C"]);
    // Compares the object, not just its place: the selection must be the very layer now at the
    // bottom, and y = 100 shows that the drag was undone as well.
    expect([editor.selectedElement === editor.elementLayers[0], editor.selectedElement?.y]).toEqual([
      true,
      100,
    ]);
    expect([page.appState.layerAdjustPanelShown, editor.backupLayers]).toEqual([false, []]);
  });

  it("saves the restored order as the draft on cancel, since the moves had saved theirs", async () => {
    const { panel, page } = await openPanel(STACK, AT.A);
    panel.bringToFront();
    // Waits for the move's draft before cancelling, so that the restored order arrives as a second
    // one.
    await page.drafts();
    panel.cancel();
    const drafts = (await page.drafts()) as { layouts: { elements: { left: number }[] }[] }[];
    const last = drafts.at(-1)?.layouts[0]?.elements.map((element) => NAMES[element.left]);
    expect([drafts.length, last]).toEqual([2, ["A", "B", "D", "C"]]);
  });

  it("keeps the moves on confirm and drops the backup", async () => {
    const { driver, panel, page } = await openPanel(STACK, AT.A);
    panel.bringForward();
    panel.confirm();
    expect([order(driver.editor), page.appState.layerAdjustPanelShown, driver.editor.backupLayers]).toEqual([
      ["B", "A", "D", "C"],
      false,
      [],
    ]);
  });

  // The point (800, 1100) lies inside D and (1000, 50) outside all four layers. At (150, 150)
  // there is only A, since B starts at 200 and C at 250.
  it.each([
    ["a tap on another element closes it and keeps the moves", [700 + 100, 1000 + 100], false],
    ["a tap on the empty canvas closes it", [1000, 50], false],
    ["a tap on the same element leaves it open", [150, 150], true],
  ] as const)("%s", async (_, at, open) => {
    const { driver, panel, page } = await openPanel(STACK, AT.A);
    // Moving first lets the order show that closing by a tap confirms; a cancel would bring back
    // A, B, D, C.
    panel.bringForward();
    driver.tap(at[0], at[1]);
    expect([page.appState.layerAdjustPanelShown, order(driver.editor)]).toEqual([open, ["B", "A", "D", "C"]]);
  });

  it("takes the back key while shown and cancels; lets it through when hidden", async () => {
    const { driver, panel } = await openPanel(STACK, AT.A);
    // A is already at the bottom, so this leaves the order as it was. The backup dates from the
    // opening, so one cancel undoes both moves.
    panel.sendToBack();
    panel.bringToFront();
    // The entries are evaluated left to right: the first call cancels, the order is read after it,
    // and the second call finds the panel hidden.
    expect([panel.onWillPop(), order(driver.editor), panel.onWillPop()]).toEqual([
      false,
      ["A", "B", "D", "C"],
      true,
    ]);
  });
});
