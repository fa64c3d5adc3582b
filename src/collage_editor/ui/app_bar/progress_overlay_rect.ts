import { Dir, EditorMode, type ExportInfo } from "../../../core_editor/index";
import type { AppState } from "../model/app_state";

export interface OverlayRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the export dialog lies on the page: over the design on the canvas, below the top bar.
 * A strip wider or longer than the screen is cut to what shows: side by side to the screen's
 * width, one below the other to the room above the bottom bar or the expanded main panel.
 */
export function progressOverlayRect(appState: AppState, { rect }: ExportInfo): OverlayRect {
  const { x, y, w, h } = rect;
  const { topBarHeight } = appState;
  if (!appState.editorMode.isEqual(EditorMode.splice)) {
    return { left: x, top: y + topBarHeight, width: w, height: h };
  }
  if (appState.spliceEditor?.dir === Dir.X) {
    return {
      left: Math.max(x, 0),
      top: y + topBarHeight,
      width: Math.min(w, appState.screenWidth),
      height: h,
    };
  }
  const top = Math.max(y, 0);
  let room = appState.screenHeight - topBarHeight - top;
  // while the panel moves between the two, the room is not cut
  if (appState.mainPanelFolded) room -= appState.bottomBarHeight;
  else if (appState.mainPanelExpanded) room -= appState.mainPanelHeight;
  return { left: Math.max(x, 0), top: top + topBarHeight, width: w, height: Math.min(h, room) };
}
