import { Bridge } from "../../app_foundations/bridge/bridge";
import { covertToJpgPngIfNeed, getImageSize, loadImage } from "../../app_foundations/image/ui_image_utils";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { deleteFiles } from "../../app_foundations/services/delete_files";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { Rect } from "../../core_foundations/geometry/rect";
import type { Size } from "../../core_foundations/geometry/size";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { limitedImageSize } from "../../core_foundations/image/image_size_limit";
import { readJson } from "../../core_foundations/json/json_reader";
import { decimalId } from "../../core_foundations/utils/decimal_id";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Device } from "../../platform/device/device";
import {
  createMattingRecord,
  getImageIdentifyType,
  getImageMattingRect,
  getMattingResult,
  getRepositories,
  putMattingRecord,
} from "../apis/matting_ai_api";
import {
  autoMatting,
  createMatting,
  createParams,
  getMatting,
  MATTING_UPLOAD_CATEGORY,
  type MattingParams,
  updateMattingResult,
} from "../apis/matting_api";
import {
  IdentifyType,
  identifyTypeFromString,
  toIdentifyTypeString,
  toMattingApiPath,
} from "../models/identify_type";
import { MATTING_FILE_NAME, MATTING_FROM_TYPE, MattingContent } from "../models/matting_content";
import { MattingImage } from "../models/matting_image";
import { MattingRecoverInfo } from "../models/matting_recover_info";
import { NewMattingResult } from "../models/new_matting_result";
import { Preview } from "../models/preview";
import { cacheFilePath } from "./cache_file_path";
import { addCoverImage, createImage } from "./canvas_painter";
import { downloadImageFile } from "./download_image_file";
import { logMattingError } from "./log_matting_error";
import { loadAlphaMaskImage, loadCoverImage } from "./mask_image_cache";
import { saveImage } from "./save_image";

/** The most pixels a picture sent to the cut-out services has. */
export const MATTING_PIXEL_LIMIT = 4_000_000;

/**
 * The cut-out result map of a one-step run: "resultImagePath", "mattingId", "originImageUrl",
 * and "identifyType", the subject kind as an `IdentifyType`, which only the one-step page reads.
 */
export type OnestopMattingResult = Record<string, unknown>;

type _URLCacheType = "mask" | "cover";

/** Mask and cover URLs by matting, subject kind and kind of URL, for the life of the process. */
const _mattingUrls = new Map<string, string>();

/** "42_null_mask" for `auto`, "42_portrait_cover" for a named kind. */
function _urlCacheKey(mattingId: number, identifyType: IdentifyType | null, kind: _URLCacheType): string {
  return `${mattingId}_${toIdentifyTypeString(identifyType ?? IdentifyType.auto) ?? "null"}_${kind}`;
}

function _updateCacheUrl(
  mattingId: number,
  identifyType: IdentifyType | null,
  kind: _URLCacheType,
  url: string | null,
): void {
  if (url !== null && url !== "") _mattingUrls.set(_urlCacheKey(mattingId, identifyType, kind), url);
}

function _getCacheUrl(
  mattingId: number,
  identifyType: IdentifyType | null,
  kind: _URLCacheType,
): string | null {
  return _mattingUrls.get(_urlCacheKey(mattingId, identifyType, kind)) ?? null;
}

function cacheResultUrls(mattingId: number, identifyType: IdentifyType, result: NewMattingResult): void {
  _updateCacheUrl(mattingId, identifyType, "mask", result.maskUrl);
  _updateCacheUrl(mattingId, identifyType, "cover", result.hairMaskUrl);
}

/**
 * Brings a local picture to what the services take, at most `MATTING_PIXEL_LIMIT` pixels, and
 * uploads it. The host writes a new file unless the picture is a JPEG within the limit off
 * Android; that file is deleted once the upload has answered. Fails with the failed step's error.
 */
