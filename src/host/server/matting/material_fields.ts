import { ApiError } from "../api_error";
import type { MaterialFields } from "./dam_store";

const DECIMAL_ID = /^[1-9]\d{0,15}$/;
const MAX_TEXT = 4096;
const MAX_CONTENT = 4 * 1024 * 1024;

type Kind = "text" | "integer" | "boolean" | "preview";

/** A material record's fields after its id, in the order they are written, with their kinds. */
const FIELDS: readonly (readonly [key: string, kind: Kind])[] = [
  ["region_id", "integer"],
  ["from_region_id", "integer"],
  ["from_type", "text"],
  ["title", "text"],
  ["description", "text"],
  ["type", "text"],
  ["preview", "preview"],
  ["preview_lock", "integer"],
  ["dpi", "integer"],
  ["remark", "text"],
  ["content", "text"],
  ["channel_id", "integer"],
  ["url", "text"],
  ["is_hide", "boolean"],
  ["repository_id", "text"],
  ["width", "integer"],
  ["height", "integer"],
];

/**
 * The record's fields in their order, each null or of its kind (400 otherwise), in a repository
 * of the caller's; an "id" in the body is the path's or the server's, never the body's.
 */
export function readMaterialFields(
  body: Readonly<Record<string, unknown>>,
  owns: (repositoryId: number) => boolean,
): MaterialFields {
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of FIELDS) fields[key] = readField(body[key] ?? null, key, kind);
  const repository = fields.repository_id;
  if (typeof repository !== "string" || !DECIMAL_ID.test(repository) || !owns(Number(repository))) {
    throw new ApiError(400, '"repository_id" must name one of your repositories.');
  }
  return fields;
}

function readField(value: unknown, key: string, kind: Kind): unknown {
  if (value === null) return null;
  switch (kind) {
    case "text":
      if (typeof value === "string" && value.length <= (key === "content" ? MAX_CONTENT : MAX_TEXT))
        return value;
      throw new ApiError(400, `"${key}" must be a text.`);
    case "integer":
      if (Number.isSafeInteger(value)) return value;
      throw new ApiError(400, `"${key}" must be a whole number.`);
    case "boolean":
      if (typeof value === "boolean") return value;
      throw new ApiError(400, `"${key}" must be true or false.`);
    case "preview": {
      if (typeof value !== "object" || Array.isArray(value))
        throw new ApiError(400, '"preview" must be an object.');
      const preview = value as Readonly<Record<string, unknown>>;
      return {
        url: readField(preview.url ?? null, "preview.url", "text"),
        width: readField(preview.width ?? null, "preview.width", "integer"),
        height: readField(preview.height ?? null, "preview.height", "integer"),
      };
    }
  }
}
