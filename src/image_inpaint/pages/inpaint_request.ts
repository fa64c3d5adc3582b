import { I18n } from "../../app_foundations/i18n/i18n";
import { getCanvasWidth } from "../../component_foundations/brush/brush_geometry";
import { limitedImageSize } from "../../core_foundations/image/image_size_limit";
import { createImage, releaseShownImage } from "../inpaint/inpaint_compositor";
import type { InpaintResult } from "../inpaint/inpaint_result";
import type { Operation } from "../inpaint/operation";
import { type InpaintBody, postInpaint } from "../inpaint/post_inpaint";
import { logInpaintError } from "../utils/log_inpaint_error";
import { showError } from "../utils/show_error";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";
import { withdrawNewestStroke } from "./inpaint_canvas";
import { showInpaintLoading } from "./inpaint_loading";
import { checkNetworkAndAlertIfNeeded, loadOriginImage } from "./inpaint_opening";

/**
 * Sends the stroke just finished to the inpainting service and shows the new composite; a stroke
 * that gets no usable answer is withdrawn (it cannot be redone) and the result shown before
 * comes back. Only one request is open at a time. Never fails.
 */
export async function doInpainting(state: ImageInpaintPageState): Promise<boolean> {
  const previous = state.resultImage;
  state.isInpainting = true;
  let ok = false;
  try {
    ok = await sendNewestStroke(state);
  } finally {
    state.isInpainting = false;
  }
  if (ok) releaseShownImage(previous, state.resultImage, state.originImage);
  state.setState(() => {
    if (ok) return;
    const failed = state.resultImage;
    state.resultImage = previous;
    releaseShownImage(failed, previous, state.originImage);
    withdrawNewestStroke(state);
  });
  return ok;
}

async function sendNewestStroke(state: ImageInpaintPageState): Promise<boolean> {
  if (!(await checkNetworkAndAlertIfNeeded(state))) return false;
  const shown = showInpaintLoading(state, I18n.get("inpaint_loading", "智能识别中..."));
  const loading = shown.receipt;
  const failed = () => {
    showError(I18n.get("matting_error", "出错啦"));
    return false;
  };
  if (!state.isLoaded) state.isLoaded = await loadOriginImage(state);
  const origin = state.originImage;
  const url = state.originImageUrl;
  if (!state.isLoaded || origin === null || url === null) {
    loading.close();
    logInpaintError("加载原图失败", "load_origin_image_failed");
    return failed();
  }
  const stroke = state.operations.at(-1) as Operation;
  let reply: InpaintResult | null = null;
  try {
    reply = await postInpaint(requestBody(state, stroke, origin, url));
    const [block] = reply.inpaintBlocks;
    if (block === undefined) {
      loading.close();
      return false;
    }
    stroke.cacheId = reply.cacheId;
    stroke.blockPath = block.blockPath;
    const o = origin.width / limitedImageSize({ width: origin.width, height: origin.height }).width;
    const { left, top, right, bottom } = block.rect;
    stroke.blockRect = { left: left * o, top: top * o, right: right * o, bottom: bottom * o };
    // the page may have closed meanwhile: its pictures are gone, and nothing is composed
    if (!state.mounted) {
      loading.close();
      return false;
    }
    state.resultImage = await createImage(origin, state.operations);
  } catch (error) {
    reply = null;
    logInpaintError(String(error), "do_inpaint_error");
  }
  if (!shown.cancelled()) loading.close();
  return reply === null ? failed() : true;
}

/** The stroke in origin pixels, the photo's URL, and the state id of the stroke before it once that was answered. */
function requestBody(
  state: ImageInpaintPageState,
  stroke: Operation,
  origin: { width: number; height: number },
  url: string,
): InpaintBody {
  const paintSvg = stroke.paintSVG(origin.width, origin.height, getCanvasWidth(state));
  const before = state.operations.at(-2)?.cacheId ?? null;
  return before === null ? { url, paint_svg: paintSvg } : { url, paint_svg: paintSvg, cache_id: before };
}
