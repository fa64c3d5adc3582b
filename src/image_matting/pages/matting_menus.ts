import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import type { UndoStack } from "../../core_foundations/undo/undo_stack";
import { progressOfStrokeWidth, strokeWidthOfProgress } from "../../zq_asset/widgets/brush_width";
import { IdentifyType } from "../models/identify_type";
import { trackMenuClick } from "../utils/analytics";
import { MenuType } from "./menu_type";

/** What the menus read and change of the page, and how they rebuild it. */
export interface MenuState {
  selectedMenu: MenuType;
  previousSelectedMenu: MenuType;
  shownSubmenu: MenuType;
  isHidingSubmenu: boolean;
  strokeWidth: number;
  isChangingStrokeWidth: boolean;
  identifyType: IdentifyType;
  readonly changeStack: UndoStack;
  panFocusPosition: { dx: number; dy: number };
  setState(change?: () => void): void;
  later(ms: number, action: () => void): void;
}

/** How long the undo row stays hidden after the identify sub-menu closes. */
const HIDING_SUBMENU_MS = 200;

// the state operations: each changes fields only, and its caller rebuilds

/** Move is selected; the tool it replaces comes back when move is switched off (restore, when there was none). */
export function setMoveMenu(state: MenuState): void {
  state.previousSelectedMenu = state.selectedMenu === MenuType.none ? MenuType.patch : state.selectedMenu;
  state.selectedMenu = MenuType.move;
}

export function setPatchMenu(state: MenuState): void {
  state.selectedMenu = MenuType.patch;
}

export function setEraserMenu(state: MenuState): void {
  state.selectedMenu = MenuType.eraser;
}

export function setIdentifyMenu(state: MenuState): void {
  state.previousSelectedMenu = state.selectedMenu;
  state.selectedMenu = MenuType.identify;
}

export function setPreviousSelectedMenu(state: MenuState): void {
  state.selectedMenu = state.previousSelectedMenu;
}

export function setShownSubmenuPatch(state: MenuState): void {
  state.shownSubmenu = MenuType.patch;
}

export function setShownSubmenuEraser(state: MenuState): void {
  state.shownSubmenu = MenuType.eraser;
}

export function setShownSubmenuIdentify(state: MenuState): void {
  state.shownSubmenu = MenuType.identify;
}

/** Closes the sub-menu; closing identify goes back to the tool before it and hides the undo row for 200 ms. */
export function setShownSubmenuNone(state: MenuState): void {
  state.shownSubmenu = MenuType.none;
  if (state.selectedMenu !== MenuType.identify) return;
  state.isHidingSubmenu = true;
  setPreviousSelectedMenu(state);
  state.later(HIDING_SUBMENU_MS, () =>
    state.setState(() => {
      state.isHidingSubmenu = false;
    }),
  );
}

export function setPortraitIdentify(state: MenuState): void {
  state.identifyType = IdentifyType.portrait;
}

export function setProductIdentify(state: MenuState): void {
  state.identifyType = IdentifyType.product;
}

export function setGraphicIdentify(state: MenuState): void {
  state.identifyType = IdentifyType.graphic;
}

/** The brush width of slider position `progress` (0 to 100): 2 to 48. */
export function setStrokeWidthProgress(state: MenuState, progress: number): void {
  state.strokeWidth = strokeWidthOfProgress(progress);
}

/** The slider position that shows the brush width, truncated: width 25 shows 50. */
export function strokeWidthProgress(state: Pick<MenuState, "strokeWidth">): number {
  return progressOfStrokeWidth(state.strokeWidth);
}

/** More than the base stroke list is in the history. */
export function canUndo(state: Pick<MenuState, "changeStack">): boolean {
  return state.changeStack.canUndo;
}

export function canRedo(state: Pick<MenuState, "changeStack">): boolean {
  return state.changeStack.canRedo;
}

/**
 * How far above the main bar the sub-menu panel's bottom edge sits: the undo row alone (−124),
 * the whole identify choice (0) or the brush slider's row (−36).
 */
export function submenuOffset({
  selectedMenu,
  shownSubmenu,
}: Pick<MenuState, "selectedMenu" | "shownSubmenu">): number {
  if (shownSubmenu === MenuType.none) return -124;
  if (selectedMenu === MenuType.identify) return shownSubmenu === MenuType.identify ? 0 : -124;
  return shownSubmenu.isBrush ? -36 : -124;
}

// the taps: each runs its operations in one rebuild

/** The first tap selects restore and opens its slider; the next one closes the slider and keeps restore. */
export function selectPatchMenu(state: MenuState): void {
  state.setState(() => {
    if (state.shownSubmenu === MenuType.patch) setShownSubmenuNone(state);
    else setShownSubmenuPatch(state);
    setPatchMenu(state);
  });
  trackMenuClick("修补");
}

export function selectEraserMenu(state: MenuState): void {
  state.setState(() => {
    if (state.shownSubmenu === MenuType.eraser) setShownSubmenuNone(state);
    else setShownSubmenuEraser(state);
    setEraserMenu(state);
  });
  trackMenuClick("擦除");
}

/** Opens the subject-kind choice, or closes it and goes back to the tool before it. */
export function selectIdentifyMenu(state: MenuState): void {
  state.setState(() => {
    const was = state.selectedMenu;
    if (state.shownSubmenu === MenuType.identify) setShownSubmenuNone(state);
    else setShownSubmenuIdentify(state);
    if (was !== MenuType.identify) setIdentifyMenu(state);
  });
}

/** Switches move on, or off again back to the tool before it (never back to move itself). */
export function selectMoveMenu(state: MenuState): void {
  if (state.selectedMenu !== MenuType.move) {
    state.setState(() => setMoveMenu(state));
    return;
  }
  if (state.previousSelectedMenu === MenuType.move) state.previousSelectedMenu = MenuType.patch;
  state.setState(() => setPreviousSelectedMenu(state));
}

export function undoTapped(state: MenuState): void {
  if (canUndo(state)) state.setState(() => state.changeStack.undo());
}

export function redoTapped(state: MenuState): void {
  if (canRedo(state)) state.setState(() => state.changeStack.redo());
}

const IDENTIFY_CHOICES: ReadonlyMap<IdentifyType, (state: MenuState) => void> = new Map([
  [IdentifyType.portrait, setPortraitIdentify],
  [IdentifyType.product, setProductIdentify],
  [IdentifyType.graphic, setGraphicIdentify],
]);

/** Takes another subject kind and cuts the photo out again with it; the current kind starts nothing. */
export function selectSubmenu(
  state: MenuState,
  type: IdentifyType,
  doAutoMattingImage: () => Promise<unknown>,
): void {
  const choose = IDENTIFY_CHOICES.get(type);
  if (choose === undefined || type === state.identifyType) return;
  state.setState(() => choose(state));
  fireAndForget(doAutoMattingImage());
}

/** The slider is held: the brush circle shows its width in the page's centre. */
export function strokeWidthChangeStarted(state: MenuState): void {
  state.setState(() => {
    state.panFocusPosition = { dx: 0, dy: 0 };
    state.isChangingStrokeWidth = true;
  });
}

export function strokeWidthChanged(state: MenuState, progress: number): void {
  state.setState(() => setStrokeWidthProgress(state, progress));
}

export function strokeWidthChangeEnded(state: MenuState): void {
  state.setState(() => {
    state.isChangingStrokeWidth = false;
  });
}
