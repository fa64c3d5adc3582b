import { Bridge } from "../../../app_foundations/bridge/bridge";
import { fireAndForget } from "../../../app_foundations/plugins/report_plugin";
import { PlexaAsset, typeFromUrl } from "../../../core_editor/index";
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { readJson } from "../../../core_foundations/json/json_reader";
import { isJsonMap, type JsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { log } from "../../../core_foundations/utils/log";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import { FontInfo } from "../../ui/text/font_info";

const PLUGIN = HostPluginName.collageEditor;

/** What the top bar hands back to the host with "save". */
export interface SaveArguments {
  readonly path: string;
  readonly materialId: number | null;
  /** The design's image scale; null in splice mode. */
  readonly mediaScale: string | null;
  readonly workId: string;
}

/**
 * The collage page's calls of the host's "collage_editor" plugin: picking and compressing
 * pictures, the stored content of server materials, fonts, the preview, the replace picker and
 * the finished design. Each call reads its reply as its own row of the host contract says; the
 * replace picker's callback is one slot for the whole process.
 */
export class CollageEditorPlugin {
  private constructor() {}

  /** The local file of the picture the user picked; null when the reply names none. */
  static async startPickSingleImage(): Promise<string | null> {
    const reply = mapReply("startPickSingleImage", await Bridge.call(`${PLUGIN}/startPickSingleImage`));
    if (reply === null) throw wrongReply("startPickSingleImage", reply);
    const path = lookUp(reply, "path") ?? null;
    if (path !== null && typeof path !== "string") throw wrongReply("startPickSingleImage", path);
    return path;
  }

  /** Whether the host's video composition library is ready. */
  static async checkLibrarySetup(): Promise<boolean> {
    const reply = await Bridge.call(`${PLUGIN}/checkLibrarySetup`);
    if (typeof reply === "boolean") return reply;
    if (typeof reply === "number" || typeof reply === "bigint") return Number(reply) !== 0;
    return false;
  }

  /**
   * Asks the host to download a font; `done` hears once whether it worked (an empty name needs
   * nothing and is done at once). Never fails.
   */
  static async downloadFont(font: string | null, done?: (downloaded: boolean) => void): Promise<void> {
    if (font === null || font === "") {
      done?.(true);
      return;
    }
    let downloaded: boolean;
    try {
      const reply = await Bridge.call(`${PLUGIN}/downloadFont`, { font });
      downloaded = typeof reply === "boolean" ? reply : true;
    } catch {
      downloaded = false;
    }
    done?.(downloaded);
  }

  /** Whether the host holds the font's file; in doubt, true. */
  static async fontDownloaded(font: string | null): Promise<boolean> {
    if (font === null || font === "") return true;
    try {
      const reply = await Bridge.call(`${PLUGIN}/fontDownloaded`, { font });
      return typeof reply === "boolean" ? reply : true;
    } catch {
      return true;
    }
  }

  /** The host's fonts. A malformed list (a text that is not JSON too) is an empty one; a failed call fails. */
  static async fontInfoList(): Promise<FontInfo[]> {
    let reply = await Bridge.call(`${PLUGIN}/fontInfoList`, {});
    if (typeof reply === "string") reply = jsonOrNull(reply);
    if (!isJsonMap(reply)) return [];
    const fonts = MapExtension.getList(reply, "fonts") ?? [];
    if (!fonts.every(isJsonMap)) return [];
    return fonts.map((font) => FontInfo.fromJson(font));
  }

  /** The host's compression reply for the local pictures (read by the picture utilities). */
  static async compressResource(paths: readonly string[]): Promise<JsonMap | null> {
    return mapReply(
      "compressResource",
      await Bridge.call(`${PLUGIN}/compressResource`, { paths: [...paths] }),
    );
  }

  /**
   * Which of the materials the host holds, by id; `materialIds` maps each id to its update
   * time. The reply's keys differ by platform (the picture lists read them).
   */
  static async hasMaterialCache(
    materialIds: ReadonlyMap<number, number>,
    type: string | null,
  ): Promise<JsonMap | null> {
    // integer keys: a plain object would turn them into texts
    const reply = await Bridge.call(`${PLUGIN}/hasMaterialCache`, {
      materialIds: new Map(materialIds),
      type,
    });
    return mapReply("hasMaterialCache", reply);
  }

  /**
   * The material's stored content {"id", "type", "content", ...}; `type` is "free", "layout",
   * "text_effect" or "background". A null reply is passed on.
   */
  static async loadContent(
    materialId: number,
    materialUpdateAt: number,
    { type }: { readonly type: string | null },
  ): Promise<JsonMap | null> {
    // the native channel's codec sends the update time as a double, also when it is whole
    const reply = await Bridge.call(`${PLUGIN}/loadContent`, { materialId, materialUpdateAt, type });
    return mapReply("loadContent", reply);
  }

  static openPreview(path: string): void {
    fireAndForget(Bridge.call(`${PLUGIN}/openPreview`, { path }));
  }

  /**
   * Opens the host's replace picker after installing its callback (replacing any earlier one):
   * "update" hands over the picked asset, "cancel" and "confirm" end the picking.
   */
  static async openReplace(
    onUpdate: (asset: PlexaAsset) => void,
    onCancel: () => void,
    onConfirm: () => void,
  ): Promise<void> {
    await Bridge.addMethodCallback((args) => {
      switch (lookUp(args, "event")) {
        case "update": {
          const asset = replacedAsset(args);
          if (asset) onUpdate(asset);
          else log("A replaced picture without a path is dropped");
          return;
        }
        case "confirm":
          onConfirm();
          return;
        case "cancel":
          onCancel();
          return;
      }
    });
    CollageEditorPlugin.keepReplaceOpen();
  }

  /** Opens the host's picker again, for another picture, with the callback installed already. */
  static keepReplaceOpen(): void {
    fireAndForget(Bridge.call(`${PLUGIN}/openReplace`, {}));
  }

  /** Closes the host's picker; its callback stays until `dispose` or the next `openReplace`. */
  static closeReplace(): void {
    fireAndForget(Bridge.call(`${PLUGIN}/closeReplace`, {}));
  }

  /** Hands the finished design to the host; answers the local picture it names, or null. */
  static async save({ path, materialId, mediaScale, workId }: SaveArguments): Promise<string | null> {
    try {
      const reply = await Bridge.call(`${PLUGIN}/save`, { path, materialId, mediaScale, workId });
      return typeof reply === "string" ? reply : null;
    } catch {
      return null;
    }
  }

  static dispose(): void {
    Bridge.removeMethodCallback();
  }
}

function jsonOrNull(text: string): unknown {
  try {
    return readJson(text);
  } catch {
    return null;
  }
}

/** The reply as a map, or null; any other reply fails. */
function mapReply(method: string, reply: unknown): JsonMap | null {
  if (reply === null || reply === undefined) return null;
  if (!isJsonMap(reply)) throw wrongReply(method, reply);
  return reply;
}

function wrongReply(method: string, reply: unknown): PlatformException {
  return new PlatformException("-1", `${PLUGIN}/${method} answered ${String(reply)}`);
}

/** The asset of an "update" event; its type comes from the path when the host gives none. */
function replacedAsset(args: Readonly<Record<string, unknown>>): PlexaAsset | null {
  const path = lookUp(args, "path");
  if (typeof path !== "string" || path === "") return null;
  const type = lookUp(args, "type");
  return new PlexaAsset(path, typeof type === "string" && type !== "" ? type : typeFromUrl(path), false);
}
