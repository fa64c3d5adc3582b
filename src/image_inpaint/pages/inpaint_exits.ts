import { Bridge } from "../../app_foundations/bridge/bridge";
import { I18n } from "../../app_foundations/i18n/i18n";
import { NotificationPlugin } from "../../app_foundations/plugins/notification_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { Device } from "../../platform/device/device";
import { currentFileSystem } from "../../platform/fs/file_system";
import { currentClock } from "../../platform/time/clock";
import { cleanCachedResultImage, releaseShownImage } from "../inpaint/inpaint_compositor";
import {
  InpaintAlert,
  trackEditorAlert,
  trackEditorExit,
  trackEditorExportCompleted,
  trackEditorExportStart,
} from "../utils/analytics";
import { cleanInpaintSliceImageCache } from "../utils/inpaint_files";
import { logInpaintError } from "../utils/log_inpaint_error";
import { saveImage } from "../utils/save_image";
import { showError } from "../utils/show_error";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";
import { INPAINT_UPLOAD_CATEGORY } from "./inpaint_opening";

/** A failed save shows its toast this much later, once the indicator has gone. */
const FAILED_SAVE_TOAST_MS = 150;

export const HELP_PAGE_ROUTE = "/image_editor_help_page";

/** The help page, on the eraser's section. */
export function showHelpInfo(): void {
  fireAndForget(
    RouterPlugin.push(HELP_PAGE_ROUTE, {
      params: { initialHelpType: "inpaint", showMosaic: Device.platform === "android" },
    }),
  );
}

/** The close icon: an empty result goes to the opener. */
export function closePage(state: ImageInpaintPageState): void {
  finish(state, { cancelled: true });
}

/**
 * Confirm: the result is written as a PNG, uploaded and handed back with its path and URL; with no
 * answered stroke yet the page closes with an empty result. A failed save keeps the page.
 */
export async function saveResult(state: ImageInpaintPageState): Promise<void> {
  const image = state.resultImage;
  if (image === null) {
    finish(state, { cancelled: true });
    return;
  }
  state.exportStartTime = currentClock().now();
  trackEditorExportStart();
  const loading = ZQLoading.showLoading(state.place.context, () => {}, I18n.get("saving", "保存中..."));
  try {
    const file = await saveImage(image);
    const reply = await Bridge.call("uploader/upload", { file, category: INPAINT_UPLOAD_CATEGORY });
    if (!isJsonMap(reply)) {
      trackEditorAlert(InpaintAlert.uploadError);
      throw new Error("Exception: Upload result image failed.");
    }
    loading.close();
    trackEditorExportCompleted(currentClock().now() - state.exportStartTime);
    finish(state, { resultImagePath: file, resultImageUrl: MapExtension.getString(reply, "url") });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    state.later(FAILED_SAVE_TOAST_MS, () => {
      loading.close();
      showError(I18n.get("matting_error", "出错啦"), InpaintAlert.exportError);
    });
    logInpaintError(message, "export_error");
  }
}

export interface FinishOptions {
  readonly cancelled?: boolean;
  readonly resultImagePath?: string;
  readonly resultImageUrl?: string;
}

/** Cleans up once, posts the result under the opener's page id and closes with it; neither call is awaited. */
export function finish(
  state: ImageInpaintPageState,
  { cancelled = false, resultImagePath, resultImageUrl }: FinishOptions = {},
): void {
  const result: Record<string, unknown> = {};
  if (!cancelled) {
    if (resultImagePath !== undefined) result.resultImagePath = resultImagePath;
    if (resultImageUrl !== undefined) result.resultImageUrl = resultImageUrl;
  }
  if (!state.isCleaned) clean(state);
  fireAndForget(NotificationPlugin.post(state.widget.pageId, result));
  fireAndForget(RouterPlugin.pop({ result, page: state.place.pageUniqueId ?? undefined }));
}

/** The system back: cleans up and closes, posting nothing. */
export function onSystemBack(state: ImageInpaintPageState): void {
  if (!state.isCleaned) clean(state);
  fireAndForget(RouterPlugin.pop({ page: state.place.pageUniqueId ?? undefined }));
}

/**
 * Once per page: releases the origin and the kept composites, removes the downloaded patches, and
 * deletes the working copy the load made by resizing. Every other file waits for the next start.
 */
export function clean(state: ImageInpaintPageState): void {
  if (state.isCleaned) return;
  state.isCleaned = true;
  trackEditorExit();
  const { originImage, resultImage } = state;
  state.originImage = null;
  state.resultImage = null;
  releaseShownImage(resultImage, null, originImage);
  cleanCachedResultImage();
  originImage?.close();
  fireAndForget(cleanInpaintSliceImageCache());
  const path = state.filePath;
  if (state.isCompressed && path !== null) {
    currentFileSystem()
      .remove(path)
      .catch((error: unknown) => logInpaintError(String(error), "delete_origin_image_path_failed"));
  }
}
