import { readJson } from "../../../core_foundations/json/json_reader";
import { entriesOf, isJsonMap, jsonKind, lookUp } from "../../../core_foundations/utils/json_value";
import { valueText } from "../../../core_foundations/utils/value_text";
import { CollageEditorPlugin } from "../bridge/collage_editor_plugin";

/**
 * The host's picture services for the collage editor. A failing host call never fails these:
 * it reaches the matching callback and the answer is null. Only a compression reply that cannot
 * be read fails the compression operations.
 */

export type FailureCallback = (error: unknown) => void;
/** Hears a failed call (`error`) or a failure code of the host (`code`); at most one is given. */
export type CompressErrorCallback = (error: unknown | null, code: number | null) => void;

const COMPRESSED = 0;
const NOTHING_TO_HAND_BACK = 1;

/** The local file of the picture the user picked, or null when nothing was picked. */
export async function nativePickSinglePicture(onPickError?: FailureCallback): Promise<string | null> {
  try {
    const path = await CollageEditorPlugin.startPickSingleImage();
    return path === null || path === "" ? null : path;
  } catch (error) {
    onPickError?.(error);
    return null;
  }
}

/** Source path to compressed path (values as text, null kept), or null when there is nothing. */
export async function nativeCompressPictureList(
  paths: readonly string[],
  onCompressError?: CompressErrorCallback,
): Promise<Map<string, string | null> | null> {
  let reply: Awaited<ReturnType<typeof CollageEditorPlugin.compressResource>>;
  try {
    reply = await CollageEditorPlugin.compressResource(paths);
  } catch (error) {
    onCompressError?.(error, null);
    return null;
  }
  if (reply === null) throw new TypeError("The compression reply is empty");
  const code = lookUp(reply, "code");
  if (code === NOTHING_TO_HAND_BACK) return null;
  if (code !== COMPRESSED) {
    onCompressError?.(null, jsonKind(code) === "integer" ? Number(code) : null);
    return null;
  }
  const result = lookUp(reply, "result") ?? null;
  if (result === null) return null;
  if (!isJsonMap(result)) throw new TypeError("The compression result is not a map");
  const compressed = new Map<string, string | null>();
  for (const [source, target] of entriesOf(result)) {
    compressed.set(valueText(source), target === null || target === undefined ? null : valueText(target));
  }
  return compressed.size === 0 ? null : compressed;
}

/** The compressed file of one picture, or null. */
export async function nativeCompressPicture(
  path: string | null,
  onCompressError?: CompressErrorCallback,
): Promise<string | null> {
  if (path === null) return null;
  const compressed = (await nativeCompressPictureList([path], onCompressError))?.get(path) ?? null;
  return compressed === "" ? null : compressed;
}

/** Picks one picture and compresses it; null when nothing was picked or compressed. */
export async function nativePickAndCompressPicture(
  onCompressError?: CompressErrorCallback,
  onPickError?: FailureCallback,
): Promise<string | null> {
  const picked = await nativePickSinglePicture(onPickError);
  return picked === null ? null : nativeCompressPicture(picked, onCompressError);
}

/** The local file of a server background's picture, or null when its document names none. */
export async function nativeLoadPicture(
  materialId: number,
  onLoadError?: FailureCallback,
): Promise<string | null> {
  try {
    // the host takes the id for the version too: the caller knows no update time
    const reply = await CollageEditorPlugin.loadContent(materialId, materialId, { type: "background" });
    const content = reply === null ? undefined : lookUp(reply, "content");
    if (typeof content !== "string") throw new TypeError('The background has no "content" text');
    const document = readJson(content);
    const layout = isJsonMap(document) ? lookUp(document, "layout") : undefined;
    if (!isJsonMap(layout)) throw new TypeError('The background\'s document has no "layout" object');
    const picture = lookUp(layout, "backgroundImage") ?? null;
    if (picture !== null && typeof picture !== "string") {
      throw new TypeError('The background\'s "backgroundImage" is not a text');
    }
    return picture === null || picture === "" ? null : picture;
  } catch (error) {
    onLoadError?.(error);
    return null;
  }
}