export async function uploadMattingImage(path: string): Promise<MattingImage> {
  let size: Size;
  try {
    const read = await getImageSize(path);
    size = { width: Math.trunc(read.width), height: Math.trunc(read.height) };
  } catch (error) {
    logMattingError({ errorMessage: String(error), filePath: path }, "get_image_size_error");
    throw error;
  }
  const limited = limitedImageSize(size, { limit: MATTING_PIXEL_LIMIT });
  const target = { width: Math.trunc(limited.width), height: Math.trunc(limited.height) };
  let rewritten: string | null = null;
  try {
    if (mustRewrite(path, size, target)) rewritten = await rewriteImage(path, size, target);
    const file = await covertToJpgPngIfNeed(rewritten ?? path, () => cacheFilePath("covertFormat", ".png"));
    const url = await uploadFile(file, path);
    return new MattingImage(url, target.width, target.height);
  } finally {
    // the given picture is the user's and stays, whatever the host answered; deleteFiles logs its own failures
    if (rewritten !== null && rewritten !== path) void deleteFiles([rewritten]);
  }
}

function mustRewrite(path: string, size: Size, target: Size): boolean {
  const unchanged = target.width === size.width && target.height === size.height;
  return !(unchanged && /\.jpe?g$/.test(path.toLowerCase()) && Device.platform !== "android");
}

/**
 * Has the host write the picture at `target`: its path, or null when the host wrote none and the
 * picture keeps its size. A picture that had to shrink and was not written fails, since masks and
 * strokes made at the smaller size would not fit the original.
 */
async function rewriteImage(path: string, size: Size, target: Size): Promise<string | null> {
  try {
    const written = await Bridge.call("image/resize", {
      filePath: path,
      destFilePath: await cacheFilePath("comporessed", ".png"),
      destWidth: target.width,
      destHeight: target.height,
    });
    if (typeof written === "string" && written !== "") return written;
    if (target.width === size.width && target.height === size.height) return null;
    throw new Error(`The host wrote no picture of ${target.width} × ${target.height}`);
  } catch (error) {
    logMattingError({ errorMessage: String(error), imageFilePath: path }, "image_resize_error");
    throw error;
  }
}

/** The uploaded file's URL ("" when the host names none); a failure is reported under the given picture. */
async function uploadFile(file: string, givenPath: string): Promise<string> {
  try {
    const reply = await Bridge.call("uploader/upload", { file, category: MATTING_UPLOAD_CATEGORY });
    if (!isJsonMap(reply)) throw new TypeError("The upload reply is not a map");
    return MapExtension.getString(reply, "url");
  } catch (error) {
    logMattingError({ errorMessage: String(error), imageFilePath: givenPath }, "upload_image_failed");
    throw error;
  }
}

export interface MattingChoice {
  readonly identifyType?: IdentifyType | null;
  readonly mattingId?: number | null;
}

/** The cached cut-out of this matting and kind, without asking any service. */
function cachedResult({ identifyType, mattingId }: MattingChoice): NewMattingResult | null {
  if (identifyType == null || !mattingId) return null;
  const maskUrl = _getCacheUrl(mattingId, identifyType, "mask");
  if (maskUrl === null) return null;
  const result = new NewMattingResult();
  result.mattingId = mattingId;
  result.maskUrl = maskUrl;
  result.hairMaskUrl = _getCacheUrl(mattingId, identifyType, "cover");
  result.scene = toIdentifyTypeString(identifyType);
  return result;
}

/**
 * The older service's cut-out of the picture: a new matting unless one is given, then its
 * automatic cut-out, whose mask and cover are cached under the kind the service saw. Null when
 * there is no matting or no mask.
 */
