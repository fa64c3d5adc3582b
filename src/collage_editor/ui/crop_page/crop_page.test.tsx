/*
 * Tests the crop page from opening to closing against an editor that records its calls instead of
 * cropping. The cropPage helper mounts the page closed; cases open it, pump the test clock's
 * frames through the slide, tap buttons or drag the ruler, and then compare the recorded calls,
 * the drafts saved and the ruler's position. Many cases clear the recorded calls after opening, so
 * that beginCrop and the first resize don't count.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type Point, pointerPath, tapPointer } from "../../../component_foundations/testing/pointer_script";
import { withStyledLayout } from "../../../component_foundations/testing/with_styled_layout";
import { EditorConstants } from "../../../core_editor/index";
import {
  collagePageState,
  onCollagePage,
  RecordingEditor,
} from "../../../host/testing/collage_panel_test_kit";
import { withTestBed } from "../../../host/testing/test_bed";
import { BackInterceptors } from "../../../platform/navigation/back_interceptors";
import { offsetOfAngle } from "../../components/angle_input/angle_scale";
import { CropPage } from "./crop_page";

const bed = withTestBed();
withStyledLayout(375, 812);

/** The collage page with its crop page mounted and closed, on an editor that records. */
function cropPage() {
  const editor = new RecordingEditor();
  const appState = collagePageState(bed(), { editor });
  // Draft saving is replaced before rendering, so nothing is written and drafts() can count the
  // calls.
  const save = vi.spyOn(appState, "saveEditorDraft").mockResolvedValue();
  const view = render(onCollagePage(appState, <CropPage />));
  /** The 200 ms slide, in frames of 16 ms. */
  const slide = (frames = 16) => act(() => bed().pumpFrames(frames, 16));
  // The default 16 frames of 16 ms make 256 ms, enough for the 200 ms slide to finish; the page
  // counts as open only once it has.
  const openFully = () => {
    act(() => appState.openCropPage());
    slide();
  };
  // Stands in for the editor, which here only records: the page learns through this event whether
  // the crop can be reset.
  const tellCanReset = (canReset: boolean) =>
    act(() => ZQEventManager.shared.emit(appState.events.cropChanged, { canReset }));
  return { editor, appState, view, drafts: () => save.mock.calls.length, slide, openFully, tellCanReset };
}

/** The ruler's strip, its scrolled content's offset and its veils' widths. */
function ruler() {
  const strip = document.querySelector("[data-angle-input] [data-horizontal-scroller]") as HTMLElement;
  const content = strip.firstElementChild as HTMLElement;
  const veil = (side: string) =>
    Number.parseFloat((document.querySelector(`[data-veil=${side}]`) as HTMLElement).style.width);
  // The content moves left by a negative translateX, so the sign is turned to give a positive
  // offset. Without a match the offset is NaN, which equals no expected position.
  return {
    strip,
    offset: -Number.parseFloat(/translateX\((-?[\d.]+)px\)/.exec(content.style.transform)?.[1] ?? "NaN"),
    veils: [veil("left"), veil("right")],
  };
}

/**
 * A slow drag moving the ruler's content `pixels` to the left: past the slop, then 1-px steps,
 * the first 3 of which the drag swallows.
 */
function dragRulerLeft(pixels: number): void {
  const { strip } = ruler();
  const start: Point = [180, 30];
  // For 10 pixels this makes 13 steps, x from 179 down to 167; the 3 swallowed ones leave 10.
  const steps = Array.from({ length: pixels + 3 }, (_, i): Point => [start[0] - (i + 1), 30]);
  act(() =>
    pointerPath(strip, [[200, 30], start, ...steps], {
      // Steps of 1 px per 100 ms on the test's clock keep the drag at 10 px a second, too slow to
      // set off a fling that would scroll further.
      advance: (ms) => bed().clock.advance(ms),
      stepMs: 100,
    }),
  );
}

/**
 * The editor receives changes of angle and not totals, so their sum is how far the picture has
 * turned.
 */
const turned = (editor: RecordingEditor) =>
  editor.callsOf("updateCropRotate").reduce((sum, [, degrees]) => sum + (degrees as number), 0);

function tap(name: string): void {
  // Buttons are found by their Chinese labels: 完成 is Done, 取消 Cancel, 重置 Reset, 旋转 Rotate and 翻转
  // Flip. A missing button throws.
  act(() => tapPointer(screen.getByRole("button", { name })));
}

/**
 * Heights reach the editor multiplied by DPR. The last argument is false on closing and true on
 * opening.
 */
const folded = (height: number) => ["onResize", height * EditorConstants.DPR, false];

