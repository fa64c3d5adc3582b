/*
 * Checks which handle the resize tooltip attaches to and where its arrow and bubble go. An editor
 * gets a selected cell and some visible handles, createResizeGuide runs on it, and the resulting
 * frames and pictures are compared in canvas pixels. Top and bottom handles win over side ones,
 * and a side handle gets the tooltip beside it only if the bubble fits there. Without a cell or a
 * visible handle, the guide already shown must survive.
 */
import { describe, expect, it } from "vitest";
import {
  guideFrames,
  guidePictures,
  UserGuideTestEditor,
  withGuideTestBed,
} from "../../../host/testing/user_guide_test_editor";
import { createResizeGuide } from "./create_resize_guide";
import type { UserGuide } from "./user_guide";
import { LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY } from "./user_guide_key";

// the device pixel ratio is 3 throughout: every layout size below is three times the tooltip's
const t = withGuideTestBed();

type Side = "left" | "top" | "right" | "bottom";

/** An editor with the cell at (x, y, w, h) selected and the given handles shown, as [x, y, w, h]. */
function selecting(cell: number[], shown: Partial<Record<Side, number[]>>): UserGuideTestEditor {
  const editor = new UserGuideTestEditor(t.renderer().ffi);
  const [x, y, w, h] = cell as [number, number, number, number];
  // The guide reads only the centre of the selected cell, so no full element is needed.
  editor.selection.element = { centerX: x + w / 2, centerY: y + h / 2 };
  for (const [side, frame] of Object.entries(shown)) {
    const [hx, hy, hw, hh] = frame as [number, number, number, number];
    // Handles not named in `shown` stay hidden, which the cases below rely on to steer the choice.
    editor.selection.handles[side as Side].show(hx, hy, hw, hh);
  }
  return editor;
}

describe("createResizeGuide", () => {
  // To stand above a handle, the tooltip needs the handle's y less 6 to be at least 18 + 144 =
  // 162. The first case has 579, so the arrow starts at 585 − 18 = 567; the second has 69, so the
  // arrow hangs from 75 + 30 = 105. Beside a side handle the need is (10 + 2) · 3 + 627 = 663: the
  // right one at 345 has 1080 − 345 − 30 = 705 free, and the left one at 705 has 705.
  it.each([
    {
      name: "stands above the top handle, before a side handle, kept 2 from the left side",
      cell: [0, 600, 540, 600],
      handles: { top: [210, 585, 120, 30], right: [525, 840, 30, 120] },
      frames: { arrow: [255, 567, 30, 18], message: [6, 423, 627, 144], close: [543, 465, 60, 60] },
      pictures: ["tooltip_arrow_down.png", "tooltip_resize_handle.png", "tooltip_close.png"],
    },
    {
      name: "hangs below a top handle less than 56 below the canvas top",
      cell: [270, 90, 540, 600],
      handles: { top: [480, 75, 120, 30] },
      frames: { arrow: [525, 105, 30, 18], message: [226.5, 123, 627, 144], close: [763.5, 165, 60, 60] },
      pictures: ["tooltip_arrow_up.png", "tooltip_resize_handle.png", "tooltip_close.png"],
    },
    {
      name: "takes the bottom handle when the top one is hidden",
      cell: [0, 600, 540, 600],
      handles: { bottom: [210, 1185, 120, 30] },
      frames: { arrow: [255, 1167, 30, 18], message: [6, 1023, 627, 144], close: [543, 1065, 60, 60] },
      pictures: ["tooltip_arrow_down.png", "tooltip_resize_handle.png", "tooltip_close.png"],
    },
    {
      name: "in a single row sits right of the right handle, level with the cell centre",
      cell: [0, 300, 360, 600],
      handles: { right: [345, 540, 30, 120], left: [-15, 540, 30, 120] },
      frames: { arrow: [375, 585, 18, 30], message: [393, 528, 627, 144], close: [930, 570, 60, 60] },
      pictures: ["tooltip_arrow_left.png", "tooltip_resize_handle.png", "tooltip_close.png"],
    },
    {
      name: "sits left of the left handle when only the left has room",
      cell: [720, 300, 360, 600],
      handles: { left: [705, 540, 30, 120] },
      frames: { arrow: [687, 585, 18, 30], message: [60, 528, 627, 144], close: [597, 570, 60, 60] },
      pictures: ["tooltip_arrow_right.png", "tooltip_resize_handle.png", "tooltip_close.png"],
    },
  ])("$name", async ({ cell, handles, frames, pictures }) => {
    const editor = selecting(cell, handles);
    await t.driven(createResizeGuide(editor));
    const guide = editor.selection.guide!;
    expect(guide.key).toBe(RESIZE_GUIDE_KEY);
    expect(guideFrames(guide)).toEqual(frames);
    expect(guidePictures(guide)).toEqual(pictures);
    expect(editor.renders).toBe(1);
  });

  it("stands above a side handle that has room on neither side, in Brazilian Portuguese", async () => {
    await t.switchLocale("pt", "BR");
    // 270 wide, the bubble needs 12 + 270 + 2 beside the handle: 846 pixels
    const editor = selecting([360, 300, 360, 600], { right: [705, 540, 30, 120] });
    await t.driven(createResizeGuide(editor));
    const guide = editor.selection.guide!;
    // The handle has 705 free on its left and 345 on its right, both under 846, although 705 would
    // do for the 627 wide English bubble. The arrow is centred on the handle at 720; a centred
    // bubble would run to 1125, so it is pulled back to 1074 − 810 = 264.
    expect(guideFrames(guide)).toEqual({
      arrow: [705, 522, 30, 18],
      message: [264, 378, 810, 144],
      close: [984, 420, 60, 60],
    });
    expect(guidePictures(guide)).toEqual([
      "tooltip_arrow_down.png",
      "tooltip_resize_handle_pt_br.png",
      "tooltip_close.png",
    ]);
  });

  it("replaces the guide on screen", async () => {
    const editor = selecting([0, 600, 540, 600], { top: [210, 585, 120, 30] });
    editor.selection.guide = { key: LONG_PRESS_SWAP_GUIDE_KEY } as UserGuide;
    await t.driven(createResizeGuide(editor));
    expect(editor.selection.guide?.key).toBe(RESIZE_GUIDE_KEY);
  });

  it.each<[string, (editor: UserGuideTestEditor) => void]>([
    [
      "no cell is selected",
      (editor) => {
        editor.selection.element = null;
      },
    ],
    [
      "every handle is hidden",
      (editor) => {
        // Only the top handle was shown, so hiding it leaves none to point at.
        editor.selection.handles.top.hidden = true;
      },
    ],
  ])("changes nothing when %s", async (_name, arrange) => {
    const editor = selecting([0, 600, 540, 600], { top: [210, 585, 120, 30] });
    arrange(editor);
    const shown = { key: LONG_PRESS_SWAP_GUIDE_KEY } as UserGuide;
    // Both conditions return before the old guide is dropped, so it must still be there and
    // nothing rendered.
    editor.selection.guide = shown;
    await t.driven(createResizeGuide(editor));
    expect([editor.selection.guide, editor.renders]).toEqual([shown, 0]);
  });
});
