import { Bridge } from "../../app_foundations/bridge/bridge";
import { I18n } from "../../app_foundations/i18n/i18n";
import { covertToJpgPngIfNeed, loadImage } from "../../app_foundations/image/ui_image_utils";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { showNetworkAlert } from "../../component_foundations/alert/network_alert";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { limitedImageSize } from "../../core_foundations/image/image_size_limit";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { InpaintAlert, trackEditorAlert, trackEditorLoaded } from "../utils/analytics";
import { cacheFilePath } from "../utils/cache_file_path";
import { downloadImageFile } from "../utils/inpaint_files";
import { logInpaintError } from "../utils/log_inpaint_error";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";
import { type InpaintLoading, showInpaintLoading } from "./inpaint_loading";

/** The network alert follows an offline network test this much later. */
const NETWORK_ALERT_DELAY_MS = 300;
/** The host's upload category of the image tools. */
export const INPAINT_UPLOAD_CATEGORY = "mattings";

/** The page's start, not waited for: the photo loads, then the network is tested. */
export function startLoading(state: ImageInpaintPageState): void {
  fireAndForget(
    loadOriginImage(state).then(async (loaded) => {
      state.isLoaded = loaded;
      await checkNetworkAndAlertIfNeeded(state);
      trackEditorLoaded();
    }),
  );
}

/**
 * Loads the photo in full and makes it readable by the service: a web photo within the pixel
 * limit is read where it is, anything else is resized when needed, converted when it is neither
 * PNG nor JPEG, and uploaded. False when any step fails (reported) or the dialog was cancelled;
 * a photo that decoded still shows.
 */
export async function loadOriginImage(state: ImageInpaintPageState): Promise<boolean> {
  const { url } = state.widget;
  let loading: InpaintLoading | null = null;
  if (url.startsWith("http")) {
    if (!(await NetworkPlugin.checkNetworkOn())) {
      trackEditorAlert(InpaintAlert.loadError);
      return false;
    }
    loading = showInpaintLoading(state, I18n.get("loading_", "努力加载中..."));
  }
  let ok = true;
  try {
    ok = await prepareOrigin(state);
  } catch (error) {
    ok = false;
    logInpaintError(String(error), "load_origin_image_error");
  }
  if (!ok) trackEditorAlert(InpaintAlert.loadError);
  if (loading?.cancelled()) return false;
  loading?.receipt.close();
  return ok;
}

/** The steps of `loadOriginImage` after its network test; failures of the steps are thrown. */
async function prepareOrigin(state: ImageInpaintPageState): Promise<boolean> {
  const { url } = state.widget;
  if (url === "") return false;
  state.filePath = url.startsWith("http") ? await downloadImageFile(url) : url;
  const image = await loadImage(state.filePath);
  if (image === null) return false;
  if (!state.mounted) {
    image.close();
    return false;
  }
  // a second load, after the first could not reach the service, replaces the picture it decoded
  const earlier = state.originImage;
  state.setState(() => {
    state.originImage = image;
  });
  earlier?.close();
  const limited = limitedImageSize({ width: image.width, height: image.height });
  const needsResize = Math.trunc(image.width) !== Math.trunc(limited.width);
  if (needsResize) {
    const resized = await Bridge.call("image/resize", {
      filePath: state.filePath,
      destFilePath: await cacheFilePath("comporessed"),
      destWidth: Math.trunc(limited.width),
      destHeight: Math.trunc(limited.height),
    });
    if (typeof resized !== "string") throw new TypeError("image/resize did not answer a path");
    state.filePath = resized;
    state.isCompressed = true;
  } else if (url.startsWith("http")) {
    state.originImageUrl = url;
    return true;
  }
  state.filePath = await covertToJpgPngIfNeed(state.filePath, () => cacheFilePath("covertPng"));
  const reply = await Bridge.call("uploader/upload", {
    file: state.filePath,
    category: INPAINT_UPLOAD_CATEGORY,
  });
  if (!isJsonMap(reply)) {
    trackEditorAlert(InpaintAlert.uploadError);
    return false;
  }
  state.originImageUrl = MapExtension.getString(reply, "url");
  return true;
}

/** Whether the network is on; when it is off, the network alert opens 300 ms later. */
export async function checkNetworkAndAlertIfNeeded(state: ImageInpaintPageState): Promise<boolean> {
  if (await NetworkPlugin.checkNetworkOn()) return true;
  state.later(NETWORK_ALERT_DELAY_MS, () => showNetworkAlert(state.place.context));
  return false;
}
