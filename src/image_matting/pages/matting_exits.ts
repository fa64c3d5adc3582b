import { I18n } from "../../app_foundations/i18n/i18n";
import { loadImage } from "../../app_foundations/image/ui_image_utils";
import { NotificationPlugin } from "../../app_foundations/plugins/notification_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { deleteFiles } from "../../app_foundations/services/delete_files";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { canvasSize, getCanvasWidth } from "../../component_foundations/brush/brush_geometry";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { log } from "../../core_foundations/utils/log";
import { currentClock } from "../../platform/time/clock";
import { identifyTypeFromString } from "../models/identify_type";
import {
  MattingAlert,
  trackMattingEditorAlert,
  trackMattingEditorExit,
  trackMattingEditorExportCompleted,
  trackMattingEditorExportStart,
  trackMattingEditorIdentifyType,
  trackMattingGoImageMark,
} from "../utils/analytics";
import { addCoverImage, createImage } from "../utils/canvas_painter";
import { logMattingError } from "../utils/log_matting_error";
import { loadAlphaMaskImage, loadCoverImage } from "../utils/mask_image_cache";
import { uploadMattingRecord } from "../utils/matting_utils";
import { saveImage } from "../utils/save_image";
import { showError } from "../utils/show_error";
import type { ImageMattingPageState } from "./image_matting_page_state";
import { isMattingContentChanged } from "./matting_opening";

/** The cut-out result map: "resultImagePath", "mattingId", "originImageUrl", and what a hand-over adds. */
export type MattingResultMap = Record<string, unknown>;

export const IMAGE_MARK_ROUTE = "/mark/imageBox";
export const MATERIAL_STORE_ROUTE = "/zq_material_store";

/**
 * Composes the cut-out at the source's target size, saves it as PNG and uploads it with the
 * cut-out record, behind a dialog that can be cancelled until the upload: the result map, or null
 * (reported) when something is missing, fails or was cancelled.
 */
export async function saveMatting(state: ImageMattingPageState): Promise<MattingResultMap | null> {
  const clock = currentClock();
  state.exportStartTime = clock.now();
  trackMattingEditorExportStart();
  const isDam = await state.isDamMatting();
  const size = canvasSize(state);
  const { originImage, mattingResult: result, mattingImage: image } = state;
  const path = state.imageFilePath;
  if (originImage === null || !(size.width > 0 && size.height > 0) || result === null || image === null)
    return null;
  let cancelled = false;
  const loading = ZQLoading.showLoading(
    state.place.context,
    () => {
      trackMattingEditorAlert(MattingAlert.exportCancel);
      cancelled = true;
    },
    I18n.get("saving", "保存中..."),
  );
  const held = new HeldPictures();
  try {
    const { targetImageWidth: width, targetImageHeight: height } = image;
    let step = clock.now();
    const seconds = () => {
      const elapsed = (clock.now() - step) / 1000;
      step = clock.now();
      return elapsed;
    };
    const origin = held.hold(await loadImage(path ?? "", { targetWidth: width, targetHeight: height }));
    if (origin === null) return null;
    const mask = held.hold(await loadAlphaMaskImage(result.maskUrl ?? "", width, height, height, width));
    if (mask === null) return null;
    const cover = result.hairMaskUrl;
    // the cover lies inside the full-size mask just loaded, the one the cut-out is composed with
    const covered = cover != null && cover !== "" ? await withCover(held, origin, cover, mask) : origin;
    const picture = await createImage(covered, mask, state.lines, size);
    held.releaseAll();
    log(`抠图创建结果图片耗时: ${seconds()} 秒`);
    let file: string;
    try {
      file = await saveImage(picture);
    } finally {
      picture.close();
    }
    log(`抠图保存图片耗时: ${seconds()} 秒`);
    // cancelled: the dialog has gone with its cancel, and nothing is uploaded
    if (cancelled) return null;
    const scale = width / getCanvasWidth(state);
    const id = await uploadMattingRecord(isDam, identifyTypeFromString(result.scene), image, result, file, {
      lines: state.lines.map((line) => line.createJson(scale)),
    });
    log(`上传抠图记录: ${seconds()} 秒`);
    trackMattingEditorExportCompleted(clock.now() - state.exportStartTime);
    trackMattingEditorIdentifyType(state.identifyType);
    if (!id) {
      logMattingError("", "invaild_matting_id");
      return null;
    }
    return {
      resultImagePath: file,
      mattingId: id,
      originImageUrl: image.sourceImageUrl || state.widget.url || "",
    };
  } catch (error) {
    logMattingError(String(error), "save_matting");
    return null;
  } finally {
    held.releaseAll();
    loading.close();
  }
}

/** The origin with the cover laid inside the mask; the origin itself when no cover comes back. */
async function withCover(
  held: HeldPictures,
  origin: RasterImage,
  url: string,
  mask: RasterImage,
): Promise<RasterImage> {
  const cover = held.hold(await loadCoverImage(url));
  if (cover === null) return origin;
  const covered = held.hold(await addCoverImage(origin, cover, mask)) as RasterImage;
  held.release(origin, cover);
  return covered;
}