export async function doOldMatting(
  image: MattingImage,
  choice: MattingChoice = {},
): Promise<NewMattingResult | null> {
  const cached = cachedResult(choice);
  if (cached !== null) return cached;
  const { identifyType = null } = choice;
  const params = createParams(
    image.sourceImageUrl,
    image.targetImageWidth,
    image.targetImageHeight,
    identifyType === null ? null : toIdentifyTypeString(identifyType),
    {
      isPortraitMode:
        identifyType === null || identifyType === IdentifyType.auto || identifyType === IdentifyType.portrait,
    },
  );
  let mattingId = choice.mattingId ?? 0;
  if (!mattingId) {
    mattingId =
      (await nullOnFailure(
        () => createMatting(params),
        "create_mattingId_failed",
        (errorMessage) => ({
          errorMessage,
          params,
        }),
      )) ?? 0;
  }
  if (!mattingId) return null;
  const id = mattingId;
  const matting = await nullOnFailure(
    () => autoMatting(id, params),
    "auto_matting_failed",
    (errorMessage) => ({
      errorMessage,
      mattingId: id,
      params,
    }),
  );
  if (matting === null || matting.maskUrl === "") return null;
  const kind = matting.identifyType;
  _updateCacheUrl(id, kind, "mask", matting.maskUrl);
  _updateCacheUrl(id, kind, "cover", matting.rgbUrl);
  const result = new NewMattingResult();
  result.mattingId = id;
  result.maskUrl = matting.maskUrl;
  result.hairMaskUrl = matting.rgbUrl;
  result.scene = toIdentifyTypeString(kind);
  return result;
}

/** What a call of the older service answers; a failure where it should have answered null is reported and counts as null. */
async function nullOnFailure<T>(
  call: () => Promise<T | null>,
  type: string,
  message: (errorMessage: string) => Record<string, unknown>,
): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    logMattingError(message(String(error)), type);
    return null;
  }
}

/**
 * The newer services' cut-out: the kind from the classifier unless one is chosen (`auto` when
 * it fails), a graphic's box from the identifier (the whole picture when that fails), then the
 * kind's service. Its failure is reported and passed on.
 */
export async function doDamMatting(
  image: MattingImage,
  choice: MattingChoice = {},
): Promise<NewMattingResult> {
  const cached = cachedResult(choice);
  if (cached !== null) return cached;
  const url = image.sourceImageUrl;
  let kind = choice.identifyType ?? IdentifyType.auto;
  if (kind === IdentifyType.auto) kind = await getImageIdentifyType(url).catch(() => IdentifyType.auto);
  const whole = {
    left: 0,
    top: 0,
    right: image.targetImageWidth,
    bottom: image.targetImageHeight,
  } as Rect;
  image.rect = kind === IdentifyType.graphic ? await getImageMattingRect(url).catch(() => whole) : whole;
  try {
    const result = await getMattingResult(
      kind,
      url,
      image.targetImageWidth,
      image.targetImageHeight,
      image.rect,
    );
    result.scene = toIdentifyTypeString(kind);
    return result;
  } catch (error) {
    logMattingError(
      { errorMessage: String(error), params: { ...image.toJson(), api_path: toMattingApiPath(kind) } },
      "do_auto_matting_error",
    );
    throw error;
  }
}

/**
 * Saves a finished cut-out and answers the matting id it is kept under: in the older flow the
 * matting's own (0 when the server did not take it), in the newer one a new material record in
 * the first repository of type 1. Fails with the failed step's error.
 */
