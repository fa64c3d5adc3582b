import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";
import { MattingContent } from "./matting_content";
import { Preview } from "./preview";
import { WorkRecord } from "./work_record";

/** The cut-out tool's name, as its material records are titled. */
export const MATTING_DISPLAY_NAME = "抠图";

/** A material record of the asset repository: one per saved cut-out, its work document in `content`. */
export class MattingRecord {
  id: string | null = null;
  regionId: number | null = null;
  fromRegionId: number | null = null;
  fromType: string | null = null;
  title: string | null = null;
  description: string | null = null;
  type: string | null = null;
  preview: Preview | null = null;
  previewLock: number | null = null;
  dpi: number | null = null;
  remark: string | null = null;
  content: WorkRecord | null = null;
  channelId: number | null = null;
  url: string | null = null;
  isHide: boolean | null = null;
  repositoryId: string | null = null;
  width: number | null = null;
  height: number | null = null;

  /**
   * Reads every key strictly (a `TypeError` for the wrong JSON type). "content" is the work
   * document's JSON text: the empty text or none gives no document, other text that is no JSON
   * object fails.
   */
  static fromJson(json: ReadonlyJsonMap): MattingRecord {
    const record = new MattingRecord();
    record.id = CheckedJson.text(json, "id");
    record.regionId = CheckedJson.int(json, "region_id");
    record.fromRegionId = CheckedJson.int(json, "from_region_id");
    record.fromType = CheckedJson.text(json, "from_type");
    record.title = CheckedJson.text(json, "title");
    record.description = CheckedJson.text(json, "description");
    record.type = CheckedJson.text(json, "type");
    const preview = CheckedJson.map(json, "preview");
    record.preview = preview === null ? null : Preview.fromJson(preview);
    record.previewLock = CheckedJson.int(json, "preview_lock");
    record.dpi = CheckedJson.int(json, "dpi");
    record.remark = CheckedJson.text(json, "remark");
    record.content = readWorkRecord(CheckedJson.text(json, "content"));
    record.channelId = CheckedJson.int(json, "channel_id");
    record.url = CheckedJson.text(json, "url");
    record.isHide = CheckedJson.bool(json, "is_hide");
    record.repositoryId = CheckedJson.text(json, "repository_id");
    record.width = CheckedJson.int(json, "width");
    record.height = CheckedJson.int(json, "height");
    return record;
  }

  /** Sets what a new cut-out's record starts with; the other fields stay as they are. */
  defaultRecord(): this {
    this.regionId = 1;
    this.fromRegionId = 1;
    this.fromType = "ZQ";
    this.title = MATTING_DISPLAY_NAME;
    this.description = MATTING_DISPLAY_NAME;
    this.type = "matting";
    this.dpi = 72;
    this.channelId = 9;
    this.isHide = true;
    return this;
  }

  /** Every key, nulls included, but "preview" and "content" only when set. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      region_id: this.regionId,
      from_region_id: this.fromRegionId,
      from_type: this.fromType,
      title: this.title,
      description: this.description,
      type: this.type,
      ...(this.preview === null ? {} : { preview: this.preview.toJson() }),
      preview_lock: this.previewLock,
      dpi: this.dpi,
      remark: this.remark,
      ...(this.content === null ? {} : { content: writeJson(this.content.toJson()) }),
      channel_id: this.channelId,
      url: this.url,
      is_hide: this.isHide,
      repository_id: this.repositoryId,
      width: this.width,
      height: this.height,
    };
  }

  /**
   * The job content the work document's first element points at through its
   * "thirdParty"/"matting" "refId"; null when the record has no document, refs, layouts,
   * elements or id. An empty layouts list, no element with a "metaInfo", or refs without a map
   * under the id fail.
   */
  getMattingContent(): MattingContent | null {
    const refs = this.content?.refs ?? null;
    const layouts = this.content?.layouts ?? null;
    if (refs === null || layouts === null) return null;
    const [layout] = layouts;
    if (layout === undefined) throw new RangeError("The work record has no layout");
    if (layout.elements === null) return null;
    const element = layout.elements.find((candidate) => candidate.metaInfo !== null);
    if (element?.metaInfo == null) throw new RangeError("No element of the work record has a metaInfo");
    const matting = mapAt(mapAt(element.metaInfo, "thirdParty"), "matting");
    const refId = matting === null ? null : CheckedJson.text(matting, "refId");
    if (refId === null || refId === "") return null;
    const entry = lookUp(refs, refId);
    if (!isJsonMap(entry)) throw new TypeError(`The work record's refs hold no map under "${refId}"`);
    return MattingContent.fromJson(entry);
  }
}

function readWorkRecord(text: string | null): WorkRecord | null {
  if (text === null || text === "") return null;
  const json = readJson(text);
  if (!isJsonMap(json)) throw new TypeError('"content" is not the JSON text of an object');
  return WorkRecord.fromJson(json);
}

/** The map at `key`, or null when there is none or something else is there. */
function mapAt(map: ReadonlyJsonMap | null, key: string): ReadonlyJsonMap | null {
  if (map === null) return null;
  const value = lookUp(map, key);
  return isJsonMap(value) ? value : null;
}
