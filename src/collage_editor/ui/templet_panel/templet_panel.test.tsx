/*
 * Runs the whole collage page to check how the template panel starts an editor in each mode, what
 * a failed start tells the user, and when the ratio entry reacts. `openUntilDesign` opens the
 * page, gives the canvas a height and waits for the loading indicator to close, which leaves a
 * test at the moment just after the start. Tests that need the page's element open it through the
 * kit instead.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorContainerState } from "../../../core_editor/editors/container/editor_container_state";
import {
  COLLAGE_PATH_MAP,
  newCollageArguments,
  withCollagePages,
} from "../../../host/testing/collage_page_test_kit";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { INITIALIZED_MARK_DELAY_MS } from "./editor_start";

const kit = withCollagePages();
afterEach(() => {
  // The failing starts replace a prototype method and `console.error`; left in place, those mocks
  // would reach the tests that follow.
  vi.restoreAllMocks();
});

/** The events the page sent, by name, oldest first. */
async function sentEvents(): Promise<string[]> {
  // Settling first lets events still on their way reach the host before they are listed.
  await kit().pages.settle();
  return (kit().bed.host.argumentsOf("report/sorn") as { event: string }[]).map((sent) => sent.event);
}

/** Opens the page and moves frames until the editor shows its first design and the indicator is gone. */
async function openUntilDesign(args: Record<string, unknown>): Promise<void> {
  await kit().pages.open("/collage_editor", args);
  const { state } = kit();
  // The canvas height is supplied by hand as what the two bars leave of the screen: a screen of
  // 800 with bars of 50 and 150 would give 600.
  state.editorContainer?.canvasKey.attach({
    offsetHeight: state.screenHeight - state.topBarHeight - state.bottomBarHeight,
  });
  // The first `popup/closeLoading` ends the wait. The failing starts use this helper too, so the
  // indicator has to be closed after an error as well.
  await kit().until(() => kit().bed.host.argumentsOf("popup/closeLoading").length > 0);
}

describe("the template panel starting a new collage", () => {
  it("puts the built-in layout behind the loading indicator and marks the editor ready 350 ms later", async () => {
    await openUntilDesign(newCollageArguments("layout"));
    const { state } = kit();
    expect([
      state.editorMode.value,
      state.selectedTempletId,
      state.currentEditor?.maskElements.length,
    ]).toEqual(["layout", 0, 2]);
    // The design is visible and the indicator gone, but the ready mark is set only after the
    // delay, so it must still be false here.
    expect(state.isEditorInitialized).toBe(false);
    const methods = kit().bed.host.calls.map((call) => call.method);
    expect(methods.indexOf("popup/showLoading")).toBeLessThan(methods.indexOf("popup/closeLoading"));
    await kit().pages.advance(INITIALIZED_MARK_DELAY_MS);
    expect(state.isEditorInitialized).toBe(true);
    expect(await sentEvents()).toContain("editor_template_loaded");
  });

  it("stitches the pictures top to bottom and is ready at once in the splice mode", async () => {
    // The arguments name no mode, only the pictures, and the page then opens in the splice mode.
    // No time is advanced before the checks, which is what proves that this mode is ready at once.
    await openUntilDesign({ path_map: COLLAGE_PATH_MAP });
    const { state } = kit();
    expect([state.editorMode.value, state.selectedTempletId, state.isEditorInitialized]).toEqual([
      "splice",
      2,
      true,
    ]);
    expect(state.currentEditor).toBe(state.spliceEditor);
  });
});

describe("a start that fails", () => {
  // Each row holds the test's title, whether the page closes before the error, and the number of
  // toasts expected.
  it.each([
    ["tells the user on an open page", false, 1],
    ["tells no one once the page has closed", true, 0],
  ])("%s", async (_, closeFirst, toasts) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Patching the prototype reaches the instance the page creates for itself; it has to be done
    // before the page opens.
    vi.spyOn(EditorContainerState.prototype, "initEditor").mockImplementation(async () => {
      // The page is closed inside the start and before the throw, so the error arrives when the
      // page is already gone.
      if (closeFirst)
        await NavigationContainer.instance.close(NavigationContainer.instance.topPage!.uniqueId, {});
      throw new Error("no design");
    });
    await openUntilDesign(newCollageArguments("free"));
    await kit().pages.settle();
    expect(kit().bed.host.argumentsOf("popup/toast")).toHaveLength(toasts);
  });
});

describe("the ratio entry", () => {
  it("opens the ratio panel in the layout editor, forgetting the template awaited", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    const { state } = kit();
    const entry = page.querySelector("[data-ratio-entry]");
    if (!entry) throw new Error("no ratio entry");
    expect(state.ratioPanelEntryKey?.current).toBe(entry);
    // 5 stands for a template still awaited; the tap that opens the panel must reset it to -1.
    state.setLastSelectTempletId(5);
    kit().tap(entry);
    expect([state.ratioPanelAnimationController.status, state.lastSelectedTempletId]).toEqual([
      "forward",
      -1,
    ]);
    // The second tap has to come after the opening animation has completed, as it checks the case
    // of a panel already open, where the awaited 5 is kept.
    await kit().until(() => state.ratioPanelAnimation.isCompleted);
    // open already: a tap only counts
    state.setLastSelectTempletId(5);
    kit().tap(entry);
    expect(state.lastSelectedTempletId).toBe(5);
  });

  it("is inert while the splice editor is shown", async () => {
    const { element: page } = await kit().open({ path_map: COLLAGE_PATH_MAP });
    const { state } = kit();
    // the splice tab shows no entry; one that is there does nothing for a strip
    act(() => state.setActiveTempletTabIndex(0));
    const entry = page.querySelector("[data-ratio-entry]");
    if (!entry) throw new Error("no ratio entry");
    kit().tap(entry);
    expect(state.ratioPanelAnimation.isDismissed).toBe(true);
  });
});
