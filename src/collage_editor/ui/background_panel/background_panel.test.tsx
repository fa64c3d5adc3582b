/*
 * Walks through the background panel on a whole collage page, with the host's replies scripted. It
 * taps a server picture, then a colour swatch, then returns to the picture tab, and checks after
 * the steps that the canvas, the marks, the cached settings and the drafts agree. The steps build
 * on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { EditorSettingsCache } from "../../../core_editor/index";
import { backgroundRecord, LOAD_CONTENT } from "../../../host/testing/background_panel_test_kit";
import {
  COLLAGE_PICTURES,
  type CollagePageKit,
  newCollageArguments,
  withCollagePages,
} from "../../../host/testing/collage_page_test_kit";
import type { ServerRequest } from "../../../host/testing/server_script";

const kit = withCollagePages();
const BACKGROUNDS = [801, 802, 803];

/** The server lists three backgrounds (no templates); the host hands each one's record over. */
function serveBackgrounds(page: CollagePageKit): void {
  // The filter id alone decides the answer: any request other than the one for backgrounds gets an
  // empty list. The total equals the list's length, so one page holds everything.
  page.bed.host.reply("network/request", (args: unknown) => {
    const { body } = args as ServerRequest;
    const backgrounds = (body as { filter_id: unknown }).filter_id === "1504";
    const data = backgrounds
      ? BACKGROUNDS.map((id) => ({ id, updated_at: 1, preview: { url: `https://cdn.test/${id}.jpg` } }))
      : [];
    return { data, page: { total: data.length, size: 20, num: 1 } };
  });
  page.bed.host.reply("collage_editor/hasMaterialCache", {});
  page.bed.host.reply(LOAD_CONTENT, (args: unknown) =>
    backgroundRecord((args as { materialId: number }).materialId, COLLAGE_PICTURES[0]),
  );
}

/**
 * Throws with the selector in the message, so a missing element fails at the lookup and not later
 * on a null.
 */
const find = (root: Element, selector: string): Element => {
  const found = root.querySelector(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
};

describe("the background panel", () => {
  it("applies a server picture, then a swatch that the picture tab then marks nothing of and dims its slider for", async () => {
    serveBackgrounds(kit());
    const { element: page } = await kit().open(newCollageArguments("free"));
    const { state } = kit();
    kit().tap(find(page, '[data-bottom-tab="2"]'));
    // Entry 0 is the upload entry, hence the 1 +. The server pictures follow from entry 1, which
    // is therefore 801.
    await kit().until(
      () => page.querySelectorAll("[data-background-entry]").length === 1 + BACKGROUNDS.length,
    );
    const tabBar = find(page, '[data-background-panel] [role="tablist"]') as HTMLElement;
    expect(tabBar.style.marginBottom).toBe("13px");

    kit().tap(find(page, '[data-background-entry="1"] img'));
    // Reads the editor's own background, not the panel's copy, so the waits below prove that the
    // choice reached the canvas.
    const session = () => state.editorContainer?.globalState?.backgroundInfo;
    await kit().until(() => session()?.markId === 801);
    expect(find(page, '[data-background-entry="1"]').hasAttribute("data-selected")).toBe(true);

    // Gives the picture's own draft time to be saved before the count is taken; otherwise it could
    // be counted as the swatch's.
    await kit().frames(70);
    const drafts = () => kit().bed.host.argumentsOf("collage_editor/saveRestoreData").length;
    const draftsBefore = drafts();
    kit().tap(find(page, '[data-panel-tab="1"]'));
    expect(tabBar.style.marginBottom).toBe("0px");
    kit().tap(find(page, '[data-color-swatch="4"]'));
    await kit().until(() => session()?.isColor === true);
    await kit().frames(70);
    expect(find(page, '[data-color-swatch="4"]').hasAttribute("data-selected")).toBe(true);
    expect((await EditorSettingsCache.shared.cachedBackgroundInfo())?.color).toBe(0xff3f7796);
    expect(drafts()).toBe(draftsBefore + 1);

    kit().tap(find(page, '[data-panel-tab="0"]'));
    // The colour has replaced picture 801, so the picture tab, though kept alive, must drop its
    // mark.
    expect(page.querySelectorAll("[data-background-entry][data-selected]").length).toBe(0);
    expect((find(page, "[data-background-blur] [data-slider-input]") as HTMLElement).style.opacity).toBe(
      "0.3",
    );
  });
});
