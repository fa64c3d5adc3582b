import { Bridge } from "../../app_foundations/bridge/bridge";
import { Api } from "../../app_foundations/network/api";
import { apiPath } from "../../app_foundations/network/api_path";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { writeJson } from "../../core_foundations/json/json_writer";
import { decimalId } from "../../core_foundations/utils/decimal_id";
import { isJsonMap, lookUp } from "../../core_foundations/utils/json_value";
import { currentFileSystem } from "../../platform/fs/file_system";
import { currentClock } from "../../platform/time/clock";
import { MattingResult } from "../models/matting_result";
import {
  MattingAlert,
  trackMattingEditorAlert,
  trackMattingEditorSaveCompleted,
  trackMattingEditorSaveStart,
} from "../utils/analytics";
import { logMattingError } from "../utils/log_matting_error";

/** The body of the older service's create and auto calls: the job's parameters as JSON text. */
export type MattingParams = { readonly content: string };

/** Every upload of the cut-out tool goes to this category. */
export const MATTING_UPLOAD_CATEGORY = "mattings";

/**
 * The older service's job parameters: the source photo and its size, a feathering radius of 1,
 * then the scene, portrait mode and the strokes, each only when given.
 */
export function createParams(
  sourceImage: string,
  imageWidth: number,
  imageHeight: number,
  scene: string | null,
  options: { isPortraitMode?: boolean; lines?: readonly unknown[] | null } = {},
): MattingParams {
  const content: Record<string, unknown> = { sourceImage, imageWidth, imageHeight, featheringRadius: 1 };
  if (scene !== null) content.scene = scene;
  if (options.isPortraitMode === true) content.image_mode = 1;
  if (options.lines != null) content.recoLines = options.lines;
  return { content: writeJson(content) };
}

/** A new matting's id (0 when the reply names none); null when the reply is no map or the call fails. */
export async function createMatting(params: MattingParams): Promise<number | null> {
  try {
    const reply = await Api.post("/v2/mattings", params);
    return isJsonMap(reply) ? MapExtension.getInt(reply, "id") : null;
  } catch (error) {
    logMattingError({ params, errorMessage: String(error) }, "get_matting_error");
    return null;
  }
}

/** The automatic cut-out of a matting; null when the reply is no map or the call fails. */
export async function autoMatting(mattingId: number, params: MattingParams): Promise<MattingResult | null> {
  try {
    const reply = await Api.post(apiPath`/v2/mattings/${decimalId(mattingId)}/auto`, params);
    return isJsonMap(reply) ? MattingResult.fromJson(reply) : null;
  } catch (error) {
    logMattingError({ params, errorMessage: String(error) }, "auto_matting_error");
    return null;
  }
}

/** A matting as the server keeps it; null when the reply is no map or the call fails. */
export async function getMatting(
  mattingId: number,
): Promise<Record<string, unknown> | Map<unknown, unknown> | null> {
  try {
    const reply = await Api.get(apiPath`/v2/mattings/${decimalId(mattingId)}`);
    return isJsonMap(reply) ? reply : null;
  } catch (error) {
    logMattingError(String(error), "get_matting_error");
    return null;
  }
}

/**
 * Uploads a finished cut-out of the older flow through a copy beside it (deleted again whatever
 * the upload answered) and attaches its URL and the job's content to the matting. True once the
 * server has answered that; every failure is reported and gives false.
 */
async function _updateMattingResult(
  mattingId: number,
  params: MattingParams,
  path: string,
): Promise<boolean> {
  try {
    const copy = copyPathOf(path);
    const files = currentFileSystem();
    await files.writeFile(copy, await files.readFile(path));
    let reply: unknown;
    try {
      reply = await Bridge.call("uploader/upload", { file: copy, category: MATTING_UPLOAD_CATEGORY });
    } finally {
      await files.remove(copy);
    }
    if (!isJsonMap(reply)) return false;
    const url = lookUp(reply, "url");
    const content = lookUp(params, "content");
    if (typeof url !== "string" || url === "" || typeof content !== "string" || content === "") return false;
    await Api.put(apiPath`/v2/mattings/${decimalId(mattingId)}`, { result_image: url, content });
    return true;
  } catch (error) {
    logMattingError({ params, error: String(error) }, "updateMattingResultFailed");
    return false;
  }
}

/**
 * `_updateMattingResult` framed by the save events, with the "editor_save_error" alert after
 * a failure. Answers the matting's id once it holds the result, and 0 when it does not, so that a
 * save takes its failure road rather than handing over a result the server never got.
 */
export async function updateMattingResult(
  mattingId: number,
  params: MattingParams,
  path: string,
): Promise<number> {
  const clock = currentClock();
  const start = clock.now();
  trackMattingEditorSaveStart();
  const saved = await _updateMattingResult(mattingId, params, path);
  trackMattingEditorSaveCompleted(clock.now() - start);
  if (!saved) trackMattingEditorAlert(MattingAlert.saveError);
  return saved ? mattingId : 0;
}

/** "…/result_matting_cache_1.png" gives "…/result_matting_cache_1_copy.png"; the dot must be in the file name. */
function copyPathOf(path: string): string {
  const dot = path.lastIndexOf(".");
  if (dot <= path.lastIndexOf("/")) throw new RangeError(`${path} has no extension to copy it beside`);
  return `${path.slice(0, dot)}_copy${path.slice(dot)}`;
}
