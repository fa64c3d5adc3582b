/*
 * Drags the shadow slider of a free poster and follows the new value to the canvas, the draft and
 * the settings cache. Both cases make the same drag from 20 to 60 and differ only in whether the
 * template is the default design, which decides if the value is kept for later designs.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { EditorMode, EditorSettingsCache } from "../../../core_editor/index";
import { collagePageStateOn, onCollagePage } from "../../../host/testing/collage_panel_test_kit";
import { slotJson, withFreeEditors } from "../../../host/testing/free_editor_test_kit";
import { BorderPanel } from "./border_panel";
import { withBorderPanelBed } from "./border_panel_test_bed";

const { open, at } = withBorderPanelBed(withFreeEditors);

const SHADOW_KEY = "free_basic_shadow_opacity";

describe("the border panel of a free poster", () => {
  it.each([
    ["a server template keeps the stored shadow", false, [], "0.25"],
    ["the default design stores the new shadow", true, [[SHADOW_KEY, "0.6"]], "0.6"],
  ])("%s, and both change the canvas and save a draft", async (_, isDefault, writes, text) => {
    const d = await open([slotJson(100, 100, 400, 300), slotJson(500, 600, 400, 300)]);
    d.editor.templetMeta.isDefaultTemplet = isDefault;
    d.editor.setBorder({ shadowOpacity: 20 });
    // Set before the page state is made, so the panel opens on the free variant at once.
    d.container.mode = EditorMode.free;
    // The earlier stored value: it must survive for a server template and give way to 0.6 for the
    // default design.
    await ZQCache.shared.cacheString(SHADOW_KEY, "0.25");
    let renders = 0;
    d.editor.renderCallback = () => renders++;
    const appState = collagePageStateOn(d.bed, d.container);
    render(onCollagePage(appState, <BorderPanel />));
    expect(document.querySelector("[data-border-panel]")?.getAttribute("data-border-panel")).toBe("free");

    // The spy only records and lets calls through, so the real write can still be checked at the
    // end.
    const setItem = vi.spyOn(EditorSettingsCache.shared, "setItem");
    const shadow = screen.getAllByRole("slider")[2]!;
    act(() => {
      fireEvent.pointerDown(shadow, at(20));
      fireEvent.pointerMove(shadow, at(40));
      fireEvent.pointerMove(shadow, at(60));
      fireEvent.pointerUp(shadow, at(60));
    });
    expect(setItem.mock.calls.map(([key, value]) => [key, String(value)])).toEqual(writes);
    d.bed.pumpFrames(1);
    // Two moves each ask for a render, yet the single frame draws once.
    expect(renders).toBe(1);
    // The shift leaves the colour's top byte, its alpha: 60 % of 255 is 153, on both slots.
    expect(d.editor.maskElements.map((slot) => slot.shadowLayer!.color >>> 24)).toEqual([153, 153]);
    await act(() => d.bed.advance(1000));
    expect(d.bed.host.argumentsOf("collage_editor/saveRestoreData")).toHaveLength(1);
    await expect.poll(() => ZQCache.shared.string(SHADOW_KEY)).toBe(text);
  });
});
