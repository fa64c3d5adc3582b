import { I18n } from "../../app_foundations/i18n/i18n";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { ApplicationPlugin } from "../../app_foundations/plugins/application_plugin";
import { NotificationPlugin } from "../../app_foundations/plugins/notification_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import type { ZQProgressIndicatorReceipt } from "../../app_foundations/progress/zq_progress_indicator_receipt";
import { logError } from "../../core_foundations/utils/log";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock } from "../../platform/time/clock";
import { delay } from "../../platform/time/delay";
import { IdentifyType } from "../models/identify_type";
import {
  trackMattingEditorExportCompleted,
  trackMattingEditorExportStart,
  trackMattingEditorIdentifyType,
  trackMattingEditorInit,
  trackMattingEditorLoaded,
} from "../utils/analytics";
import { loginIfNeed } from "../utils/login_if_need";
import { onestopImageMatting } from "../utils/matting_utils";
import { showError } from "../utils/show_error";

/** What the one-step page is opened with. */
export interface OnestopImageMattingPageProps {
  /** The picture: a web URL or a local path. */
  readonly url: string;
  /** The host notification the result is posted under; none posts nothing. */
  readonly taskId?: string | null;
  /** Takes the result, once; given by a page that shows this one over itself. */
  readonly onResult?: ((result: Record<string, unknown>) => void) | null;
}

/** Where the page sits: what its dialog opens over, and how it closes itself. */
export interface OnestopPagePlace {
  readonly context: BuildContext;
  closePage(): Promise<void>;
}

/** The wait before the run starts, so the page is on screen under its dialog. */
const START_DELAY_MS = 250;
/** The wait between the run and its hand-over, so the dialog has gone. */
const HAND_OVER_DELAY_MS = 150;
/** How long a failure's toast shows before the empty result goes. */
const FAILURE_TOAST_MS = 1500;

/**
 * The one-step cut-out: one run of the pipeline behind a loading dialog, its result (or an empty
 * map) handed over once. A run that has begun or ended is never begun again.
 */
export class OnestopImageMattingPageState
  extends ChangeNotifier
  implements ViewState<OnestopImageMattingPageProps>
{
  widget: OnestopImageMattingPageProps;
  isStarted = false;
  isFinished = false;
  /** Epoch milliseconds when the pipeline started. */
  exportStartTime = 0;
  readonly #place: OnestopPagePlace;
  #loading: ZQProgressIndicatorReceipt | null = null;
  #mounted = false;

  constructor(widget: OnestopImageMattingPageProps, place: OnestopPagePlace) {
    super();
    this.widget = widget;
    this.#place = place;
  }

  initState(): void {
    this.#mounted = true;
    trackMattingEditorInit();
    fireAndForget(this.onestopMatting());
  }

  override dispose(): void {
    this.#mounted = false;
    super.dispose();
  }

  /** The run. Every failure, of the pipeline or of the host, ends on the failure road. */
  async onestopMatting(): Promise<void> {
    // before the sign-in, so a page that has run never sends anyone to sign in again
    if (this.isStarted || this.isFinished) return;
    this.isStarted = true;
    try {
      const isDamMatting = await ApplicationPlugin.isTolvaneApp();
      if (isDamMatting && !(await loginIfNeed())) {
        await this.#place.closePage();
        return;
      }
      await delay(START_DELAY_MS);
      this.exportStartTime = currentClock().now();
      trackMattingEditorExportStart();
      let result: Record<string, unknown> | null = null;
      if (await NetworkPlugin.checkNetworkOn()) {
        this.#loading = ZQLoading.showLoading(
          this.#place.context,
          () => {
            this.#loading = null;
            this.finishImageMatting();
          },
          I18n.get("matting_loading", "智能扣图中..."),
          { supportSystemBackCancel: true },
        );
        result = await onestopImageMatting(() => this.isFinished, isDamMatting, this.widget.url);
        this.#closeLoading();
      }
      // the dialog was cancelled: a late result is dropped
      if (this.isFinished) return;
      trackMattingEditorLoaded();
      await delay(HAND_OVER_DELAY_MS);
      if (result !== null) {
        this.finishImageMatting(result);
        return;
      }
      const networkOn = await NetworkPlugin.checkNetworkOn();
      await this.#fail(
        networkOn ? I18n.get("matting_error", "出错啦") : I18n.get("network_unavailable", "当前网络不可用"),
      );
    } catch (error) {
      logError("the one-step cut-out failed", error);
      this.#closeLoading();
      if (!this.isFinished) await this.#fail(I18n.get("matting_error", "出错啦"));
    }
  }

  /**
   * Hands `params` over, once: to `onResult` and as the notification `taskId`. A result's subject
   * kind is reported and taken out first.
   */
  finishImageMatting(params: Record<string, unknown> = {}): void {
    if (this.isFinished) return;
    let handed = params;
    if (Object.keys(params).length > 0) {
      trackMattingEditorExportCompleted(currentClock().now() - this.exportStartTime);
      const { identifyType, ...rest } = params;
      trackMattingEditorIdentifyType(identifyType instanceof IdentifyType ? identifyType : null);
      handed = rest;
    }
    this.isFinished = true;
    if (this.#mounted) this.notifyListeners();
    this.widget.onResult?.(handed);
    const { taskId } = this.widget;
    if (taskId != null) fireAndForget(NotificationPlugin.post(taskId, handed));
  }

  async #fail(message: string): Promise<void> {
    showError(message);
    await delay(FAILURE_TOAST_MS);
    this.finishImageMatting();
  }

  #closeLoading(): void {
    this.#loading?.close();
    this.#loading = null;
  }
}
