/*
 * Checks where the long-press swap tooltip lands, which cell it picks and when it is offered at
 * all. Each test builds an editor from cells, runs the guide's promise through t.driven, then
 * reads the guide and render count left on the editor. Frames are in pixels on a canvas 1080 wide.
 * The second suite goes through createLongPressSwapGuideIfNeeded and breaks its conditions one at
 * a time.
 */
import { describe, expect, it } from "vitest";
import {
  GUIDE_IMAGES,
  guideCell,
  guideFrames,
  guidePictures,
  UserGuideTestEditor,
  withGuideTestBed,
} from "../../../host/testing/user_guide_test_editor";
import { hitTest } from "../hittest/hit_test";
import { createLongPressSwapGuide } from "./create_long_press_swap_guide";
import { createLongPressSwapGuideIfNeeded } from "./create_long_press_swap_guide_if_needed";
import type { UserGuide } from "./user_guide";
import { LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

// the device pixel ratio is 3 throughout: every layout size below is three times the tooltip's
const t = withGuideTestBed();

function editorWith(...cells: ReturnType<typeof guideCell>[]): UserGuideTestEditor {
  const editor = new UserGuideTestEditor(t.renderer().ffi);
  editor.maskElements = cells;
  return editor;
}

describe("createLongPressSwapGuide", () => {
  // Standing takes 2 + 6 + 48 + 2 = 58 above the centre, which is 174 pixels. The first centre, at
  // 600, has that: the arrow starts at 600 − 6 − 18 = 576 and the bubble at 576 − 144 = 432. The
  // second, at 57, does not: the arrow starts at 57 + 6 = 63 and the bubble at 81. In the third, a
  // centred bubble would end at 1227, so it moves left to 1074 − 564 = 510.
  it.each([
    {
      name: "stands above the centre of a roomy cell, centred on it, in Brazilian Portuguese",
      locale: ["pt", "BR"],
      cell: guideCell(0, 300, 1080, 600),
      // bubble 312 × 48, arrow tip 2 above the centre (540, 600), close 20 in from the right end
      frames: { arrow: [525, 576, 30, 18], message: [72, 432, 936, 144], close: [918, 474, 60, 60] },
      pictures: ["tooltip_arrow_down.png", "tooltip_swap_elements_pt_br.png", "tooltip_close.png"],
    },
    {
      name: "hangs below a centre less than 58 below the canvas top, kept 2 from the left side",
      locale: ["en", ""],
      cell: guideCell(0, 0, 540, 114),
      frames: { arrow: [255, 63, 30, 18], message: [6, 81, 762, 144], close: [678, 123, 60, 60] },
      pictures: ["tooltip_arrow_up.png", "tooltip_swap_elements.png", "tooltip_close.png"],
    },
    {
      name: "keeps 2 from the right side, in Chinese",
      locale: ["zh", ""],
      cell: guideCell(810, 600, 270, 300),
      frames: { arrow: [930, 726, 30, 18], message: [510, 582, 564, 144], close: [984, 624, 60, 60] },
      pictures: ["tooltip_arrow_down.png", "tooltip_swap_elements_cn.png", "tooltip_close.png"],
    },
  ])("$name", async ({ locale: [lang, country], cell, frames, pictures }) => {
    // Must come before the guide is built: the locale decides the bubble's picture and its width,
    // 936 pixels in Brazilian Portuguese but 564 in Chinese.
    await t.switchLocale(lang!, country);
    const editor = editorWith(cell);
    await t.driven(createLongPressSwapGuide(editor));
    const guide = editor.selection.guide!;
    expect(guide.key).toBe(LONG_PRESS_SWAP_GUIDE_KEY);
    expect(guideFrames(guide)).toEqual(frames);
    expect(guidePictures(guide)).toEqual(pictures);
    expect(guide.guideLayers.map((layer) => layer.hidden)).toEqual([false, false, false]);
    expect(editor.renders).toBe(1);
  });

  it("stretches each picture over its layer and makes only the close control touchable", async () => {
    const editor = editorWith(guideCell(0, 300, 1080, 600));
    // A 30 × 30 picture on the 60 × 60 close layer has to be scaled by 2.
    t.renderer().renderer.media.script(`${GUIDE_IMAGES}tooltip_close.png`, { width: 30, height: 30 });
    try {
      await t.driven(createLongPressSwapGuide(editor));
    } finally {
      // Restores the size even when the guide fails, so that later tests get the 60 × 60 picture.
      t.renderer().renderer.media.script(`${GUIDE_IMAGES}tooltip_close.png`, { width: 60, height: 60 });
    }
    const guide = editor.selection.guide!;
    expect([guide.close.imageTransform.scaleX, guide.close.imageTransform.scaleY]).toEqual([2, 2]);
    expect(guide.guideLayers.map((layer) => layer.interactable)).toEqual([false, false, true]);
    const [x, y] = [guide.close.centerX, guide.close.centerY];
    expect(hitTest([...guide.guideLayers], x, y).element).toBe(guide.close);
  });

  it("points at the first cell whose outline holds a point just off its centre", async () => {
    const hollow = guideCell(0, 300, 540, 600, () => false);
    // an outline that misses the point below the centre but holds the one above
    const upperHalf = guideCell(540, 300, 540, 600, (_x, y) => y < 600);
    const editor = editorWith(hollow, upperHalf);
    await t.driven(createLongPressSwapGuide(editor));
    // The second cell's centre is (810, 600). Its outline misses (810, 606) but holds (810, 594),
    // and there is room above, so the arrow still stands at 600 − 6 − 18 = 576.
    expect(guideFrames(editor.selection.guide)?.arrow).toEqual([795, 576, 30, 18]);
  });

  it("leaves the guide on screen when no cell suits", async () => {
    const editor = editorWith(guideCell(0, 300, 540, 600, () => false));
    const shown = { key: RESIZE_GUIDE_KEY } as UserGuide;
    editor.selection.guide = shown;
    // The search for a cell comes before the old guide is dropped and before pictures are
    // requested, so a failed search must leave the load count unchanged too.
    const loads = t.renderer().renderer.media.loads.length;
    await t.driven(createLongPressSwapGuide(editor));
    expect(editor.selection.guide).toBe(shown);
    expect([editor.renders, t.renderer().renderer.media.loads.length]).toEqual([0, loads]);
  });

  it("replaces the guide on screen without retiring it", async () => {
    const editor = editorWith(guideCell(0, 300, 1080, 600));
    editor.selection.guide = { key: RESIZE_GUIDE_KEY } as UserGuide;
    const building = createLongPressSwapGuide(editor);
    // Not awaited yet: an async function runs at once up to its first await, so the old guide is
    // gone before the new one is ready.
    expect(editor.selection.guide).toBeNull();
    await t.driven(building);
    expect(editor.selection.guide?.key).toBe(LONG_PRESS_SWAP_GUIDE_KEY);
    await expect(UserGuidePreference.isRetired(RESIZE_GUIDE_KEY)).resolves.toBe(false);
  });
});

describe("createLongPressSwapGuideIfNeeded", () => {
  const twoCells = () => editorWith(guideCell(0, 300, 540, 600), guideCell(540, 300, 540, 600));

  it("offers the guide on a collage of two cells or more", async () => {
    const editor = twoCells();
    await t.driven(createLongPressSwapGuideIfNeeded(editor));
    expect(editor.selection.guide?.key).toBe(LONG_PRESS_SWAP_GUIDE_KEY);
  });

  it.each<[string, (editor: UserGuideTestEditor) => unknown]>([
    [
      "while cropping",
      (editor) => {
        editor.selection.isCropping = true;
      },
    ],
    ["with a single cell", (editor) => editor.maskElements.pop()],
    ["once retired", () => UserGuidePreference.retire(LONG_PRESS_SWAP_GUIDE_KEY)],
  ])("offers nothing %s", async (_name, arrange) => {
    const editor = twoCells();
    // Awaited because retiring is asynchronous and must be stored before the guide asks for it;
    // the other arrangements act at once.
    await arrange(editor);
    await t.driven(createLongPressSwapGuideIfNeeded(editor));
    expect([editor.selection.guide, editor.renders]).toEqual([null, 0]);
  });
});
