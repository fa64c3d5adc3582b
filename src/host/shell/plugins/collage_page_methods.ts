import { PlatformException } from "../../../platform/codec/platform_exception";
import type { FileSystem } from "../../../platform/fs/file_system";
import { REPLACE_RESULT_EVENT } from "../../../platform/protocol/host_callbacks";
import { FONT_DOWNLOAD_PROGRESS_EVENT } from "../../../platform/protocol/host_events";
import type { HostNavigator } from "../../core/host_navigator";
import type { PluginMethods } from "../../core/plugin_registry";
import type { HostSettings } from "../host_settings";
import type { CollageResults, PreviewMaker } from "../results/collage_results";
import type { ReplaceItem, ShellUiState } from "../shell_ui_state";
import type { CollageContentStore } from "./collage_content_store";
import { isShippedFamily } from "./dev_host_fonts";
import type { FontStore } from "./font_store";
import { compressPictures } from "./picture_compression";
import { argsOf } from "./plugin_args";
import { sharedTempFilePath } from "./shared_temp_file";
import type { ShellPluginContext } from "./shell_plugin_context";

/** What the collage page's calls need of the dev host: the photo sheet and preview, the platform, the events and the pages. */
export interface CollagePageContext {
  readonly ui: Pick<ShellUiState, "askPhoto" | "showPreview" | "openReplacePicker" | "closeReplacePicker">;
  readonly settings: Pick<HostSettings, "platform">;
  readonly emit: ShellPluginContext["emit"];
  readonly callback: ShellPluginContext["callback"];
  readonly navigator: Pick<HostNavigator, "pages" | "lifecycle">;
}

export interface CollagePageServices {
  readonly files: () => FileSystem;
  readonly content: CollageContentStore;
  readonly fonts: FontStore;
  /** The photos the sheet offers. */
  readonly photos: () => Promise<readonly string[]>;
  /** The files the replace picker offers: the photos, a clip and a GIF. */
  readonly replaceItems: () => Promise<readonly ReplaceItem[]>;
  /** Where the designs handed over are kept, and how their previews are made. */
  readonly results: CollageResults;
  readonly makePreview: PreviewMaker;
}

/**
 * The collage page's calls of the "collage_editor" plugin: the photo sheet, compression, the
 * material content store and its cache query, the font list and downloads, the preview over the
 * phone and the finished design, kept in the Results panel. The calls of features the dev host
 * does not have yet answer as a host that has them ready would (the library set up, null
 * otherwise); a script replaces any of them with `devHost.setReply`.
 */
export function collagePageMethods(
  context: CollagePageContext,
  services: CollagePageServices,
): PluginMethods {
  const { files, content, fonts, photos, replaceItems, results, makePreview } = services;
  const tellReplace = (args: Record<string, unknown>) => {
    context.callback(REPLACE_RESULT_EVENT, args).catch((error: unknown) => {
      console.error(`dev host: ${REPLACE_RESULT_EVENT} failed`, error);
    });
  };
  const tellProgress = (font: string) => (progress: number) =>
    context.emit(FONT_DOWNLOAD_PROGRESS_EVENT, { font, progress }).catch((error: unknown) => {
      // the download goes on without its progress ring
      console.error(`dev host: ${FONT_DOWNLOAD_PROGRESS_EVENT} failed`, error);
    });
  return {
    startPickSingleImage: async () => {
      const path = await context.ui.askPhoto(await photos());
      return path === null ? {} : { path };
    },
    compressResource: (args) => compressPictures(args, files()),
    loadContent: (args) => {
      const { materialId, materialUpdateAt } = argsOf(args);
      return content.load(materialIdOf(materialId), versionOf(materialUpdateAt));
    },
    hasMaterialCache: async (args) => {
      const textKeys = context.settings.platform === "ios";
      const held = new Map<number | string, boolean>();
      for (const [id, version] of materialVersions(argsOf(args).materialIds)) {
        held.set(textKeys ? String(id) : id, await content.holds(id, version));
      }
      return held;
    },
    // a script answers false with setReply, as a host whose video library failed
    checkLibrarySetup: () => true,
    fontInfoList: () => fonts.fontList(),
    downloadFont: (args) => {
      const font = fontNameOf(args);
      return isShippedFamily(font) || fonts.download(font, tellProgress(font));
    },
    fontDownloaded: async (args) => {
      const font = fontNameOf(args);
      return isShippedFamily(font) || fonts.isKept(font);
    },
    openPreview: (args) => {
      const path = sharedTempFilePathOrRefuse(files(), argsOf(args).path);
      const page = context.navigator.pages.at(-1);
      context.ui.showPreview(path, () => {
        // the page under the preview is shown again
        if (page) context.navigator.lifecycle(page.uniqueId, "show").catch(console.error);
      });
      return null;
    },
    // the picker stays while the page opens it again for another picture
    openReplace: async () => {
      context.ui.openReplacePicker({
        items: await replaceItems(),
        pick: (item) => tellReplace({ event: "update", path: item.path, type: item.type }),
        confirm: () => tellReplace({ event: "confirm" }),
        cancel: () => tellReplace({ event: "cancel" }),
      });
      return null;
    },
    closeReplace: () => {
      context.ui.closeReplacePicker();
      return null;
    },
    save: (args) => results.keep(args, files(), makePreview),
  };
}

function sharedTempFilePathOrRefuse(files: FileSystem, path: unknown): string {
  try {
    return sharedTempFilePath(files, path);
  } catch (error) {
    throw new PlatformException("bad_path", error instanceof Error ? error.message : String(error));
  }
}

function fontNameOf(args: unknown): string {
  const { font } = argsOf(args);
  if (typeof font !== "string" || font === "") {
    throw new PlatformException("bad_arguments", "font must be a family name");
  }
  return font;
}

function materialIdOf(value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
    throw new PlatformException("bad_arguments", "materialId must be a positive integer");
  }
  return value;
}

function versionOf(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new PlatformException("bad_arguments", "materialUpdateAt must be a number");
  }
  return value;
}

/** The {id: update time} map of a cache query; ids are integers (texts of digits are taken too). */
function materialVersions(value: unknown): [number, number][] {
  const entries =
    value instanceof Map
      ? [...value.entries()]
      : typeof value === "object" && value !== null && !Array.isArray(value)
        ? Object.entries(value)
        : null;
  if (entries === null) throw new PlatformException("bad_arguments", "materialIds must be a map");
  return entries.map(([key, version]) => [
    materialIdOf(typeof key === "string" && /^\d{1,15}$/.test(key) ? Number(key) : key),
    versionOf(version),
  ]);
}
