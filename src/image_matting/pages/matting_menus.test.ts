/*
 * Drives the menu functions against a plain in-memory state instead of a page, with a hand-moved
 * clock in place of real timers. Table rows replay a sequence of taps and waits on a fresh state,
 * then compare the selected tool, the tool to come back to, the open sub-menu, the undo row's
 * hiding and the panel offset. The remaining cases check the slider's conversions in both
 * directions and when a change of subject kind starts a new cut-out.
 */
import { describe, expect, it } from "vitest";
import { UndoStack } from "../../core_foundations/undo/undo_stack";
import { IdentifyType } from "../models/identify_type";
import {
  type MenuState,
  selectEraserMenu,
  selectIdentifyMenu,
  selectMoveMenu,
  selectPatchMenu,
  selectSubmenu,
  setMoveMenu,
  setStrokeWidthProgress,
  strokeWidthProgress,
  submenuOffset,
} from "./matting_menus";
import { MenuType } from "./menu_type";

/** The menus' state as the page holds it, with its timers run by `wait`. */
function menuState(): MenuState & { wait(ms: number): void; rebuilds: number } {
  let timers: { at: number; action: () => void }[] = [];
  let now = 0;
  return {
    selectedMenu: MenuType.none,
    previousSelectedMenu: MenuType.move,
    shownSubmenu: MenuType.none,
    isHidingSubmenu: false,
    strokeWidth: 25,
    isChangingStrokeWidth: false,
    identifyType: IdentifyType.auto,
    changeStack: new UndoStack(),
    panFocusPosition: { dx: 5, dy: 5 },
    rebuilds: 0,
    // Runs the change at once, so a test can read the fields right after a tap. It counts through
    // `this`, so it has to be called as a method of the state.
    setState(change) {
      change?.();
      this.rebuilds++;
    },
    later(ms, action) {
      timers.push({ at: now + ms, action });
    },
    // Moves the clock first and takes the due timers off the list before running them, so a timer
    // set by an action is kept for a later wait. A timer due exactly now runs: one set for 200 ms
    // stays pending after 199 and fires after 1 more.
    wait(ms) {
      now += ms;
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      for (const timer of due) timer.action();
    },
  };
}

const TAPS = {
  patch: selectPatchMenu,
  eraser: selectEraserMenu,
  identify: selectIdentifyMenu,
  move: selectMoveMenu,
} as const;

/**
 * The tap names come from the keys of `TAPS`; the other steps each need their own branch in the
 * loop below, ahead of the lookup.
 */
type Step = keyof typeof TAPS | "loaded" | "wait 199" | "wait 1";

describe("the menu machine", () => {
  // After the title and steps, the columns are selected, previous, shown, hiding and offset. For
  // "move off after identify": loading gives move with patch behind it, opening identify stores
  // move as previous, and closing it returns to move. Previous is then move itself, so the last
  // tap falls back to patch; no wait has run, so hiding is still true.
  it.each<[string, Step[], string, string, string, boolean, number]>([
    ["the cut-out arrives", ["loaded"], "move", "patch", "none", false, -124],
    ["restore opens its slider", ["loaded", "patch"], "patch", "patch", "patch", false, -36],
    [
      "restore again closes the slider and stays",
      ["loaded", "patch", "patch"],
      "patch",
      "patch",
      "none",
      false,
      -124,
    ],
    ["erase after restore", ["loaded", "patch", "eraser"], "eraser", "patch", "eraser", false, -36],
    ["identify opens the kinds", ["loaded", "identify"], "identify", "move", "identify", false, 0],
    [
      "identify closed goes back to move, hiding the undo row",
      ["loaded", "identify", "identify"],
      "move",
      "move",
      "none",
      true,
      -124,
    ],
    [
      "the undo row is still hidden at 199 ms",
      ["loaded", "identify", "identify", "wait 199"],
      "move",
      "move",
      "none",
      true,
      -124,
    ],
    [
      "and shows again at 200 ms",
      ["loaded", "identify", "identify", "wait 199", "wait 1"],
      "move",
      "move",
      "none",
      false,
      -124,
    ],
    [
      "move off after identify selects restore",
      ["loaded", "identify", "identify", "move"],
      "patch",
      "patch",
      "none",
      true,
      -124,
    ],
    ["move on from erase", ["loaded", "eraser", "eraser", "move"], "move", "eraser", "none", false, -124],
    [
      "move off goes back to erase",
      ["loaded", "eraser", "eraser", "move", "move"],
      "eraser",
      "eraser",
      "none",
      false,
      -124,
    ],
    [
      "a brush from the kinds keeps the tool before identify",
      ["loaded", "identify", "patch"],
      "patch",
      "move",
      "patch",
      false,
      -36,
    ],
  ])("%s", (_, steps, selected, previous, shown, hiding, offset) => {
    const state = menuState();
    for (const step of steps) {
      // Calls the state operation directly, as the opening does when the first mask is shown; from
      // `none` it leaves patch as the previous tool.
      if (step === "loaded") setMoveMenu(state);
      else if (step === "wait 199") state.wait(199);
      else if (step === "wait 1") state.wait(1);
      else TAPS[step](state);
    }
    expect({
      selected: state.selectedMenu.name,
      previous: state.previousSelectedMenu.name,
      shown: state.shownSubmenu.name,
      hiding: state.isHidingSubmenu,
      offset: submenuOffset(state),
    }).toEqual({ selected, previous, shown, hiding, offset });
  });

  // The state starts with move as its previous tool, so the first tap has to overwrite that with
  // patch for the second to land there.
  it("selects restore as the tool to come back to when nothing was selected", () => {
    const state = menuState();
    selectMoveMenu(state);
    selectMoveMenu(state);
    expect([state.selectedMenu, state.previousSelectedMenu]).toEqual([MenuType.patch, MenuType.patch]);
  });
});

describe("the brush width", () => {
  it.each([
    [0, 2],
    [50, 25],
    [100, 48],
  ])("at slider position %d is %d", (progress, width) => {
    const state = menuState();
    setStrokeWidthProgress(state, progress);
    expect(state.strokeWidth).toBe(width);
  });

  // Width 25.5 lies 23.5 / 46 of the way from 2 to 48, about 51.09 %, and shows as 51 because the
  // position is truncated.
  it.each([
    [25, 50],
    [25.5, 51],
    [2, 0],
    [48, 100],
  ])("of %d shows as %d", (strokeWidth, progress) => {
    expect(strokeWidthProgress({ strokeWidth })).toBe(progress);
  });
});

describe("the subject-kind choice", () => {
  it("cuts out again with another kind and starts nothing for the current one", () => {
    const state = menuState();
    const runs: IdentifyType[] = [];
    // Records the kind at the moment of the call, which proves that the new kind is set before the
    // cut-out starts. The call is synchronous, so `runs` can be checked without awaiting.
    const rerun = () => {
      runs.push(state.identifyType);
      return Promise.resolve(true);
    };
    selectSubmenu(state, IdentifyType.product, rerun);
    selectSubmenu(state, IdentifyType.product, rerun);
    selectSubmenu(state, IdentifyType.graphic, rerun);
    expect(runs).toEqual([IdentifyType.product, IdentifyType.graphic]);
  });
});
