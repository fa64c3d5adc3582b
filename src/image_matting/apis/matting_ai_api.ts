import { Api } from "../../app_foundations/network/api";
import { apiPath } from "../../app_foundations/network/api_path";
import type { Rect } from "../../core_foundations/geometry/rect";
import { isJsonList, isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";
import { DAMRepository } from "../models/dam_repository";
import { IdentifyType, toMattingApiPath } from "../models/identify_type";
import { rectList } from "../models/matting_image";
import { MattingRecord } from "../models/matting_record";
import { NewMattingResult } from "../models/new_matting_result";
import { readEach } from "../models/read_each";

/** The classifier's answers. */
const IDENTIFY_TYPES: ReadonlyMap<number, IdentifyType> = new Map([
  [0, IdentifyType.graphic],
  [1, IdentifyType.portrait],
  [2, IdentifyType.product],
]);

/** What `getImageMattingRect` fails with when the reply holds no box. */
export class InvalidRectError extends Error {
  override readonly name = "InvalidRectError";
  /** {"errorMessage": "inVaildRect", "rect": the whole reply}. */
  readonly details: Readonly<Record<string, unknown>>;

  constructor(reply: unknown) {
    super("inVaildRect");
    this.details = { errorMessage: "inVaildRect", rect: reply };
  }
}

/** The subject kind the classifier sees in the photo; a number it does not know is `auto`. */
export async function getImageIdentifyType(url: string): Promise<IdentifyType> {
  const reply = replyMap(await Api.post("/api/open/editor/matting/ai/classify", { url }), "classify");
  const type = CheckedJson.int(reply, "type");
  if (type === null) throw new TypeError("The classify reply names no type");
  return IDENTIFY_TYPES.get(type) ?? IdentifyType.auto;
}

/** The subject's box in the photo; fails with `InvalidRectError` when the reply's "rect" has fewer than four items. */
export async function getImageMattingRect(url: string): Promise<Rect> {
  const reply = await Api.post("/api/open/editor/matting/ai/identify", { url });
  const rect = isJsonMap(reply) ? lookUp(reply, "rect") : null;
  if (!isJsonList(rect) || rect.length < 4) throw new InvalidRectError(reply);
  const [left, top, right, bottom] = Array.from(rect).slice(0, 4).map(edge);
  return { left, top, right, bottom } as Rect;
}

/** The cut-out of the photo at the target size by the kind's service, inside the box. */
export async function getMattingResult(
  identifyType: IdentifyType,
  url: string,
  width: number,
  height: number,
  rect: Rect,
): Promise<NewMattingResult> {
  const reply = await Api.post(apiPath`/api/open/editor/matting/ai/${toMattingApiPath(identifyType)}`, {
    width,
    height,
    url,
    rect: rectList(rect),
  });
  return NewMattingResult.fromJson(replyMap(reply, "matting"));
}

/** The signed-in user's asset repositories. */
export async function getRepositories(): Promise<DAMRepository[]> {
  const reply = await Api.get("/api/open/editor/dam/repositories");
  if (!Array.isArray(reply)) throw new TypeError("The repositories reply is not a list");
  return readEach(reply, "repositories", DAMRepository.fromJson) ?? [];
}

/** A new material record in the repository, with the defaults of a cut-out; the reply carries its id. */
export async function createMattingRecord(repositoryId: string): Promise<MattingRecord> {
  const record = new MattingRecord().defaultRecord();
  record.repositoryId = repositoryId;
  const reply = await Api.post("/api/open/editor/dam/editors/materials/info", record.toJson());
  return MattingRecord.fromJson(replyMap(reply, "create record"));
}

/** A material record by its id; null for any failure. */
export async function getMattingRecord(id: string): Promise<MattingRecord | null> {
  try {
    const reply = await Api.get(apiPath`/api/open/editor/dam/editors/materials/${id}/info`);
    return isJsonMap(reply) ? MattingRecord.fromJson(reply) : null;
  } catch {
    return null;
  }
}

/** Stores the record under its id and answers it as the server keeps it. */
export async function putMattingRecord(record: MattingRecord): Promise<MattingRecord> {
  const { id } = record;
  if (id === null) throw new TypeError("A record without an id cannot be put");
  const reply = await Api.put(apiPath`/api/open/editor/dam/editors/materials/${id}/info`, record.toJson());
  return MattingRecord.fromJson(replyMap(reply, "put record"));
}

function replyMap(reply: unknown, call: string): ReadonlyJsonMap {
  if (!isJsonMap(reply)) throw new TypeError(`The ${call} reply is not a map`);
  return reply;
}

function edge(value: unknown): number {
  if (typeof value !== "number") throw new TypeError("A box edge is not a number");
  return value;
}
