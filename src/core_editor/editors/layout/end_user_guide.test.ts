import { describe, expect, it, vi } from "vitest";
import { Cache } from "../../../app_foundations/cache/cache";
import { UserGuideTestEditor, withGuideTestBed } from "../../../host/testing/user_guide_test_editor";
import { currentPreferenceStore } from "../../../platform/preferences/preference_store";
import { endUserGuide, type UserGuideEvent } from "./end_user_guide";
import type { UserGuide } from "./user_guide";
import { LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY, type UserGuideKey } from "./user_guide_key";

const t = withGuideTestBed();

/** How an event treats one guide: whether it takes it off the screen, and "1" writes of its key. */
interface Outcome {
  readonly removed: boolean;
  /** Writes of the guide's key after the event happened once and twice in one process. */
  readonly writes: readonly [number, number];
}

const removed = (writes: [number, number] = [0, 0]): Outcome => ({ removed: true, writes });
const stays = (writes: [number, number] = [0, 0]): Outcome => ({ removed: false, writes });

// each row: the event, then what it does to the swap guide and to the resize guide
const TABLE: [UserGuideEvent, Outcome, Outcome][] = [
  ["closeTapped", removed([1, 2]), removed([1, 2])],
  ["longPressDragStarted", removed([1, 2]), stays()],
  ["swapCompleted", stays([1, 1]), stays()],
  ["dragStarted", removed(), removed()],
  ["selectedCellDragStarted", removed(), removed([1, 1])],
  ["cropStarted", removed(), removed()],
  ["resizeAnimationStarted", removed(), removed()],
  ["canvasShrankWithSelection", stays(), stays([1, 2])],
];

const ROWS = TABLE.flatMap(([event, swap, resize]) => [
  [event, LONG_PRESS_SWAP_GUIDE_KEY, swap] as const,
  [event, RESIZE_GUIDE_KEY, resize] as const,
]);

/** A guide as the endings see it: only its key counts. */
function guideOf(key: UserGuideKey): UserGuide {
  return { key } as UserGuide;
}

describe("endUserGuide", () => {
  it.each(ROWS)("%s with the guide of %s on screen", async (event, key, expected) => {
    const selection = new UserGuideTestEditor(t.renderer().ffi).selection;
    const set = vi.spyOn(Cache, "set");
    try {
      const writesOfKey = () => set.mock.calls.filter(([written]) => written === key).length;
      selection.guide = guideOf(key);
      const ending = endUserGuide(selection, event);
      // the guide goes at once; the writes may still be on their way
      const removedAtOnce = selection.guide === null;
      await ending;
      const once = writesOfKey();
      selection.guide = guideOf(key);
      await endUserGuide(selection, event);
      expect({ removed: removedAtOnce, writes: [once, writesOfKey()] }).toEqual(expected);
      expect(set.mock.calls.every(([, value]) => value === "1")).toBe(true);
    } finally {
      set.mockRestore();
    }
  });

  it.each<[UserGuideEvent, UserGuideKey]>([
    ["swapCompleted", LONG_PRESS_SWAP_GUIDE_KEY],
    ["selectedCellDragStarted", RESIZE_GUIDE_KEY],
    ["canvasShrankWithSelection", RESIZE_GUIDE_KEY],
  ])("%s retires %s with no guide on screen", async (event, key) => {
    const selection = new UserGuideTestEditor(t.renderer().ffi).selection;
    await endUserGuide(selection, event);
    expect(currentPreferenceStore().getString(`cache_${key}`)).toBe('"1"');
  });

  it("retires nothing else", async () => {
    const selection = new UserGuideTestEditor(t.renderer().ffi).selection;
    for (const event of [
      "longPressDragStarted",
      "dragStarted",
      "cropStarted",
      "resizeAnimationStarted",
    ] as const) {
      await endUserGuide(selection, event);
    }
    selection.guide = guideOf(RESIZE_GUIDE_KEY);
    await endUserGuide(selection, "longPressDragStarted");
    const stored = [LONG_PRESS_SWAP_GUIDE_KEY, RESIZE_GUIDE_KEY].map((key) =>
      currentPreferenceStore().getString(`cache_${key}`),
    );
    expect(stored).toEqual([null, null]);
  });
});
