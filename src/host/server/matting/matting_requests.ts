import { imageHeaderSize } from "../../../platform/image/image_header";
import { ApiError } from "../api_error";
import type { ApiRequest } from "../api_router";
import { isAllowedHost } from "../request_guard";
import { MaskBusyError, MaskTimeoutError, PhotoDecodeError } from "./mask/mask_runner";
import { MEDIA_PATH } from "./matting_fixture_names";
import type { MediaStore } from "./media_store";

/** The largest photo, and the largest target, the services work on. */
export const PIXEL_BUDGET = 40_000_000;
/** The largest side of a target size. */
const MAX_SIDE = 32_767;
const MEDIA_URL_PATH = /^\/api\/dev\/media\/([a-z0-9]{1,64}\.(?:png|jpg|webp))$/;
const MAX_TEXT = 4096;

export type JsonBody = Readonly<Record<string, unknown>>;

/** The request's JSON object body; 400 for anything else. */
export function jsonBody(request: ApiRequest): JsonBody {
  const { json } = request;
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ApiError(400, "The request needs a JSON object body.");
  }
  return json as JsonBody;
}

/** A text field; 400 when it is missing, empty or not a text. */
export function requiredText(body: JsonBody, key: string, maxLength = MAX_TEXT): string {
  const value = body[key];
  if (typeof value !== "string" || value === "" || value.length > maxLength) {
    throw new ApiError(400, `"${key}" must be a text of 1 to ${maxLength} characters.`);
  }
  return value;
}

/** A whole number of pixels from 1 to 32767; 400 otherwise. */
export function side(body: JsonBody, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > MAX_SIDE) {
    throw new ApiError(400, `"${key}" must be a whole number of pixels from 1 to ${MAX_SIDE}.`);
  }
  return value;
}

/** A target size within the pixel budget; 413 past it. */
export function targetSize(
  body: JsonBody,
  widthKey: string,
  heightKey: string,
): { width: number; height: number } {
  const width = side(body, widthKey);
  const height = side(body, heightKey);
  if (width * height > PIXEL_BUDGET) throw overBudget(width, height, "A target of");
  return { width, height };
}

/** The absolute URL of a picture of the media store, on the origin the request came to. */
export function mediaUrl(request: ApiRequest, name: string): string {
  return `http://${request.headers.host ?? "localhost"}${MEDIA_PATH}/${name}`;
}

/**
 * The bytes of a photo the services serve themselves, by its URL: any other URL (another host, a
 * path outside the media store, a picture it does not hold) is refused with 400, so no request
 * ever leaves the server. A photo past the pixel budget gets 413, by its header alone.
 */
export function servedPhoto(media: MediaStore, url: unknown): Uint8Array {
  const name = mediaNameOf(url);
  const picture = name === null ? null : media.read(name);
  if (picture === null) {
    throw new ApiError(400, "The services read only pictures they serve: upload the photo first.");
  }
  const size = imageHeaderSize(picture.bytes);
  if (size === null) throw new ApiError(400, "The picture's size cannot be read.");
  if (size.width * size.height > PIXEL_BUDGET) throw overBudget(size.width, size.height, "The photo has");
  return picture.bytes;
}

/** What a mask job's failure means for the client. */
export function maskFailure(error: unknown): unknown {
  if (error instanceof MaskTimeoutError) return new ApiError(503, error.message);
  if (error instanceof MaskBusyError) return new ApiError(503, error.message, { retryAfterSeconds: 5 });
  if (error instanceof PhotoDecodeError) return new ApiError(400, error.message);
  return error;
}

function mediaNameOf(url: unknown): string | null {
  if (typeof url !== "string" || url.length > MAX_TEXT) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (!isAllowedHost(parsed.host) || parsed.search !== "" || parsed.username !== "") return null;
  return MEDIA_URL_PATH.exec(parsed.pathname)?.[1] ?? null;
}

function overBudget(width: number, height: number, what: string): ApiError {
  return new ApiError(
    413,
    `${what} ${width} × ${height} pixels; the services take at most ${PIXEL_BUDGET / 1_000_000} megapixels.`,
  );
}
