/*
 * Checks how progressOverlayRect places the export dialog for a layout and for strips in both
 * directions. Each row feeds a stub page and a design rectangle through the function and compares
 * the whole result, so an unwanted change to any side shows up.
 */
import { describe, expect, it } from "vitest";
import { Dir, EditorMode, type ExportInfo } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";
import { progressOverlayRect } from "./progress_overlay_rect";

/** A page 375 × 812 with a 100 px top bar, an 80 px bottom bar and a 266 px main panel. */
function page(mode: EditorMode, dir: Dir | null, panel: "folded" | "expanded" | "moving"): AppState {
  // Holds just the fields the function reads, hence the cast. "moving" leaves both panel flags
  // false, which is how the page looks between folded and expanded.
  return {
    editorMode: mode,
    spliceEditor: { dir },
    topBarHeight: 100,
    screenWidth: 375,
    screenHeight: 812,
    bottomBarHeight: 80,
    mainPanelHeight: 266,
    mainPanelFolded: panel === "folded",
    mainPanelExpanded: panel === "expanded",
  } as unknown as AppState;
}

const info = (x: number, y: number, w: number, h: number): ExportInfo =>
  ({ rect: { x, y, w, h, rotate: 0 } }) as unknown as ExportInfo;

describe("the export dialog's place", () => {
  // For a vertical strip the height is cut to 812 − 100 − top − panel: 812 − 100 − 0 − 266 = 446
  // expanded, 812 − 100 − 20 − 80 = 612 folded, and 692 while moving.
  it.each([
    [
      "a layout lies over the design",
      page(EditorMode.layout, null, "expanded"),
      info(-5, 10, 300, 400),
      [-5, 110, 300, 400],
    ],
    [
      "a strip side by side is cut to the screen's width",
      page(EditorMode.splice, Dir.X, "expanded"),
      info(-40, 10, 900, 300),
      [0, 110, 375, 300],
    ],
    [
      "a strip below the screen is cut above the main panel",
      page(EditorMode.splice, Dir.Y, "expanded"),
      info(0, -50, 375, 2000),
      [0, 100, 375, 446],
    ],
    [
      "a strip with the panel folded is cut above the bottom bar",
      page(EditorMode.splice, Dir.Y, "folded"),
      info(0, 20, 375, 2000),
      [0, 120, 375, 612],
    ],
    [
      "a strip while the panel moves is not cut for it",
      page(EditorMode.splice, Dir.Y, "moving"),
      info(0, 20, 375, 2000),
      [0, 120, 375, 692],
    ],
  ])("%s", (_case, appState, exportInfo, [left, top, width, height]) => {
    expect(progressOverlayRect(appState, exportInfo)).toEqual({ left, top, width, height });
  });
});
