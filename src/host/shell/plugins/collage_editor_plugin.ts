import SparkMD5 from "spark-md5";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { writeFixtureMedia } from "../fixture_media";
import { writeFixturePhotos } from "../fixture_photos";
import { browserPreview } from "../results/browser_preview";
import { CollageResults, type PreviewMaker } from "../results/collage_results";
import type { ReplaceItem } from "../shell_ui_state";
import { CollageContentStore } from "./collage_content_store";
import { type CollagePageContext, collagePageMethods } from "./collage_page_methods";
import { fetchOrFail } from "./content_fetch";
import { documentFontLoader, type FontFamilyLoader } from "./dev_host_fonts";
import { FontStore } from "./font_store";
import { HostSession } from "./host_session";
import { pagePathKind } from "./page_path_kind";
import { argsOf } from "./plugin_args";
import { type RestoreDataStore, storageRestoreData } from "./restore_data_store";
import { uploadWorkRecord } from "./work_record_upload";

/** Where font previews are kept, in the shared temporary directory. */
export const FONT_PREVIEW_DIRECTORY = "font_preview_cache";
const PICTURE_EXTENSION = /\.(png|jpe?g|webp|gif)$/i;

export interface CollageEditorPluginOptions {
  readonly restoreData?: RestoreDataStore;
  readonly loadFont?: FontFamilyLoader;
  readonly fetch?: typeof fetch;
  readonly files?: () => FileSystem;
  /** The page's own origin: the only one the dev host fetches from. */
  readonly origin?: () => string;
  /** Told after the content server stored a work record. */
  readonly onWorkSaved?: (workId: string) => void;
  /** The photos of the picker's sheet; the fixture photos unless given. */
  readonly photos?: () => Promise<readonly string[]>;
  /** The files of the replace picker; the photos, the fixture clip and GIF unless given. */
  readonly replaceItems?: () => Promise<readonly ReplaceItem[]>;
  /** Whose works the records become. */
  readonly session?: HostSession;
  /** Where the designs handed over are kept; the Results panel's by default. */
  readonly results?: CollageResults;
  /** Makes a handed-over design's preview picture; the browser's decoders by default. */
  readonly makePreview?: PreviewMaker;
}

/**
 * The dev host's "collage_editor" plugin. For the editing engine: restore data kept in browser
 * storage until cleared, work records kept by the content server, fonts (shipped, or downloaded
 * and kept) loaded into the document, text files and font previews fetched from the files the
 * page's own origin serves, never from its API. For the collage page: the calls of
 * `collagePageMethods`.
 */
export function collageEditorPlugin(
  options: CollageEditorPluginOptions = {},
): HostPlugin<CollagePageContext> {
  const restoreData = options.restoreData ?? storageRestoreData();
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const files = options.files ?? currentFileSystem;
  const origin = options.origin ?? (() => location.origin);
  const staticFile = (value: unknown, key: string) => staticFileUrl(value, key, origin());
  const content = new CollageContentStore({ files, fetch: fetchFn, origin });
  const fonts = new FontStore({ files, fetch: fetchFn, origin });
  const loadFont = options.loadFont ?? documentFontLoader((family) => fonts.keptFile(family));
  const photos =
    options.photos ?? (async () => Object.values(await writeFixturePhotos(files())) as readonly string[]);
  const replaceItems =
    options.replaceItems ??
    (async (): Promise<readonly ReplaceItem[]> => {
      const media = await writeFixtureMedia(files());
      return [
        ...(await photos()).map((path) => ({ path, type: "image" as const })),
        { path: media.clip, type: "video" },
        { path: media.gif, type: "gif" },
      ];
    });
  return {
    name: HostPluginName.collageEditor,
    methods: (context) => ({
      ...collagePageMethods(context, {
        files,
        content,
        fonts,
        photos,
        replaceItems,
        results: options.results ?? CollageResults.shared,
        makePreview: options.makePreview ?? browserPreview,
      }),
      saveRestoreData: (args) => {
        const data = argsOf(args).data;
        if (typeof data !== "string") throw new PlatformException("bad_arguments", "data must be a text");
        restoreData.save(data);
        return null;
      },
      clearRestoreData: () => {
        restoreData.clear();
        return null;
      },
      saveWorkRecord: async (args) => {
        const authorization = (options.session ?? HostSession.shared).authorization();
        const reply = await uploadWorkRecord(args, {
          fetch: fetchFn,
          files,
          origin: origin(),
          authorization,
        });
        if (reply.success) options.onWorkSaved?.(reply.workId);
        return reply;
      },
      registerFonts: async (args) => {
        const fonts = argsOf(args).fonts;
        if (!Array.isArray(fonts) || !fonts.every((font) => typeof font === "string")) {
          throw new PlatformException("bad_arguments", "fonts must be a list of family names");
        }
        const results = await Promise.all(fonts.map((family: string) => loadFont(family)));
        return results.every(Boolean);
      },
      loadTextFile: async (args) => {
        const response = await fetchOrFail(fetchFn, staticFile(argsOf(args).path, "path"));
        return response.text();
      },
      fontImageCachePath: async (args) => {
        try {
          const url = staticFile(argsOf(args).previewUrl, "previewUrl");
          return await cachePreview(url, fetchFn, files());
        } catch {
          return null;
        }
      },
    }),
  };
}

/**
 * An http(s) URL of a file the page's own origin serves; anything else is refused, the content
 * server's API (with the dev host's own services, such as its outbox) included.
 */
function staticFileUrl(value: unknown, key: string, origin: string): URL {
  let url: URL | null = null;
  try {
    url = typeof value === "string" ? new URL(value) : null;
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || url.origin !== origin) {
    throw new PlatformException("bad_url", `${key} must be an http(s) URL of ${origin}`);
  }
  if (pagePathKind(url.pathname) !== "file") {
    throw new PlatformException("bad_url", `${key} must name a file, not a service of ${origin}`);
  }
  return url;
}

/** The preview's file in the temporary directory, downloaded once; named by the URL's digest. */
async function cachePreview(url: URL, fetchFn: typeof fetch, files: FileSystem): Promise<string> {
  const temp = files.tempDirectory().replace(/\/$/, "");
  const directory = `${temp}/${FONT_PREVIEW_DIRECTORY}`;
  const extension = PICTURE_EXTENSION.exec(url.pathname)?.[0].toLowerCase() ?? ".png";
  const path = `${directory}/${SparkMD5.hash(url.href)}${extension}`;
  if (await files.exists(path)) return path;
  const response = await fetchOrFail(fetchFn, url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  await files.mkdir(directory, { recursive: true });
  await files.writeFile(path, bytes);
  return path;
}
