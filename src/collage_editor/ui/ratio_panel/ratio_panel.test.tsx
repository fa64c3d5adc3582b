/*
 * Mounts the ratio panel on a collage page whose editor records its calls, and checks what is
 * shown, what a tap applies and how the panel folds. The test bed's frames drive the opening and
 * folding, so a test starts the animation and then pumps frames until it reaches the state it
 * needs. Several cases depend on the panel being fully open and not merely on its way.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tapPointer } from "../../../component_foundations/testing/pointer_script";
import { withStyledLayout } from "../../../component_foundations/testing/with_styled_layout";
import { EditorMode } from "../../../core_editor/index";
import {
  collagePageState,
  onCollagePage,
  RecordingEditor,
} from "../../../host/testing/collage_panel_test_kit";
import { withTestBed } from "../../../host/testing/test_bed";
import { BackInterceptors } from "../../../platform/navigation/back_interceptors";
import { RatioPanel } from "./ratio_panel";

const bed = withTestBed();
withStyledLayout(375, 812);

/** The collage page with its ratio panel mounted and closed, on an editor that records. */
function ratioPanel(mode: EditorMode = EditorMode.layout, imageScale = "1:1") {
  const editor = new RecordingEditor();
  const appState = collagePageState(bed(), { editor, mode, imageScale });
  const drafts: string[] = [];
  // The draft save is replaced by an entry in the editor's own call list, so its place among the
  // editor calls can be checked and no draft is written.
  vi.spyOn(appState, "saveEditorDraft").mockImplementation(async () => {
    editor.calls.push(["saveDraft"]);
    drafts.push(appState.imageScale);
  });
  render(onCollagePage(appState, <RatioPanel />));
  // The default of 16 frames is enough to finish a slide, while a smaller number stops it midway.
  // The act wrapper lets React apply the updates before the next check.
  const slide = (frames = 16) => act(() => bed().pumpFrames(frames, 16));
  const openPanel = () => {
    act(() => {
      // Not awaited, because the animation advances with the frames that slide() pumps afterwards.
      void appState.ratioPanelAnimationController.forward();
    });
  };
  return { editor, appState, slide, openPanel };
}

/**
 * Returns a list, so that no ring and more than one ring would both show up in a comparison.
 */
const ringed = () =>
  [...document.querySelectorAll("[data-ratio][data-selected]")].map((item) =>
    item.getAttribute("data-ratio"),
  );

describe("RatioPanel", () => {
  it("shows the nine icons in order, in a list 4 higher than the tallest", () => {
    ratioPanel();
    const icon = document.querySelector("[data-ratio='9:16'] img") as HTMLImageElement;
    expect(icon.getAttribute("src")).toMatch(/packages\/collage_editor\/assets\/images\/ratio_9_16\.png$/);
    // The tallest icon is 9:16 with 117, and 117 + 4 = 121.
    expect((document.querySelector("[data-ratio-list]") as HTMLElement).style.height).toBe("121px");
    expect(
      [...document.querySelectorAll("[data-ratio]")].map((item) => item.getAttribute("data-ratio")),
    ).toEqual(["1:1", "3:4", "4:3", "9:16", "16:9", "2:3", "3:2", "1:2", "2:1"]);
  });

  it.each([
    ["the page's ratio", "4:3", ["4:3"]],
    ["none for a ratio of none of the nine", "5:7", []],
  ])("rings %s", (_, imageScale, expected) => {
    // "5:7" is not among the offered ratios, so the page's value matches no item and the list of
    // rings stays empty.
    ratioPanel(EditorMode.layout, imageScale);
    expect(ringed()).toEqual(expected);
  });

  it.each([
    [
      "layout",
      EditorMode.layout,
      [
        ["setRatio", "3:4"],
        ["createLongPressSwapGuideIfNeeded"],
        ["render"],
        ["saveDraft"],
        ["setNeedSnapshot"],
      ],
    ],
    ["free", EditorMode.free, [["setRatio", "3:4"], ["render"], ["saveDraft"], ["setNeedSnapshot"]]],
    ["splice", EditorMode.splice, [["setNeedSnapshot"]]],
  ])("applies a tapped ratio in %s mode and rings it", (_, mode, calls) => {
    const p = ratioPanel(mode);
    p.openPanel();
    p.slide();
    act(() => tapPointer(screen.getByRole("button", { name: "3:4" })));
    // The order counts too: the ratio is set before the render, and the draft is saved after both.
    // In splice mode the editor gets no ratio, yet the page's ratio and the ring still change.
    expect(p.editor.calls).toEqual(calls);
    expect([p.appState.imageScale, ringed()]).toEqual(["3:4", ["3:4"]]);
  });

  it("folds on a touch above it only once it has finished opening", () => {
    const p = ratioPanel();
    p.openPanel();
    // Three frames leave the panel partly open, so the touch that follows must be ignored.
    p.slide(3);
    const outside = document.querySelector("[data-ratio-outside]") as HTMLElement;
    act(() => fireEvent.pointerDown(outside));
    p.slide();
    // The slide ran on to its end, which shows that the early touch did not turn it around; the
    // same touch now folds the panel.
    expect(p.appState.ratioPanelAnimation.isCompleted).toBe(true);
    act(() => fireEvent.pointerDown(outside));
    p.slide();
    expect(p.appState.ratioPanelAnimation.isDismissed).toBe(true);
  });

  it("takes no touch while closed", () => {
    ratioPanel();
    // The closed panel stays mounted, so it has to let pointers through to what lies beneath it.
    expect((document.querySelector("[data-ratio-panel]") as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("folds on the system back while open and lets the back pass while closed", async () => {
    const p = ratioPanel();
    // Closed, the panel does not hold the back, so the page may go.
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
    p.openPanel();
    p.slide();
    // Answering the back also starts the fold, which updates React state, hence the asynchronous
    // act around the call.
    await act(async () => {
      expect(await BackInterceptors.letsGo("collage")).toBe(false);
    });
    // The fold has only begun at this point; the frames bring it to its end, after which the back
    // passes again.
    p.slide();
    expect(p.appState.ratioPanelAnimation.isDismissed).toBe(true);
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
  });

  it("folds from the pack-up bar", () => {
    const p = ratioPanel();
    p.openPanel();
    p.slide();
    // The bar is found by its accessible name, so changing that label means changing this lookup.
    act(() => tapPointer(screen.getByRole("button", { name: "收起" })));
    p.slide();
    expect(p.appState.ratioPanelAnimation.isDismissed).toBe(true);
  });
});
