import { Bridge } from "../../../app_foundations/bridge/bridge";
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { isJsonMap } from "../../../core_foundations/utils/json_value";
import { HostPluginName } from "../../../platform/protocol/host_plugins";

/**
 * The editing engine's calls of the host's "collage_editor" plugin. Restore data is sent and
 * cleared without looking at the answer; the work record, fonts and font previews turn every
 * failure into their neutral answer; a text file's failures reach the caller.
 */

const PLUGIN = HostPluginName.collageEditor;

/** A call whose answer and failure nobody looks at. */
function unobserved(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/** Hands the document text to the host as the page's restore data. */
export function saveRestoreData(data: string): void {
  unobserved(Bridge.call(`${PLUGIN}/saveRestoreData`, { data }));
}

/** Sends the work record; answers the work id the host gave it, or null when it did not take it. */
export async function saveWorkRecord(record: Readonly<Record<string, unknown>>): Promise<string | null> {
  try {
    const reply = await Bridge.call(`${PLUGIN}/saveWorkRecord`, record);
    if (!isJsonMap(reply) || !MapExtension.getBool(reply, "success")) return null;
    return MapExtension.getString(reply, "workId", "");
  } catch {
    return null;
  }
}

export function clearRestoreData(): void {
  unobserved(Bridge.call(`${PLUGIN}/clearRestoreData`, {}));
}

/** Asks the host to make the families ready for layout; true for none, false on any doubt. */
export async function registerFonts(fonts: readonly string[] | null): Promise<boolean> {
  if (fonts === null || fonts.length === 0) return true;
  try {
    const reply = await Bridge.call(`${PLUGIN}/registerFonts`, { fonts: [...fonts] });
    return typeof reply === "boolean" ? reply : false;
  } catch {
    return false;
  }
}

/** The text of a file (an SVG element's source); a reply that is no text fails with a type error. */
export async function loadTextFile(path: string): Promise<string | null> {
  const reply = await Bridge.call(`${PLUGIN}/loadTextFile`, { path });
  if (reply !== null && typeof reply !== "string") {
    throw new TypeError(`loadTextFile answered ${typeof reply}, not a text`);
  }
  return reply;
}

/** The local file of a font's preview picture, or null when there is none. */
export async function fontImageCachePath(previewUrl: string | null, font: string): Promise<string | null> {
  if (previewUrl === null || previewUrl === "") return null;
  try {
    const reply = await Bridge.call(`${PLUGIN}/fontImageCachePath`, { previewUrl, font });
    return typeof reply === "string" ? reply : null;
  } catch {
    return null;
  }
}
