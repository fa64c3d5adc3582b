import { I18n } from "../../app_foundations/i18n/i18n";
import { NotificationPlugin } from "../../app_foundations/plugins/notification_plugin";
import { PopupPlugin } from "../../app_foundations/plugins/popup_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import { deleteFiles } from "../../app_foundations/services/delete_files";
import { logError } from "../../core_foundations/utils/log";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock } from "../../platform/time/clock";
import { SlicerController } from "../image_view/slicer_controller";
import type { ImageSlicerArguments } from "../routes/image_slicer_arguments";
import { ActionIcon } from "../ui/action_icon";
import {
  SlicerAlert,
  trackEditorAlert,
  trackEditorExportCompleted,
  trackEditorExportStart,
  trackEditorInit,
  trackEditorLoaded,
  trackGridButtonClick,
} from "../utils/analytics";

/** The host notification that carries the tiles. */
export const IMAGE_SLICER_EVENT = "image_slicer";

/** The grid cutter's page state: the grid options, the chosen one, the image view's controller. */
export class ImageDivisionState extends ChangeNotifier implements ViewState<ImageSlicerArguments> {
  widget: ImageSlicerArguments;
  readonly options: readonly ActionIcon[] = ActionIcon.options();
  readonly controller: SlicerController;
  #mounted = false;

  constructor(widget: ImageSlicerArguments, controller = new SlicerController()) {
    super();
    this.widget = widget;
    this.controller = controller;
    // the suggested grid, else the nine tiles; chosen before the first frame
    const suggested = this.options.find((option) => option.columns * option.rows === widget.gridNum);
    (suggested ?? (this.options.at(-1) as ActionIcon)).selected = true;
  }

  initState(): void {
    this.#mounted = true;
    trackEditorInit(this.widget.materialId);
  }

  override dispose(): void {
    this.#mounted = false;
    super.dispose();
  }

  /** Applies `change` and redraws while the page is on screen; afterwards it does nothing. */
  setState(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.notifyListeners();
  }

  getSelectedIcon(): ActionIcon {
    return this.options.find((option) => option.selected) as ActionIcon;
  }

  /** Chooses `option` (again, when it is the chosen one) and reports the click. */
  selectOption(option: ActionIcon): void {
    this.setState(() => {
      this.getSelectedIcon().selected = false;
      option.selected = true;
    });
    trackGridButtonClick(this.widget.materialId, option.columns, option.rows);
  }

  onImageLoaded(elapsed: number): void {
    trackEditorLoaded(this.widget.materialId, elapsed);
  }

  onImageError(error: unknown, elapsed: number): void {
    logError(`grid cutter could not load ${this.widget.url}`, error);
    trackEditorAlert(this.widget.materialId, SlicerAlert.loadError, elapsed);
  }

  /**
   * Cuts the view into the chosen grid's tiles under a progress dialog and posts their paths to
   * the host. A cancelled export still finishes, but its tiles are not posted and are removed.
   */
  async onExport(context: BuildContext): Promise<void> {
    const clock = currentClock();
    const start = clock.now();
    const elapsed = () => Math.trunc(clock.now() - start);
    const { materialId } = this.widget;
    trackEditorExportStart(materialId);
    let cancelled = false;
    const receipt = ZQLoading.showLoading(
      context,
      () => {
        cancelled = true;
      },
      I18n.get("saving", "保存中..."),
    );
    const { columns, rows } = this.getSelectedIcon();
    let files: string[];
    try {
      files = await this.controller.exportImages(columns, rows);
    } catch (error) {
      receipt.close();
      logError("grid cutter export failed", error);
      PopupPlugin.showToast(I18n.get("save_error", "出错啦"));
      trackEditorAlert(materialId, SlicerAlert.exportError, elapsed());
      return;
    }
    receipt.close();
    if (cancelled) {
      trackEditorAlert(materialId, SlicerAlert.exportCancel, elapsed());
      await deleteFiles(files);
      return;
    }
    // posted tiles are the host's from now on
    fireAndForget(NotificationPlugin.post(IMAGE_SLICER_EVENT, { resultImagePaths: files, materialId }));
    trackEditorExportCompleted(materialId, elapsed());
  }
}
