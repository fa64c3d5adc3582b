import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { markDouble } from "../../core_foundations/json/json_doubles";
import { copyJsonMap, deepCopyJson, setEntry } from "../../core_foundations/json/json_map";
import {
  isJsonMap,
  type JsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import { parseIntegerText } from "../../core_foundations/utils/number_text";
import { readPassThroughMap } from "./document_readers";

/**
 * The global settings of a template, with the editing session's record under "collage" of its
 * meta information (work id, template id, session id, mode, repository type, categories).
 * Every other meta key is kept as read.
 */
export class TempletGlobal {
  zoom = 1;
  dpi = 72;
  unit: string | null = null;
  source: string | null = null;
  metaInfo: JsonMap<string, unknown> | null = null;

  static fromJson(json: ReadonlyJsonMap): TempletGlobal {
    const global = new TempletGlobal();
    global.zoom = MapExtension.getDouble(json, "zoom", 1);
    global.dpi = MapExtension.getInt(json, "dpi", 72);
    global.unit = MapExtension.getString(json, "unit", "");
    global.source = MapExtension.getString(json, "source", "");
    global.metaInfo = readPassThroughMap(json, "metaInfo") ?? {};
    return global;
  }

  toJson(): Record<string, unknown> {
    const metaInfo = this.metaInfo === null ? null : copyJsonMap(this.metaInfo);
    const json = { zoom: this.zoom, dpi: this.dpi, source: this.source, metaInfo };
    markDouble(json, "zoom");
    return json;
  }

  clone(): TempletGlobal {
    const copy = new TempletGlobal();
    copy.zoom = this.zoom;
    copy.dpi = this.dpi;
    copy.unit = this.unit;
    copy.source = this.source;
    // in full: a draft writes the session record into the copy's "collage" map
    copy.metaInfo = this.metaInfo === null ? {} : (deepCopyJson(this.metaInfo) as JsonMap<string, unknown>);
    return copy;
  }

  /** The session record; reading it creates it (and the meta information) when absent. */
  get collageMetaInfo(): JsonMap<string, unknown> {
    this.metaInfo ??= {};
    const collage = lookUp(this.metaInfo, "collage");
    if (isJsonMap(collage)) return collage as JsonMap<string, unknown>;
    if (collage !== undefined) log(`template: "collage" meta information is not a map, started afresh`);
    const created: Record<string, unknown> = {};
    setEntry(this.metaInfo, "collage", created);
    return created;
  }

  /** The server id of the work, or null. */
  get workId(): number | null {
    return integerOrNull(lookUp(this.collageMetaInfo, "workId"));
  }

  set workId(value: number | null) {
    setEntry(this.collageMetaInfo, "workId", value);
  }

  /** The server id of the template, 0 when unknown. */
  get templetId(): number {
    return MapExtension.getInt(this.collageMetaInfo, "templetId", 0);
  }

  set templetId(value: number) {
    setEntry(this.collageMetaInfo, "templetId", value);
  }

  /** Names the snapshot cache folder of the editing session. */
  get sessionId(): string | null {
    return textOrNull(lookUp(this.collageMetaInfo, "sessionId"));
  }

  set sessionId(value: string | null) {
    setEntry(this.collageMetaInfo, "sessionId", value);
  }

  /** "free", "layout" or "splice". */
  get mode(): string | null {
    return textOrNull(lookUp(this.collageMetaInfo, "mode"));
  }

  set mode(value: string | null) {
    setEntry(this.collageMetaInfo, "mode", value);
  }

  /** "DRAFT" or "PERSON". */
  get repositoryType(): string | null {
    return textOrNull(lookUp(this.collageMetaInfo, "repositoryType"));
  }

  set repositoryType(value: string | null) {
    setEntry(this.collageMetaInfo, "repositoryType", value);
  }

  get categories(): number | null {
    return integerOrNull(lookUp(this.collageMetaInfo, "categories"));
  }

  set categories(value: number | null) {
    setEntry(this.collageMetaInfo, "categories", value);
  }
}

/** An integer as it is, an integer text parsed; anything else null. */
function integerOrNull(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  return typeof value === "string" ? parseIntegerText(value) : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
