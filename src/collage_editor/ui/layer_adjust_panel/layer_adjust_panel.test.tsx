/*
 * Checks the layer-order panel in two ways: its body alone, rendered with two moves withheld, and
 * the connected panel over a page state, where the back key has to close it. The back-key steps
 * run for the opacity panel as well, so both keep one rule: a shown panel uses up one back press,
 * cancels itself, saves one draft and leaves the next press to the page. Tests render into the
 * same document, so the tree is cleaned up after each of them.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tapPointer } from "../../../component_foundations/testing/pointer_script";
import {
  collagePageState,
  onCollagePage,
  RecordingEditor,
} from "../../../host/testing/collage_panel_test_kit";
import { withTestBed } from "../../../host/testing/test_bed";
import { BackInterceptors } from "../../../platform/navigation/back_interceptors";
import type { AppState } from "../model/app_state";
import { ElementOpacityPanel } from "../opacity_panel/element_opacity_panel";
import { ElementLayerAdjustPanel } from "./element_layer_adjust_panel";
import { LayerAdjustPanel } from "./layer_adjust_panel";

const bed = withTestBed();
afterEach(cleanup);

/**
 * Throws when the icon has no button, so a renamed icon fails here by name. The enabled state
 * comes back as the attribute's text, "true" or "false", not as a boolean.
 */
const item = (icon: string) => {
  const found = document.querySelector(`[data-layer-adjust-item="${icon}"]`);
  const button = found?.querySelector<HTMLElement>('[role="button"]');
  if (!found || !button) throw new Error(`no ${icon} button`);
  return { enabled: found.getAttribute("data-enabled"), button };
};

describe("the layer-order panel's body", () => {
  it("greys the moves it is not given and ignores taps on them; the others take taps", () => {
    const taps: string[] = [];
    render(
      <LayerAdjustPanel
        shown
        bottomSafeArea={34}
        onConfirm={() => taps.push("confirm")}
        onCancel={() => taps.push("cancel")}
        onBringToFront={() => taps.push("front")}
        onSendToBack={null}
        onBringForward={() => taps.push("forward")}
        onSendBackward={null}
      />,
    );
    const icons = ["bring_to_front.png", "send_to_back.png", "bring_forward.png", "send_backward.png"];
    expect(icons.map((icon) => item(icon).enabled)).toEqual(["true", "false", "true", "false"]);
    for (const icon of icons) tapPointer(item(icon).button);
    expect(taps).toEqual(["front", "forward"]);
  });
});

describe("the back key over the element panels", () => {
  it.each<[string, ReactNode, (state: AppState) => void, (state: AppState) => boolean]>([
    [
      "layer order",
      <ElementLayerAdjustPanel key="layer" />,
      (state) => state.showLayerAdjustPanel(),
      (state) => state.layerAdjustPanelShown,
    ],
    [
      "opacity",
      <ElementOpacityPanel key="opacity" />,
      (state) => state.showOpacityPanel(),
      (state) => state.opacityPanelShown,
    ],
  ])("cancels the shown %s panel and keeps the page, then lets the page go", async (_, view, open, shown) => {
    const editor = new RecordingEditor();
    const appState = collagePageState(bed(), { editor });
    // Stubbed so that no real draft is written and the saves can be counted.
    const drafts = vi.spyOn(appState, "saveEditorDraft").mockResolvedValue();
    render(onCollagePage(appState, view));
    // Mounted but not shown, the panel must not hold the back key.
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
    act(() => open(appState));
    let kept = false;
    await act(async () => {
      // An answer of false means that the press was taken. The async act lets the re-render caused
      // by the cancel finish before the state is read.
      kept = !(await BackInterceptors.letsGo("collage"));
    });
    expect([kept, shown(appState), drafts.mock.calls.length]).toEqual([true, false, 1]);
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
  });
});
