import { HorizontalScrollController } from "../../../component_foundations/scroll/horizontal_scroll_controller";
import { Background } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import { Curves } from "../../../platform/animation/curves";
import type { AppState } from "../model/app_state";
import type { BackgroundController } from "./background_controller";

/** A swatch, and the gap between rows and between columns. */
export const SWATCH_SIZE = 40;
export const SWATCH_GAP = 4;
export const COLOR_GRID_INSET = 24;
export const COLOR_GRID_ROWS = 2;
export const COLOR_SCROLL_MS = 350;

/** Where the column of grid index `index` starts in the grid's content: the grid fills column by column. */
export function swatchStart(index: number): number {
  return COLOR_GRID_INSET + Math.floor(index / COLOR_GRID_ROWS) * (SWATCH_SIZE + SWATCH_GAP);
}

/**
 * The colour tab's state, kept while the tab is hidden: the grid's scroll, which brings a tapped
 * entry to the middle of the part of the strip clear of the screen's right inset.
 */
export class ColorPanelTabViewWidgetState {
  readonly scrollController = new HorizontalScrollController();

  constructor(
    readonly appState: AppState,
    readonly backgroundController: BackgroundController,
    /** The screen's right safe-area inset, which the grid's visible part leaves out. */
    readonly rightInset = 0,
  ) {}

  /** A preset swatch: the grid brings it to the middle and the canvas takes the colour. */
  async handleSelectColor(index: number, color: number): Promise<void> {
    this.scrollToIndex(index);
    await this.backgroundController.updateEditorBackground({
      backgroundInfo: Background.color(color),
      needCacheJson: true,
    });
  }

  /** The custom entry opens the page's colour picker, which edits the background itself. */
  showColorPickerPanel(): void {
    this.appState.showColorPickerPanel();
    this.scrollToIndex(0);
  }

  /** Whether the copy of the canvas background is this colour. */
  isSelected(color: number): boolean {
    const background = this.backgroundController.backgroundInfo;
    return background?.isColor === true && background.color === color;
  }

  scrollToIndex(index: number): void {
    const position = this.scrollController.position;
    const visible = position.viewportDimension - this.rightInset;
    if (visible <= 0) return;
    const wanted = swatchStart(index) + SWATCH_SIZE / 2 - visible / 2;
    const offset = Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, wanted));
    this.scrollController
      .animateTo(offset, { durationMs: COLOR_SCROLL_MS, curve: Curves.easeInOut })
      .catch((error: unknown) => logError("the colour grid did not scroll", error));
  }

  dispose(): void {
    this.scrollController.dispose();
  }
}