export async function uploadMattingRecord(
  isDamMatting: boolean,
  identifyType: IdentifyType,
  image: MattingImage,
  result: NewMattingResult,
  path: string,
  { lines = null }: { lines?: readonly unknown[] | null } = {},
): Promise<number> {
  if (!isDamMatting) {
    const params: MattingParams = createParams(
      image.sourceImageUrl,
      image.targetImageWidth,
      image.targetImageHeight,
      toIdentifyTypeString(identifyType),
      { lines },
    );
    return updateMattingResult(result.mattingId, params, path);
  }
  const repository = (await getRepositories()).find((candidate) => candidate.type === 1);
  if (repository?.id == null) throw new Error("The account has no asset repository of type 1");
  const record = await createMattingRecord(decimalId(repository.id));
  const uploaded = await Bridge.call("uploader/upload", { file: path, category: MATTING_UPLOAD_CATEGORY });
  const previewUrl = isJsonMap(uploaded) ? lookUp(uploaded, "url") : null;
  if (typeof previewUrl !== "string") throw new TypeError("The upload reply names no URL");
  const { sourceImageUrl, targetImageWidth: width, targetImageHeight: height } = image;
  record.width = width;
  record.height = height;
  record.url = sourceImageUrl;
  record.preview = new Preview(previewUrl, width, height);
  const content = new MattingContent();
  content.id = record.id;
  content.sourceImage = sourceImageUrl;
  content.imageHeight = height;
  content.imageWidth = width;
  content.recoLines = lines === null ? null : [...lines];
  content.scene = toIdentifyTypeString(identifyType);
  content.filename = MATTING_FILE_NAME;
  content.fromType = MATTING_FROM_TYPE;
  record.content = content.toWorkRecord();
  const stored = await putMattingRecord(record);
  const mattingId = decimalInteger(stored.id ?? "0");
  cacheResultUrls(mattingId, identifyTypeFromString(result.scene), result);
  return mattingId;
}

function decimalInteger(text: string): number {
  const value = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError(`The record's id ${text} is no decimal integer`);
  return value;
}

/** An older-service matting as the editor resumes it; null, reported, when it names no picture or size. */
export async function getMattingRecoverInfo(mattingId: number): Promise<MattingRecoverInfo | null> {
  try {
    const reply = await getMatting(mattingId);
    const content = readContent(MapExtension.getString(reply ?? {}, "content"));
    const sourceImage = MapExtension.getString(content, "sourceImage");
    const imageWidth = MapExtension.getInt(content, "imageWidth");
    const imageHeight = MapExtension.getInt(content, "imageHeight");
    if (sourceImage === "" || imageWidth === 0 || imageHeight === 0) {
      logMattingError({ result: reply, params: mattingId }, "getMattingRecoverInfoError");
      return null;
    }
    const scene = lookUp(content, "scene");
    const lines = MapExtension.getList(content, "recoLines");
    return new MattingRecoverInfo({
      mattingId,
      identifyType:
        typeof scene === "string" && scene !== "" ? identifyTypeFromString(scene) : IdentifyType.auto,
      sourceImage,
      imageWidth,
      imageHeight,
      lines: lines !== null && lines.length > 0 ? lines : null,
    });
  } catch (error) {
    logMattingError({ errorMessage: String(error), params: mattingId }, "getMattingRecoverInfoError");
    return null;
  }
}

/** The job content, which may arrive as the JSON text of an object holding its JSON text again. */
function readContent(text: string): ReadonlyJsonMap {
  const outer = jsonObject(text);
  const inner = lookUp(outer, "content");
  return typeof inner === "string" ? jsonObject(inner) : outer;
}

function jsonObject(text: string): ReadonlyJsonMap {
  const json = readJson(text);
  if (!isJsonMap(json)) throw new TypeError("The matting's content is not a JSON object");
  return json;
}

/**
 * The whole road from a picture (a web URL or a local path) to a saved cut-out, with no screen of
 * its own. `isCancelled` is asked after the download, before and after the service call, after
 * the mask has loaded, before the cut-out is composed and after it is saved; a cancelled run
 * answers null, as every failure does (reported on the way).
 */
