import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { fetchEnvelope } from "./content_fetch";
import { argsOf } from "./plugin_args";
import { readSharedTempFile } from "./shared_temp_file";

/** The content server's upload store. */
export const UPLOADS_API = "/api/dev/uploads";
/** The upload categories the dev host takes. */
const CATEGORIES: ReadonlySet<unknown> = new Set(["mattings"]);
/** The content server takes no larger upload. */
const MAX_UPLOAD_FILE = 128 * 1024 * 1024;

export interface UploaderPluginOptions {
  readonly fetch?: typeof fetch;
  readonly files?: () => FileSystem;
  /** The page's own origin: the only server the dev host uploads to. */
  readonly origin?: () => string;
}

/**
 * The dev host's "uploader" plugin: "uploader/upload" {file, category} reads the file from the
 * shared temporary directory (nowhere else), posts its bytes to the content server's upload store
 * and answers {url}, the address the picture is served from.
 */
export function uploaderPlugin(options: UploaderPluginOptions = {}): HostPlugin<unknown> {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const files = options.files ?? currentFileSystem;
  const origin = options.origin ?? (() => location.origin);
  return {
    name: HostPluginName.uploader,
    methods: () => ({
      upload: async (args) => {
        const { file, category } = argsOf(args);
        if (!CATEGORIES.has(category)) {
          throw new PlatformException(
            "bad_arguments",
            `category must be one of ${[...CATEGORIES].join(", ")}`,
          );
        }
        let bytes: Uint8Array;
        try {
          bytes = await readSharedTempFile(files(), file, MAX_UPLOAD_FILE);
        } catch (error) {
          throw new PlatformException(
            "bad_arguments",
            `file: ${error instanceof Error ? error.message : error}`,
          );
        }
        const reply = await fetchEnvelope(fetchFn, `${origin()}${UPLOADS_API}`, {
          method: "POST",
          headers: { accept: "application/json", "content-type": "application/octet-stream" },
          body: bytes as Uint8Array<ArrayBuffer>,
        });
        const url = argsOf(argsOf(reply).data).url;
        if (typeof url !== "string")
          throw new PlatformException("bad_response", "The upload store gave no URL.");
        return { url };
      },
    }),
  };
}
