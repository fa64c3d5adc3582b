import { type ReactNode, useEffect } from "react";
import { ContainerLifeCycle } from "../../app_foundations/lifecycle/container_life_cycle";
import { PageLifeCycleWidget } from "../../app_foundations/lifecycle/page_life_cycle_widget";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { logError } from "../../core_foundations/utils/log";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { SystemChrome } from "../../platform/system/system_chrome";
import { HomePage } from "../ui/home_page/home_page";
import type { AppState } from "../ui/model/app_state";
import { useAppState, useAppStateValue } from "../ui/model/app_state_scope";

/**
 * Connects the page's editor events to its state: a new selection brings up the operation bar
 * and folds the main panel, a cancelled one takes the bar away and expands the panel (unless
 * the user folded it by hand); the editor's animations and the splice content's scrolling are
 * passed on.
 */
export class InitAppStateWidgetState implements ViewState<{ readonly appState: AppState }> {
  constructor(public widget: { readonly appState: AppState }) {}

  get appState(): AppState {
    return this.widget.appState;
  }

  #names(): readonly [string, (params: Record<string, unknown>) => void][] {
    const events = this.appState.events;
    return [
      [events.elementSelected, (params) => this.onElementSelected(params)],
      [events.elementSelectionCancelled, () => this.onElementSelectionCancelled()],
      [events.startAnimation, () => this.appState.setEditorAnimating(true)],
      [events.animationCompleted, () => this.appState.setEditorAnimating(false)],
      [events.startScroll, () => this.appState.notifyCanvasScrollStateChanged()],
      [events.scrollCompleted, () => this.appState.notifyCanvasScrollStateChanged()],
    ];
  }

  initState(): void {
    for (const [name, handler] of this.#names()) ZQEventManager.shared.on(name, this, handler);
  }

  dispose(): void {
    for (const [name] of this.#names()) ZQEventManager.shared.off(name, this);
  }

  onElementSelected(params: Record<string, unknown>): void {
    const state = this.appState;
    // the top bar is away while pictures are replaced: the replacement owns the selection
    if (state.navigationBarAnimation.isCompleted) return;
    if (params.elementChanged !== true) return;
    if (!state.selectionOperationBarShown) state.showSelectionOperationBar();
    if (state.isManualFoldPanel) return;
    if (state.mainPanelExpanded) state.foldMainPanel();
  }

  onElementSelectionCancelled(): void {
    const state = this.appState;
    if (state.navigationBarAnimation.isCompleted) return;
    if (state.selectionOperationBarShown) state.closeSelectionOperationBar();
    if (state.isManualFoldPanel) return;
    if (state.mainPanelFolded) state.expandMainPanel();
  }

  /** Leaving the page forgets the template and background picks still awaited. */
  onLifeCycleChanged(lifeCycle: ContainerLifeCycle): void {
    if (lifeCycle !== ContainerLifeCycle.Background && lifeCycle !== ContainerLifeCycle.Hide) return;
    this.appState.setLastSelectTempletId(-1);
    this.appState.setLastSelectBgIndex(-1);
  }
}

/** The page under its state: the editor events, the status bar's style and the page's lifecycle, around the home page. */
export function InitAppStateWidget(): ReactNode {
  const appState = useAppState();
  const state = useViewState({ appState }, (widget) => new InitAppStateWidgetState(widget));
  const cropping = useAppStateValue((s) => s.currentEditor?.isCropping ?? false);
  useEffect(() => {
    // dark icons over the crop page's light ground
    SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: cropping ? "dark" : "light" }).catch(
      (error: unknown) => logError("the status bar style was not set", error),
    );
  }, [cropping]);
  return (
    <PageLifeCycleWidget
      onLifeCycleChanged={(lifeCycle) => state.onLifeCycleChanged(lifeCycle)}
      child={<HomePage />}
    />
  );
}
