/*
 * Drives the add panel on a whole collage page: each test opens a new collage, taps the bottom tab
 * with index 3, then taps or holds the panel's entry. The outcome is read from the current
 * editor's layers, from the app state and from the reports sent to the host, because one tap has
 * to change them all together.
 */
import { describe, expect, it } from "vitest";
import { TextElementLayer } from "../../../core_editor/index";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";

const kit = withCollagePages();

describe("the add panel", () => {
  it.each(["layout", "free", "splice"] as const)(
    "in the %s editor adds a text, selects it and asks for the text panel on its content tab",
    async (mode) => {
      const { element: page } = await kit().open(newCollageArguments(mode));
      const { state } = kit();
      // Leaves the style tab selected first, so the 0 expected below proves that the tap switched
      // to the content tab.
      state.selectTextPanelStyleTab();
      kit().tap(page.querySelector('[data-bottom-tab="3"]') as Element);
      const entry = page.querySelector('[data-add-panel] [role="button"]');
      if (!entry) throw new Error("the add panel shows no entry");
      const editor = state.currentEditor;
      const before = editor?.elementLayers.length ?? 0;
      kit().tap(entry);

      const added = editor?.elementLayers.at(-1);
      expect(editor?.elementLayers.length).toBe(before + 1);
      expect(added).toBeInstanceOf(TextElementLayer);
      expect(editor?.selectedElement).toBe(added);
      expect([state.textPanelShown, state.selectedTextPanelTab, state.activeBottomTabIndex]).toEqual([
        true,
        0,
        3,
      ]);
      expect(state.editorContainer?.globalState?.isTextPanelShown).toBe(true);
      // The tap handler does not wait for its tracking call, so pending work must finish before
      // the reports are read.
      await kit().pages.settle();
      const tracked = (
        kit().bed.host.argumentsOf("report/sorn") as { properties: Record<string, unknown> }[]
      ).map((sent) => sent.properties.second_fun_tab);
      expect(tracked).toContain("文字");
    },
  );

  it("adds nothing on a long press", async () => {
    const { element: page } = await kit().open(newCollageArguments("free"));
    const { state } = kit();
    kit().tap(page.querySelector('[data-bottom-tab="3"]') as Element);
    const before = state.currentEditor?.elementLayers.length;
    const entry = page.querySelector('[data-add-panel] [role="button"]') as Element;
    // A hold of 800 ms goes to the entry's long-press handler, which does nothing, so no tap
    // follows.
    await kit().press(entry, 800);
    expect(state.currentEditor?.elementLayers.length).toBe(before);
    expect(state.textPanelShown).toBe(false);
  });
});
