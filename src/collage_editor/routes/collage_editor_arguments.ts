import {
  getRatioString,
  PlexaAsset,
  type PosterTemplet,
  posterTempletFromWorkRecordJson,
  workRecordTextPlan,
} from "../../core_editor/index";
import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { readPlannedJson } from "../../core_foundations/json/planned_json_reader";
import { isJsonList, isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";

/** What the collage page opens with, read from its route's arguments. */
export interface CollageEditorPageValues {
  /** A saved work record is resumed. */
  readonly isInitWithDraft: boolean;
  /** The work record's document; none for a new collage. */
  readonly draftTemplet: PosterTemplet | null;
  /** The pictures and videos to edit, in order. */
  readonly assets: readonly PlexaAsset[];
  /** "free", "layout", "splice", or a mode the editors do not know; none for a collage document of no mode. */
  readonly toolMode: string | null;
  /** The canvas ratio ("3:4"); none when the route gives none. */
  readonly imageScale: string | null;
  readonly hideStatusBar: boolean;
  readonly templetId: number | null;
  /** 0: none. */
  readonly workId: number;
}

/** The route's arguments cannot open a page: the page takes the load-error road. */
export class CollageArgumentsError extends Error {
  override readonly name = "CollageArgumentsError";
}

function textOf(map: ReadonlyJsonMap, key: string): string | null {
  const value = lookUp(map, key);
  return typeof value === "string" ? value : null;
}

/** A whole number, or none: a number text or a fraction counts as none. */
function integerOf(map: ReadonlyJsonMap, key: string): number | null {
  const value = lookUp(map, key);
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

/**
 * Reads the route's arguments: a "data" text that is not blank resumes that work record,
 * anything else opens a new collage of the picked files. Fails with a `CollageArgumentsError`
 * for a work record that is no JSON object or builds no document, and for a new collage without
 * files or with a file entry lacking its "path" or "type" text. A non-text "image_scale" or
 * "tool_mode" and a non-integer "templet_id" count as absent.
 */
export function readCollageEditorArguments(args: unknown): CollageEditorPageValues {
  const map: ReadonlyJsonMap = isJsonMap(args) ? args : {};
  const hideStatusBar = MapExtension.getBool(map, "hide_status_bar");
  const data = lookUp(map, "data");
  if (typeof data === "string" && data.trim() !== "") return readWorkRecord(map, data, hideStatusBar);
  return readNewCollage(map, hideStatusBar);
}

/** The document of a work record's text, read by the record's plan. */
function workRecordTemplet(data: string): PosterTemplet {
  let templet: PosterTemplet | null;
  try {
    templet = readPlannedJson(data, workRecordTextPlan, (json) => {
      if (!isJsonMap(json)) throw new CollageArgumentsError("the work record is not a JSON object");
      try {
        return posterTempletFromWorkRecordJson(json);
      } catch (error) {
        throw new CollageArgumentsError("the work record holds no document", { cause: error });
      }
    });
  } catch (error) {
    // anything else comes from decoding the text
    if (error instanceof CollageArgumentsError) throw error;
    throw new CollageArgumentsError("the work record is not JSON", { cause: error });
  }
  if (templet === null) throw new CollageArgumentsError("the work record holds no document");
  return templet;
}

function readWorkRecord(map: ReadonlyJsonMap, data: string, hideStatusBar: boolean): CollageEditorPageValues {
  const templet = workRecordTemplet(data);
  const { global } = templet;
  let toolMode = global.mode;
  if (toolMode === null && templet.type === "poster") {
    global.mode = "free";
    toolMode = "free";
  }
  const width = templet.firstLayout?.width ?? 0;
  const height = templet.firstLayout?.height ?? 0;
  const imageScale = width > 0 && height > 0 ? getRatioString(width / height) : null;
  let templetId = global.templetId;
  const argumentTempletId = integerOf(map, "templet_id");
  if (templetId === 0 && argumentTempletId !== null && argumentTempletId > 0) templetId = argumentTempletId;
  return {
    isInitWithDraft: true,
    draftTemplet: templet,
    assets: templet.assets.map((asset) => new PlexaAsset(asset.src, asset.type, asset.muted)),
    toolMode,
    imageScale,
    hideStatusBar,
    templetId,
    workId: MapExtension.getInt(map, "work_id", global.workId ?? 0),
  };
}

function readNewCollage(map: ReadonlyJsonMap, hideStatusBar: boolean): CollageEditorPageValues {
  const imageScale = textOf(map, "image_scale");
  const toolMode =
    imageScale === null || imageScale.trim() === "" ? "splice" : (textOf(map, "tool_mode") ?? "free");
  return {
    isInitWithDraft: false,
    draftTemplet: null,
    assets: readPathMap(lookUp(map, "path_map")),
    toolMode,
    imageScale,
    hideStatusBar,
    templetId: integerOf(map, "templet_id"),
    workId: 0,
  };
}

/** The picked files, each {"path", "type"} as texts; at least one. */
function readPathMap(value: unknown): PlexaAsset[] {
  if (!isJsonList(value)) throw new CollageArgumentsError('a new collage needs its "path_map" list');
  const assets = [...value].map((entry, index) => {
    const path = isJsonMap(entry) ? textOf(entry, "path") : null;
    const type = isJsonMap(entry) ? textOf(entry, "type") : null;
    if (path === null || type === null) {
      throw new CollageArgumentsError(`"path_map" entry ${index} needs a "path" and a "type" text`);
    }
    return new PlexaAsset(path, type, false);
  });
  if (assets.length === 0)
    throw new CollageArgumentsError('a new collage needs at least one file in "path_map"');
  return assets;
}
