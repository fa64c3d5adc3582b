import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { I18n } from "../../app_foundations/i18n/i18n";
import { CachePlugin } from "../../app_foundations/plugins/cache_plugin";
import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import type { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import type { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentClock } from "../../platform/time/clock";
import { NetworkImageCache } from "../network_image/network_image_cache";
import { ToastPresenter } from "../toast/toast_presenter";

/** What a failed clean-up is reported under in "report/log". */
export const CLEAN_CACHE_ERROR_TYPE = "clean_cache_error";
/** How long "Done!" shows before the popup closes. */
const CLOSE_DELAY_MS = 300;

export interface CleanCachePopupProps {
  /** Megabytes, shown with one decimal. */
  readonly cacheSize: number;
}

/** Where the popup is shown: the navigator it closes from, and its own route when it has one. */
export interface PopupPlace {
  readonly navigator: DialogNavigator;
  readonly route: DialogRoute | null;
}

/** A clean-up step that failed: the later steps did not run. */
export class CleanCacheError extends Error {
  override readonly name = "CleanCacheError";
}

/**
 * The popup's state: `cleaning` is null before a clean-up, true while the caches are cleared and
 * false once they are. A clean-up clears the host's caches, then the file cache, then starts
 * emptying the network image cache, and closes the popup 300 ms after it is done.
 */
export class CleanCachePopupState extends ChangeNotifier implements ViewState<CleanCachePopupProps> {
  widget: CleanCachePopupProps;
  cleaning: boolean | null = null;
  readonly #place: PopupPlace;
  #disposed = false;

  constructor(widget: CleanCachePopupProps, place: PopupPlace) {
    super();
    this.widget = widget;
    this.#place = place;
  }

  /** Closes the popup. */
  close(): void {
    const { navigator, route } = this.#place;
    if (route) navigator.popRoute(route);
    else navigator.pop();
  }

  /** The clean button: the whole clean-up, each time; a failure is reported once. */
  readonly onClean = (): void => {
    this.clearCache().catch((error: unknown) => ReportPlugin.log(error, CLEAN_CACHE_ERROR_TYPE));
  };

  /** Clears every cache; a failed step stops it with the label at "Cleaning" and the popup open. */
  async clearCache(): Promise<void> {
    this.#setCleaning(true);
    await CachePlugin.cleanCache();
    if (!(await ZQCache.shared.clean())) throw new CleanCacheError("The file cache could not be cleaned");
    // the image cache empties in its own time: its failure is reported, the popup goes on
    NetworkImageCache.shared
      .clear()
      .catch((error: unknown) => ReportPlugin.log(error, CLEAN_CACHE_ERROR_TYPE));
    this.#setCleaning(false);
    await delay(CLOSE_DELAY_MS);
    this.close();
    await ToastPresenter.show(I18n.get("cleanSuccess", "Cleaned up successfully"), true);
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  #setCleaning(cleaning: boolean): void {
    this.cleaning = cleaning;
    // a clean-up outlives a popup closed meanwhile: it finishes without drawing
    if (!this.#disposed) this.notifyListeners();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => currentClock().setTimeout(resolve, ms));
}