export async function onestopImageMatting(
  isCancelled: () => boolean,
  isDamMatting: boolean,
  url: string | null | undefined,
): Promise<OnestopMattingResult | null> {
  try {
    if (!(await NetworkPlugin.checkNetworkOn()) || url == null || url === "") return null;
    let file = url;
    let image: MattingImage;
    if (url.startsWith("http")) {
      const downloaded = await downloadImageFile(url);
      if (isCancelled()) return null;
      if (downloaded === null) {
        logMattingError({ imageUrl: url }, "download_image_failed");
        return null;
      }
      file = downloaded;
      image = await webImage(url, file);
    } else {
      image = await uploadMattingImage(file);
    }
    if (isCancelled()) return null;
    const result = isDamMatting ? await doDamMatting(image) : await doOldMatting(image);
    if (result?.maskUrl == null || isCancelled()) return null;
    const path = await saveCutOut(file, image, result, isCancelled);
    if (path === null) return null;
    if (isCancelled()) {
      void deleteFiles([path]);
      return null;
    }
    const identifyType = identifyTypeFromString(result.scene);
    const mattingId = await uploadMattingRecord(isDamMatting, identifyType, image, result, path);
    cacheResultUrls(mattingId, identifyType, result);
    if (!mattingId) {
      logMattingError("", "invaild_matting_id");
      return null;
    }
    return { resultImagePath: path, mattingId, originImageUrl: image.sourceImageUrl, identifyType };
  } catch (error) {
    logMattingError(String(error), "one_step_matting_error");
    return null;
  }
}

/**
 * A web picture as the services take it: the URL itself when the picture is within the limit,
 * else the downloaded file uploaded at the limited size.
 */
async function webImage(url: string, file: string): Promise<MattingImage> {
  let size: Size;
  try {
    size = await getImageSize(file);
  } catch (error) {
    logMattingError({ errorMessage: String(error), path: file }, "getImageSizeFailed");
    throw error;
  }
  const limited = limitedImageSize(size, { limit: MATTING_PIXEL_LIMIT });
  if (limited.width !== size.width || limited.height !== size.height) return uploadMattingImage(file);
  return new MattingImage(url, Math.trunc(size.width), Math.trunc(size.height));
}

/**
 * Composes the cut-out of the local picture at the target size and saves it as PNG: its path, or
 * null (reported) when a picture cannot be had or the run was cancelled. Each decoded picture is
 * released once the next one is made from it, and on every way out.
 */
async function saveCutOut(
  file: string,
  image: MattingImage,
  result: NewMattingResult,
  isCancelled: () => boolean,
): Promise<string | null> {
  const { targetImageWidth: width, targetImageHeight: height } = image;
  const maskUrl = result.maskUrl ?? "";
  let origin: RasterImage | null = await loadImage(file, { targetWidth: width, targetHeight: height });
  if (origin === null) {
    logMattingError({ path: file, width, height }, "load_origin_image_failed");
    return null;
  }
  let mask: RasterImage | null = null;
  try {
    mask = await loadAlphaMaskImage(maskUrl, width, height, height, width);
    if (mask === null) {
      logMattingError({ path: maskUrl, width, height }, "load_mask_image_failed");
      return null;
    }
    if (isCancelled()) return null;
    const cover = result.hairMaskUrl;
    if (cover != null && cover !== "") {
      const covered: RasterImage | null = await withCover(origin, cover, mask);
      if (covered === null) return null;
      origin = covered;
    }
    if (isCancelled()) return null;
    const cutOut = await createImage(origin, mask);
    origin.close();
    mask.close();
    origin = mask = null;
    try {
      return await saveImage(cutOut);
    } finally {
      cutOut.close();
    }
  } finally {
    origin?.close();
    mask?.close();
  }
}

/**
 * The origin with the cover laid inside the mask (the origin itself when there is no cover), the
 * origin released once replaced; null, reported, when loading or laying the cover fails.
 */
async function withCover(origin: RasterImage, url: string, mask: RasterImage): Promise<RasterImage | null> {
  try {
    const cover = await loadCoverImage(url);
    if (cover === null) return origin;
    try {
      const covered = await addCoverImage(origin, cover, mask);
      origin.close();
      return covered;
    } finally {
      cover.close();
    }
  } catch (error) {
    logMattingError({ errorMessage: String(error), path: url }, "load_cover_image_failed");
    return null;
  }
}
