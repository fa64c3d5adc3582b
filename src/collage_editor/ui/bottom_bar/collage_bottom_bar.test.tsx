/*
 * Drives the bottom bar on a whole collage page: taps go through the real tabs, and the checks
 * read both the page's state and the rendered elements. Folding takes several frames, so the tests
 * look once right after a tap and again when the panel has come to rest. The reported tab names
 * are read last, after pending work has settled.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";
import { Device } from "../../../platform/device/device";

const kit = withCollagePages();

/** The tabs' looks, "s" selected and "-" not, from the first tab on. */
function looks(page: HTMLElement): string {
  // The query returns elements in document order, so "--s-" means that the third tab is selected.
  return [...page.querySelectorAll<HTMLElement>("[data-bottom-tab]")]
    .map((tab) => (tab.dataset.selected === "true" ? "s" : "-"))
    .join("");
}

function tab(page: HTMLElement, index: number): HTMLElement {
  const element = page.querySelector<HTMLElement>(`[data-bottom-tab="${index}"]`);
  if (!element) throw new Error(`no bottom tab ${index}`);
  return element;
}

/** The bottom tabs named in the analytics, oldest first. */
async function trackedTabs(): Promise<unknown[]> {
  await kit().pages.settle();
  return (
    kit().bed.host.argumentsOf("report/sorn") as { event: string; properties: Record<string, unknown> }[]
  )
    .filter((sent) => sent.event === "editor_fun_tab_action")
    .map((sent) => sent.properties.first_fun_tab);
}

describe("the bottom bar", () => {
  it("folds the panel on the active tab, the editor following at once, and unfolds it on the next tap", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    const { state } = kit();
    const editor = state.currentEditor;
    if (!editor) throw new Error("no editor");
    const resize = vi.spyOn(editor, "onResize");
    expect(looks(page)).toBe("s---");

    kit().tap(tab(page, 0));
    // The editor gets its final height, 631 × 3 = 1893, while the fold has only begun;
    // `visibleHeight` reads 631 once the panel is folded.
    expect(resize.mock.calls).toEqual([[631 * 3]]);
    expect([state.isManualFoldPanel, state.mainPanelFoldAnimationController.status]).toEqual([
      true,
      "forward",
    ]);
    // During the run the panel is neither folded nor expanded, so even the active tab looks
    // unselected.
    expect(looks(page)).toBe("----");

    // a tap during the run only forgets the picks awaited and is counted
    state.setLastSelectTempletId(8);
    state.setLastSelectBgIndex(4);
    kit().tap(tab(page, 0));
    // Tab 0 keeps the awaited template, 8, and resets the background index from 4 to -1. The panel
    // is moving, so neither branch of the toggle runs and no second resize follows.
    expect([state.lastSelectedTempletId, state.lastSelectedBgIndex]).toEqual([8, -1]);
    expect(resize).toHaveBeenCalledTimes(1);

    await kit().until(() => state.mainPanelFolded);
    expect(looks(page)).toBe("ssss");
    expect(page.querySelector<HTMLElement>("[data-main-panel]")?.style.display).toBe("none");
    expect(state.visibleHeight).toBe(631);

    kit().tap(tab(page, 0));
    // Unfolding sends 445 × 3 = 1335, again before the animation has finished.
    expect(resize.mock.calls.at(-1)).toEqual([445 * 3]);
    expect(state.isManualFoldPanel).toBe(false);
    await kit().until(() => state.mainPanelExpanded);
    expect(looks(page)).toBe("s---");
    expect(state.visibleHeight).toBe(445);
    // Three taps give three entries, the one made during the run included; the active tab stayed
    // 0, so the name is the same.
    expect(await trackedTabs()).toEqual(["模板", "模板", "模板"]);
  });

  it("makes another tab active, unfolding a folded panel", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    const { state } = kit();
    kit().tap(tab(page, 0));
    await kit().until(() => state.mainPanelFolded);
    // Set so that the next tap can be seen to clear it: tab 2 is not the templates' tab, so 8
    // becomes -1.
    state.setLastSelectTempletId(8);

    kit().tap(tab(page, 2));
    expect([state.activeBottomTabIndex, state.lastSelectedTempletId, state.isManualFoldPanel]).toEqual([
      2,
      -1,
      false,
    ]);
    await kit().until(() => state.mainPanelExpanded);
    expect(looks(page)).toBe("--s-");

    kit().tap(tab(page, 1));
    // The panel was already expanded, so it still is right after the tap: a change of tab alone
    // starts no animation.
    expect([state.activeBottomTabIndex, state.mainPanelExpanded]).toEqual([1, true]);
    // The name is taken after the switch, so a tap is counted under the tab it leads to: index 0,
    // then 2, then 1.
    expect(await trackedTabs()).toEqual(["模板", "背景", "边框"]);
  });

  it("keeps its height when the bottom inset drops from 34 to 0", async () => {
    const { element: page } = await kit().open(newCollageArguments("free"));
    const bar = () => page.querySelector<HTMLElement>("[data-bottom-bar]");
    // The row's 76 plus the inset of 34 gives 110. With the inset at 0 the sum would be 76, but
    // the bar goes on using the largest inset seen.
    expect(bar()?.style.height).toBe("110px");
    act(() => {
      Device.setMetrics({ ...Device.metrics, padding: { ...Device.metrics.padding, bottom: 0 } });
    });
    expect(bar()?.style.height).toBe("110px");
  });

  it("slides down out of view while the element operation bar is up, and back", async () => {
    const { element: page } = await kit().open(newCollageArguments("free"));
    const { state } = kit();
    const box = () =>
      page.querySelector<HTMLElement>("[data-bottom-bar] [data-translate-box]")?.style.transform;
    act(() => {
      state.showSelectionOperationBar();
    });
    await kit().frames(6);
    // On the way any non-negative pixel offset is accepted; the exact end, the bar's full height
    // of 110, is checked ten frames later.
    expect(box()).toMatch(/^translateY\((\d+(\.\d+)?)px\)$/);
    await kit().frames(10);
    expect(box()).toBe("translateY(110px)");
    act(() => {
      state.closeSelectionOperationBar();
    });
    await kit().frames(16);
    expect(box()).toBe("translateY(0px)");
  });
});
