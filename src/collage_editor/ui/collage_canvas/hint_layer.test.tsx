/*
 * Walks through the first-use hints on an opened collage page and checks them against the flags
 * kept in the cache. Each tap is followed by a settle, because the flag is read back from the
 * cache asynchronously. The second test replaces a flag with a text and asks the state to gather
 * its hints again.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cache } from "../../../app_foundations/cache/cache";
import { withStubLayout } from "../../../component_foundations/testing/pointer_script";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { HINT_KEYS } from "../model/app_state";

const kit = withCollagePages();
// every entry is laid out on screen, so each coach mark finds its entry
withStubLayout(76, 76);

/**
 * Queried afresh on each call, since the layer leaves the page when no hint is left.
 */
const layer = (page: HTMLElement) => page.querySelector("[data-hint-layer]");

describe("the first-use hints", () => {
  it("come one per tap, each tap storing its mark's flag, and not again on the next opening", async () => {
    const { element: page, uniqueId } = await kit().open(newCollageArguments("layout"), {
      hintsShown: false,
    });
    const { state } = kit();
    await kit().until(() => layer(page) !== null);
    expect(state.hintInfos.map((hint) => hint.hintText)).toEqual(["点击切换画布比例", "点击可收起面板"]);

    kit().tap(layer(page) as Element);
    await kit().pages.settle();
    // The first tap stores the ratio mark's flag alone; the layer stays and now shows the second
    // mark.
    expect(await Cache.get(HINT_KEYS.ratioPanel)).toBe(true);
    expect(await Cache.get(HINT_KEYS.bottomPanel)).not.toBe(true);
    expect(page.textContent).toContain("点击可收起面板");

    kit().tap(layer(page) as Element);
    await kit().pages.settle();
    expect(await Cache.get(HINT_KEYS.bottomPanel)).toBe(true);
    expect(layer(page)).toBeNull();
    // the crop page's mark waits for the crop page; it was not stored
    expect(await Cache.get(HINT_KEYS.cropAngle)).not.toBe(true);

    await act(async () => {
      await NavigationContainer.instance.close(uniqueId, {});
    });
    // Stored by hand, as no tap here has set it; with the other two flags already stored, the next
    // opening has no hint left to show.
    await Cache.set(HINT_KEYS.cropAngle, true);
    const again = await kit().pages.open("/collage_editor", newCollageArguments("layout"));
    await kit().until(() => kit().state.isEditorInitialized);
    // Frames are run first so that a hint would have had time to appear before its absence is
    // checked.
    await kit().frames(40);
    expect(kit().state.hintInfos).toEqual([]);
    expect(layer(again.element)).toBeNull();
  });

  it('reads a flag stored as the text "true" as not shown', async () => {
    await kit().open(newCollageArguments("free"));
    // The text replaces the flag after the page has opened, so the update below is what reads it.
    await Cache.set(HINT_KEYS.bottomPanel, "true");
    // Not awaited at once, so that frames can run while the update is pending.
    const updated = kit().state.updateHintInfos();
    await kit().frames(25);
    await updated;
    expect(kit().state.didShowBottomPanelHelp).toBe(false);
    expect(kit().state.hintInfos.map((hint) => hint.hintText)).toEqual(["点击可收起面板"]);
  });
});
