import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupPlugin } from "../../../app_foundations/plugins/popup_plugin";
import { RouterPlugin } from "../../../app_foundations/router/router_plugin";
import { logError } from "../../../core_foundations/utils/log";
import { currentClock } from "../../../platform/time/clock";

/** How long the load-error toast shows before the page closes. */
export const LOAD_ERROR_POP_DELAY_MS = 600;

/**
 * The collage page's way out of a design it cannot open: the load-error toast, then the page
 * `pageId` (the top page when none is named) closes 600 ms later.
 */
export function closeOnLoadError(pageId: string | null): void {
  currentClock().setTimeout(() => {
    RouterPlugin.pop(pageId === null ? {} : { page: pageId }).catch((error: unknown) =>
      logError("the collage page did not close", error),
    );
  }, LOAD_ERROR_POP_DELAY_MS);
  PopupPlugin.showToast(I18n.get("collage_load_error", "加载失败，请重试！"));
}
