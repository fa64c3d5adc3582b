import { WORK_RECORD_KEYS, WORK_RECORD_PREVIEW_KEYS } from "../../../platform/protocol/work_record";
import { ApiError } from "../api_error";
import { isStorableText } from "../storable_text";
import { pictureTypeOf } from "./picture_type";

/** The preview picture a work record names: where the editor wrote it and its pixel size. */
export interface WorkPreview {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A work record as the editing engine sends it to its host, checked. */
export interface WorkRecord {
  /** "0" for a new work, else the id this store gave it. */
  readonly workId: string;
  readonly fakeWorkId: string;
  readonly autoSave: boolean;
  /** The design's document text (JSON). */
  readonly content: string;
  readonly categories: number | null;
  readonly templetId: number | null;
  readonly title: string | null;
  readonly templetType: string;
  readonly hideWork: boolean;
  readonly repositoryType: string | null;
  readonly preview: WorkPreview | null;
}

/** The picture file that comes with a record's preview. */
export interface PreviewPicture {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** One upload: the record and, when it names a preview, that picture's bytes. */
export interface WorkUpload {
  readonly record: WorkRecord;
  readonly picture: PreviewPicture | null;
}

export const NEW_WORK_ID = "0";
/** Characters of the document text. */
export const MAX_CONTENT = 2 * 1024 * 1024;
/** Bytes of the preview picture. */
export const MAX_PREVIEW_BYTES = 3 * 1024 * 1024;
const MAX_PREVIEW_SIDE = 20_000;
const MAX_SHORT_TEXT = 64;
const MAX_TITLE = 200;
const MAX_URL = 1024;
const WORK_ID = /^(0|[1-9]\d{0,14})$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

const OPTIONAL_KEYS: ReadonlySet<string> = new Set(["preview"]);
const UPLOAD_KEYS = ["record", "previewData"] as const;

type Fields = Readonly<Record<string, unknown>>;

function bad(message: string): ApiError {
  return new ApiError(400, message);
}

/** A plain object holding only `allowed` keys, every one of them that is not `optional` present. */
function objectOf(
  value: unknown,
  what: string,
  allowed: readonly string[],
  optional: ReadonlySet<string>,
): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw bad(`${what} must be an object.`);
  const fields = value as Fields;
  const unknown = Object.keys(fields).find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw bad(`${what} has an unknown key "${unknown.slice(0, MAX_SHORT_TEXT)}".`);
  const missing = allowed.find((key) => !optional.has(key) && !Object.hasOwn(fields, key));
  if (missing !== undefined) throw bad(`${what} lacks "${missing}".`);
  return fields;
}

function text(value: unknown, key: string, max: number, allowEmpty = false): string {
  if (typeof value !== "string") throw bad(`"${key}" must be a text.`);
  if (value.length > max) throw bad(`"${key}" is longer than ${max} characters.`);
  if (!allowEmpty && value === "") throw bad(`"${key}" must not be empty.`);
  if (!isStorableText(value)) throw bad(`"${key}" holds a character that cannot be stored.`);
  return value;
}

function textOrNull(value: unknown, key: string, max: number): string | null {
  return value === null ? null : text(value, key, max, true);
}

function bool(value: unknown, key: string): boolean {
  if (typeof value !== "boolean") throw bad(`"${key}" must be true or false.`);
  return value;
}

function integerOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (!Number.isSafeInteger(value)) throw bad(`"${key}" must be a whole number or null.`);
  return value as number;
}

function side(value: unknown, key: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 1 || (value as number) > MAX_PREVIEW_SIDE) {
    throw bad(`"preview" "${key}" must be a whole number from 1 to ${MAX_PREVIEW_SIDE}.`);
  }
  return value as number;
}

function content(value: unknown): string {
  if (typeof value !== "string") throw bad(`"content" must be a text.`);
  if (value.length > MAX_CONTENT) throw bad(`"content" is longer than ${MAX_CONTENT} characters.`);
  if (!isStorableText(value)) throw bad(`"content" holds a character that cannot be stored.`);
  let document: unknown;
  try {
    document = JSON.parse(value);
  } catch {
    document = undefined;
  }
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    throw bad(`"content" must be the design's document as JSON text.`);
  }
  return value;
}

function preview(value: unknown): WorkPreview {
  const fields = objectOf(value, `"preview"`, WORK_RECORD_PREVIEW_KEYS, new Set());
  return {
    url: text(fields.url, "url", MAX_URL),
    width: side(fields.width, "width"),
    height: side(fields.height, "height"),
  };
}

/** A work record map: every key of the record, each of its type and within its limit. */
export function readWorkRecord(value: unknown): WorkRecord {
  const fields = objectOf(value, "The work record", WORK_RECORD_KEYS, OPTIONAL_KEYS);
  const workId = fields.workId;
  if (typeof workId !== "string" || !WORK_ID.test(workId)) {
    throw bad(`"workId" must be "0" for a new work or the id of a stored one.`);
  }
  return {
    workId,
    fakeWorkId: text(fields.fakeWorkId, "fakeWorkId", MAX_SHORT_TEXT),
    autoSave: bool(fields.autoSave, "autoSave"),
    content: content(fields.content),
    categories: integerOrNull(fields.categories, "categories"),
    templetId: integerOrNull(fields.templetId, "templetId"),
    title: textOrNull(fields.title, "title", MAX_TITLE),
    templetType: text(fields.templetType, "templetType", MAX_SHORT_TEXT),
    hideWork: bool(fields.hideWork, "hideWork"),
    repositoryType: textOrNull(fields.repositoryType, "repositoryType", MAX_SHORT_TEXT),
    preview: fields.preview === undefined ? null : preview(fields.preview),
  };
}

function picture(value: unknown): PreviewPicture {
  const limit = Math.ceil(MAX_PREVIEW_BYTES / 3) * 4;
  if (typeof value !== "string" || value.length % 4 !== 0 || !BASE64.test(value)) {
    throw bad(`"previewData" must be the preview picture in base64.`);
  }
  if (value.length > limit) throw bad(`The preview picture is larger than ${MAX_PREVIEW_BYTES} bytes.`);
  const bytes = Buffer.from(value, "base64");
  const contentType = pictureTypeOf(bytes);
  if (contentType === null) throw bad("The preview is not a PNG, JPEG, GIF or WebP picture.");
  return { bytes, contentType };
}

/**
 * The body of a work upload: `{"record": the work record, "previewData": the preview picture in
 * base64}`, the picture present exactly when the record names a preview. Anything else fails with
 * a 400 that says what is wrong.
 */
export function readWorkUpload(body: unknown): WorkUpload {
  const fields = objectOf(body, "The upload", UPLOAD_KEYS, new Set(["previewData"]));
  const record = readWorkRecord(fields.record);
  if (record.preview === null) {
    if (fields.previewData !== undefined) throw bad(`"previewData" comes only with a record's "preview".`);
    return { record, picture: null };
  }
  if (fields.previewData === undefined) throw bad(`A record with a "preview" needs its "previewData".`);
  return { record, picture: picture(fields.previewData) };
}
