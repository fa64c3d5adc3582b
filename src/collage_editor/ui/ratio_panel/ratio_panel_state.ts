import { HorizontalScrollController } from "../../../component_foundations/scroll/horizontal_scroll_controller";
import { EditorMode, markCollageNeedsSnapshot } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import type { AnimationStatus } from "../../../platform/animation/animation_controller";
import { Curves } from "../../../platform/animation/curves";
import type { ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { RATIO_ITEMS } from "./ratio_items";

/** How long the strip takes to bring a ratio to its middle. */
export const RATIO_SCROLL_MS = 350;

export interface RatioPanelProps {
  readonly appState: AppState;
}

/**
 * The ratio panel's strip and actions: a tapped ratio goes to the page state and to the free or
 * layout editor at once and scrolls to the strip's middle, as the page's ratio does when the
 * panel has finished opening. The editors refuse a ratio while they crop; the page's ratio takes
 * it all the same.
 */
export class RatioPanelState implements ViewState<RatioPanelProps> {
  static #maxItemHeight: number | null = null;

  /** The tallest icon: the strip's list is 4 higher. */
  static get maxItemHeight(): number {
    RatioPanelState.#maxItemHeight ??= Math.max(...RATIO_ITEMS.map((item) => item.height));
    return RatioPanelState.#maxItemHeight;
  }

  readonly controller = new HorizontalScrollController();
  readonly #items = new Map<number, Element>();

  constructor(public widget: RatioPanelProps) {}

  get #appState(): AppState {
    return this.widget.appState;
  }

  initState(): void {
    this.#appState.ratioPanelAnimationController.addStatusListener(this.#handleAnimationComplete);
  }

  dispose(): void {
    this.#appState.ratioPanelAnimationController.removeStatusListener(this.#handleAnimationComplete);
    this.controller.dispose();
  }

  /** The item at `index` registers its box, or forgets it with null. */
  registerItem(index: number, element: Element | null): void {
    if (element) this.#items.set(index, element);
    else this.#items.delete(index);
  }

  toggleRatio(index: number, ratio: string): void {
    const appState = this.#appState;
    appState.setRatio(ratio);
    this.#scrollToIndex(index);
    const mode = appState.editorMode;
    if (mode.isEqual(EditorMode.free)) {
      const editor = appState.freeEditor;
      editor?.setRatio(ratio);
      editor?.render();
      void appState.saveEditorDraft();
    } else if (mode.isEqual(EditorMode.layout)) {
      const editor = appState.layoutEditor;
      editor?.setRatio(ratio);
      editor
        ?.createLongPressSwapGuideIfNeeded()
        .catch((error: unknown) => logError("the swap guide was not shown", error));
      editor?.render();
      void appState.saveEditorDraft();
    }
    const current = appState.currentEditor;
    if (current) markCollageNeedsSnapshot(current);
  }

  foldPanel(): void {
    const appState = this.#appState;
    if (!appState.ratioPanelAnimation.isCompleted) return;
    appState.ratioPanelAnimationController
      .reverse()
      .catch((error: unknown) => logError("the ratio panel did not fold", error));
  }

  /** A touch going down above the panel. */
  readonly handleTapOutsidePanel = (): void => {
    this.foldPanel();
  };

  /** Fully open, the back folds the panel and the page stays; otherwise the back passes on. */
  readonly handleBack = async (): Promise<boolean> => {
    if (!this.#appState.ratioPanelAnimation.isCompleted) return true;
    this.foldPanel();
    return false;
  };

  readonly #handleAnimationComplete = (status: AnimationStatus): void => {
    if (status !== "completed") return;
    const index = RATIO_ITEMS.findIndex((item) => item.ratio === this.#appState.imageScale);
    if (index >= 0) this.#scrollToIndex(index);
  };

  #scrollToIndex(index: number): void {
    const element = this.#items.get(index);
    const span = element ? this.controller.spanOf(element) : null;
    if (!span) return;
    this.controller
      .animateToItem(span, { durationMs: RATIO_SCROLL_MS, curve: Curves.easeInOut })
      .catch((error: unknown) => logError("the ratio strip did not scroll", error));
  }
}
