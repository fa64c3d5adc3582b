import { PlatformException } from "../../../platform/codec/platform_exception";
import type { FileSystem } from "../../../platform/fs/file_system";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { argsOf } from "../plugins/plugin_args";
import { sharedTempFilePath } from "../plugins/shared_temp_file";

/** Where the dev host keeps the designs handed to it and their previews, in the shared temporary directory. */
export const RESULTS_DIRECTORY = "collage_results";

export type ResultKind = "image" | "video" | "gif";

/** A design the collage page handed to the host with "collage_editor/save". */
export interface CollageResult {
  /** The host's own copy. */
  readonly path: string;
  readonly kind: ResultKind;
  readonly materialId: unknown;
  readonly mediaScale: unknown;
  readonly workId: unknown;
  /** The preview picture the host answered with (a video's first frame). */
  readonly previewPath: string;
}

/** Makes the PNG preview of a file's bytes: the picture itself, or a video's first frame. */
export type PreviewMaker = (bytes: Uint8Array, kind: ResultKind) => Promise<Uint8Array>;

/** What a file is, by its name. */
export function resultKindOf(path: string): ResultKind {
  const lower = path.toLowerCase();
  if (lower.endsWith(".mp4") || lower.endsWith(".webm")) return "video";
  if (lower.endsWith(".gif")) return "gif";
  return "image";
}

/**
 * The designs handed to the dev host, newest last, for the Results panel and `devHost.results()`.
 * A design is read only from the shared temporary directory, copied, and answered with the path
 * of a preview picture written beside the copy.
 */
export class CollageResults extends ChangeNotifier {
  static readonly shared = new CollageResults();
  #results: readonly CollageResult[] = [];
  #next = 1;

  get results(): readonly CollageResult[] {
    return this.#results;
  }

  /** Keeps the design of a "save" call; answers its preview's path. */
  async keep(args: unknown, files: FileSystem, makePreview: PreviewMaker): Promise<string> {
    const { path, materialId, mediaScale, workId } = argsOf(args);
    let source: string;
    try {
      source = sharedTempFilePath(files, path);
    } catch (error) {
      throw new PlatformException("bad_path", error instanceof Error ? error.message : String(error));
    }
    const found = await files.stat(source);
    if (found?.kind !== "file") throw new PlatformException("bad_path", `${source} is no file`);
    const bytes = await files.readFile(source);
    const kind = resultKindOf(source);
    const directory = `${files.tempDirectory().replace(/\/+$/, "")}/${RESULTS_DIRECTORY}`;
    await files.mkdir(directory, { recursive: true });
    const number = this.#next++;
    const name = source.slice(source.lastIndexOf("/") + 1);
    const copy = `${directory}/${number}_${name}`;
    const previewPath = `${directory}/${number}_preview.png`;
    await files.writeFile(copy, bytes);
    await files.writeFile(previewPath, await makePreview(bytes, kind));
    this.#results = [...this.#results, { path: copy, kind, materialId, mediaScale, workId, previewPath }];
    this.notifyListeners();
    return previewPath;
  }
}