describe("CropPage", () => {
  it("opens from the page state: slides in, crops and shrinks the canvas above a main panel", () => {
    const p = cropPage();
    p.openFully();
    expect(p.appState.cropPageAnimation.isCompleted).toBe(true);
    expect(p.editor.calls).toEqual([
      ["beginCrop"],
      ["onResize", p.appState.expandedVisibleHeight * EditorConstants.DPR, true],
    ]);
  });

  it.each([
    ["without a change marks no snapshot", false, []],
    ["after a change marks the collage's snapshot", true, [["setNeedSnapshot"]]],
  ])("Done %s, ends the crop and resizes to the folded height", (_, changed, marks) => {
    const p = cropPage();
    p.openFully();
    p.editor.calls.length = 0;
    if (changed) p.tellCanReset(true);
    tap("完成");
    expect(p.editor.callsOf("setNeedSnapshot")).toEqual(marks);
    // resetCrop is in the filter to prove that it is absent: Done keeps the crop, while Cancel
    // calls it first.
    expect(p.editor.callsOf("endCrop", "onResize", "resetCrop")).toEqual([
      ["endCrop"],
      folded(p.appState.foldedVisibleHeight),
    ]);
    p.slide();
    expect(p.appState.cropPageAnimation.isDismissed).toBe(true);
  });

  it("marks no snapshot when the selection is no collage cell", () => {
    const p = cropPage();
    // With the change reported as in the case above, the selection is the only difference that can
    // stop the snapshot mark.
    p.editor.isCollageCellSelected = false;
    p.openFully();
    p.tellCanReset(true);
    tap("完成");
    expect(p.editor.callsOf("setNeedSnapshot")).toEqual([]);
  });

  it("shows Reset only while the crop can be reset", () => {
    const p = cropPage();
    p.openFully();
    expect(screen.queryByRole("button", { name: "重置" })).toBeNull();
    p.tellCanReset(true);
    expect(screen.getByRole("button", { name: "重置" })).toBeTruthy();
    p.tellCanReset(false);
    expect(screen.queryByRole("button", { name: "重置" })).toBeNull();
  });

  it("turns the picture by −90° on each Rotate tap, saving a draft after each, and the ruler stays", () => {
    const p = cropPage();
    p.openFully();
    tap("旋转");
    tap("旋转");
    expect(p.editor.callsOf("updateCropRotate")).toEqual([
      ["updateCropRotate", -90],
      ["updateCropRotate", -90],
    ]);
    expect(p.drafts()).toBe(2);
    // Quarter turns go straight to the editor, so the ruler keeps showing 0 after −180° in all.
    expect(ruler().offset).toBe(offsetOfAngle(0));
  });

  it("turns the picture with the ruler and saves a draft when the drag ends", () => {
    const p = cropPage();
    p.openFully();
    dragRulerLeft(10);
    // The 10 px that count come to 3 degrees, and the many small moves save a single draft.
    expect(turned(p.editor)).toBe(3);
    expect(p.drafts()).toBe(1);
  });

  it("on Reset puts the crop back and animates the ruler to 0 without turning the picture again", () => {
    const p = cropPage();
    p.openFully();
    dragRulerLeft(10);
    p.tellCanReset(true);
    // Cleared after the drag, so a turn sent while the ruler runs back to 0 would show up in the
    // list.
    p.editor.calls.length = 0;
    tap("重置");
    // 20 frames of 16 ms give the ruler 320 ms to return.
    p.slide(20);
    expect(p.editor.calls).toEqual([["resetCrop"]]);
    expect(ruler().offset).toBe(offsetOfAngle(0));
  });

  it("shows the ruler at 0 again on a second opening", () => {
    const p = cropPage();
    p.openFully();
    dragRulerLeft(30);
    expect([turned(p.editor), ruler().offset]).toEqual([9, offsetOfAngle(9)]);
    // Measured before Done, because the ruler is removed from the document once the page has
    // closed.
    const half = ruler().strip.getBoundingClientRect().width / 2;
    tap("完成");
    p.slide();
    expect(document.querySelector("[data-angle-input]")).toBeNull();
    p.openFully();
    expect(ruler().offset).toBe(offsetOfAngle(0));
    // At angle 0 both veils are equally wide, each 1 px short of half the strip; a 9° left over
    // from the first opening would make them differ.
    expect(ruler().veils).toEqual([half - 1, half - 1]);
  });

  it("flips without saving a draft", () => {
    const p = cropPage();
    p.openFully();
    tap("翻转");
    expect(p.editor.callsOf("updateCropMirror")).toEqual([["updateCropMirror"]]);
    expect(p.drafts()).toBe(0);
  });

  it("takes the system back while fully open as Cancel, and lets it pass while closed", async () => {
    const p = cropPage();
    // Closed, the page registers no back handler, so the key passes.
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
    p.openFully();
    p.editor.calls.length = 0;
    await act(async () => {
      expect(await BackInterceptors.letsGo("collage")).toBe(false);
    });
    // Cancel restores the crop before ending it, then gives the canvas its folded height.
    expect(p.editor.calls).toEqual([["resetCrop"], ["endCrop"], folded(p.appState.foldedVisibleHeight)]);
    p.slide();
    expect(p.appState.cropPageAnimation.isDismissed).toBe(true);
    expect(await BackInterceptors.letsGo("collage")).toBe(true);
  });

  it("does nothing on Cancel during the opening slide", () => {
    const p = cropPage();
    act(() => p.appState.openCropPage());
    // Three frames are 48 ms of the 200 ms slide: the buttons already take touches, but the page
    // isn't open yet.
    p.slide(3);
    p.editor.calls.length = 0;
    tap("取消");
    expect(p.editor.calls).toEqual([]);
    // The crop begun at opening must still be running, so the slide can finish into a working
    // page.
    expect(p.editor.isCropping).toBe(true);
  });
});
