import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { ExportInfo } from "../../../core_editor/index";
import type { Completer } from "../../../platform/async/completer";
import type { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";

/** The least progress shown: the dialog never reads 0 %. */
const LEAST_PROGRESS = 0.01;

/** What the export dialog is given by the top bar. */
export interface CompositionProgressProps {
  readonly appState: AppState;
  /** Where the design lies on the canvas, in logical pixels. */
  readonly exportInfo: ExportInfo;
  /** Completed with true once the dialog listens to the render's events. */
  readonly readyCompleter: Completer<boolean>;
  readonly onSuccess: () => void;
  /** The render's error, or null when it gave none. */
  readonly onFailed: (error: string | null) => void;
  readonly onCancel: () => void;
}

/** The dialog's props and the route it is shown in. */
export interface CompositionProgressWidget extends CompositionProgressProps {
  readonly route: DialogRoute | null;
}

/**
 * The export dialog's state: it follows the render's progress, success and failure events of
 * the page's editor, closes itself on either end and tells the top bar.
 */
export class CompositionProgressState extends ChangeNotifier implements ViewState<CompositionProgressWidget> {
  progress = 0;

  constructor(public widget: CompositionProgressWidget) {
    super();
  }

  get #events() {
    return this.widget.appState.events;
  }

  /** The percentage the dialog shows: whole per cents, rounded down. */
  get percentageText(): string {
    return `${Math.floor(this.progress * 100)}%`;
  }

  initState(): void {
    const events = ZQEventManager.shared;
    events.on(this.#events.compositeVideoProgress, this, (params) => {
      const progress = Number(params.progress);
      this.progress = Number.isFinite(progress) ? Math.max(progress, LEAST_PROGRESS) : LEAST_PROGRESS;
      this.notifyListeners();
    });
    events.on(this.#events.compositeVideoSuccess, this, () => {
      this.closeProgressDialog();
      this.widget.onSuccess();
    });
    events.on(this.#events.compositeVideoFailed, this, (params) => {
      this.closeProgressDialog();
      const error = params.error;
      this.widget.onFailed(error === undefined || error === null ? null : String(error));
    });
    if (!this.widget.readyCompleter.isCompleted) this.widget.readyCompleter.complete(true);
  }

  override dispose(): void {
    const events = ZQEventManager.shared;
    events.off(this.#events.compositeVideoProgress, this);
    events.off(this.#events.compositeVideoSuccess, this);
    events.off(this.#events.compositeVideoFailed, this);
    super.dispose();
  }

  /** Pops the dialog's own route, whatever else was opened over it since. */
  closeProgressDialog(): void {
    const route = this.widget.route;
    route?.navigator?.popRoute(route);
  }
}
