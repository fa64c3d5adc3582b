import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { EditorConstants, markCollageNeedsSnapshot } from "../../../core_editor/index";
import { logError } from "../../../core_foundations/utils/log";
import type { GlobalKey } from "../../../platform/state/global_key";
import { MountedState } from "../../../platform/state/mounted_state";
import type { AppState } from "../model/app_state";

export interface CropPageAppBarProps {
  readonly appState: AppState;
  /** Called after a reset: the ruler goes back to 0. */
  readonly onReset?: (() => void) | null;
  /** Reaches the state, for the page's back. */
  readonly stateKey?: GlobalKey<CropPageAppBarState>;
}

/**
 * The crop page's top bar: Cancel, Reset (shown while the crop can be reset, as the editor's
 * crop-changed events say) and Done. Cancel, Reset and Done act on the editor only while the page
 * is fully open.
 */
export class CropPageAppBarState extends MountedState<CropPageAppBarProps> {
  readonly eventName: string;
  #canReset = false;

  constructor(widget: CropPageAppBarProps) {
    super(widget);
    this.eventName = widget.appState.events.cropChanged;
  }

  get canReset(): boolean {
    return this.#canReset;
  }

  set canReset(value: boolean) {
    if (value === this.#canReset || !this.mounted) return;
    this.setState(() => {
      this.#canReset = value;
    });
  }

  override initState(): void {
    super.initState();
    this.widget.stateKey?.attach(this);
    ZQEventManager.shared.on(this.eventName, this, (params) => {
      this.canReset = params.canReset === true;
    });
  }

  override dispose(): void {
    ZQEventManager.shared.off(this.eventName, this);
    this.widget.stateKey?.detach(this);
    super.dispose();
  }

  get #open(): boolean {
    return this.widget.appState.cropPageAnimation.isCompleted;
  }

  handleCancel(): void {
    if (!this.#open) return;
    const appState = this.widget.appState;
    this.#slideOut();
    const editor = appState.currentEditor;
    editor?.resetCrop();
    editor?.endCrop();
    this.#giveBackHeight();
  }

  handleReset(): void {
    if (this.#open) this.widget.appState.currentEditor?.resetCrop();
    this.widget.onReset?.();
  }

  handleFinish(): void {
    const appState = this.widget.appState;
    const editor = appState.currentEditor;
    if (this.#canReset && editor?.isCollageCellSelected) markCollageNeedsSnapshot(editor);
    this.canReset = false;
    if (!this.#open) return;
    this.#slideOut();
    editor?.endCrop();
    this.#giveBackHeight();
  }

  #slideOut(): void {
    this.widget.appState.cropPageAnimationController
      .reverse()
      .catch((error: unknown) => logError("the crop page did not close", error));
  }

  /** The canvas gets back the height between the top bar and the bottom bar. */
  #giveBackHeight(): void {
    const appState = this.widget.appState;
    appState.currentEditor
      ?.onResize(appState.foldedVisibleHeight * EditorConstants.DPR)
      .catch((error: unknown) => logError("the editor did not follow the canvas", error));
  }
}