/** The decoded pictures a save holds, so that every way out releases them. */
class HeldPictures {
  readonly #pictures = new Set<RasterImage>();

  hold(picture: RasterImage | null): RasterImage | null {
    if (picture !== null) this.#pictures.add(picture);
    return picture;
  }

  release(...pictures: RasterImage[]): void {
    for (const picture of pictures) {
      if (this.#pictures.delete(picture)) picture.close();
    }
  }

  releaseAll(): void {
    this.release(...this.#pictures);
  }
}

/**
 * What every saving way out starts with: a resumed cut-out without changes is cleaned up and
 * closes, and null comes back; a changed one is saved, and its map comes back, or null after the
 * toast of a save that did not happen (the page stays).
 */
async function savedForHandOver(state: ImageMattingPageState): Promise<MattingResultMap | null> {
  if (!isMattingContentChanged(state)) {
    clean(state);
    await state.place.closeSelf();
    return null;
  }
  const map = await saveMatting(state);
  if (map === null) showError(I18n.get("matting_error", "export_error"));
  return map;
}

/**
 * Save: a changed cut-out is saved and handed to the opener (its callback, the notification
 * under `pageId`, the page's result) as the page closes; a resumed cut-out without changes just
 * closes. A failed save keeps the page open.
 */
export async function finishImageMatting(state: ImageMattingPageState): Promise<void> {
  const map = await savedForHandOver(state);
  if (map === null) return;
  map.standalone = state.widget.standalone;
  state.widget.onResult?.(map);
  fireAndForget(NotificationPlugin.post(state.widget.pageId, map));
  await state.place.closeSelf(map);
}

/** The host's image-mark page with the saved cut-out, over the editor; an unchanged resumed cut-out just closes. */
export async function goImageMark(state: ImageMattingPageState): Promise<void> {
  const map = await savedForHandOver(state);
  if (map === null) return;
  const saved = map.resultImagePath;
  const imageUrl = typeof saved === "string" && saved !== "" ? saved : map.originImageUrl;
  fireAndForget(RouterPlugin.push(IMAGE_MARK_ROUTE, { params: { imageUrl, from: "抠图编辑页" } }));
  trackMattingGoImageMark();
}

/** The event the material store answers the editor's template pick under. */
export function materialStorePageId(state: ImageMattingPageState): string {
  return `${state.widget.pageId}fromMattingEditor`;
}

/** Opens the material store's image templates; the pick comes back on the event bus. */
export function goTemplate(state: ImageMattingPageState): void {
  fireAndForget(
    RouterPlugin.push(MATERIAL_STORE_ROUTE, {
      params: {
        page_id: materialStorePageId(state),
        is_local_matting: true,
        editor_type: "抠图编辑器",
        material_type: "image_template",
        present: true,
      },
    }),
  );
}

export function onMaterialStoreEvent(state: ImageMattingPageState): void {
  ZQEventManager.shared.on(materialStorePageId(state), state, (pick) =>
    fireAndForget(takeTemplate(state, pick)),
  );
}

export function disposeMaterialStoreEvent(state: ImageMattingPageState): void {
  ZQEventManager.shared.off(materialStorePageId(state), state);
}

/**
 * The store's answer, with the store on top: it closes; a pick hands the saved cut-out over
 * with the pick (no callback), and an unchanged resumed cut-out closes with the pick dropped.
 */
async function takeTemplate(state: ImageMattingPageState, pick: Record<string, unknown>): Promise<void> {
  await RouterPlugin.pop();
  if (Object.keys(pick).length === 0) return;
  const map = await savedForHandOver(state);
  if (map === null) return;
  map.template_result = pick;
  map.standalone = state.widget.standalone;
  fireAndForget(NotificationPlugin.post(state.widget.pageId, map));
  await state.place.closeSelf(map);
}

/** Close: the opener gets an empty map as the notification, the page's result and the callback. */
export async function closePage(state: ImageMattingPageState): Promise<void> {
  if (!state.isCleaned) {
    trackMattingEditorExit();
    clean(state);
  }
  fireAndForget(NotificationPlugin.post(state.widget.pageId, {}));
  await state.place.closeSelf({});
  state.widget.onResult?.({});
}

/** The system back of the embedded page: the exit is recorded once, and nothing is handed over. */
export function onSystemBack(state: ImageMattingPageState): void {
  if (!state.isCleaned) {
    trackMattingEditorExit();
    clean(state);
  }
  fireAndForget(state.place.closeSelf());
}

/**
 * Once per page: deletes the downloaded copy of a web photo and, on the embedded page, releases
 * the decoded pictures. A given local photo is the user's and is never deleted.
 */
export function clean(state: ImageMattingPageState): void {
  if (state.isCleaned) return;
  state.isCleaned = true;
  const downloaded = state.downloadedImagePath;
  if (downloaded !== null && downloaded !== state.widget.url) fireAndForget(deleteFiles([downloaded]));
  if (state.widget.standalone) return;
  const pictures = new Set([
    state.originImage,
    state.plainOriginImage,
    state.maskImage,
    state.defaultMaskImage,
  ]);
  state.originImage = state.plainOriginImage = state.maskImage = state.defaultMaskImage = null;
  for (const picture of pictures) picture?.close();
}
