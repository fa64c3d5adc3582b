/*
 * Turns the caller's path into normalised segments, makes the checks that need no knowledge of the
 * storage, and hands the work to primitives a backend implements. Reads, writes and listings go
 * straight to their primitive, which must itself reject a missing entry or a wrong kind. The other
 * changing operations first look at the tree through `statAt` and raise the `FileSystemError`
 * here, so their primitives start from known conditions. An empty segment array stands for the
 * root throughout.
 */
import type { FileStat, FileSystem, FileWriter } from "./file_system";
import { FileSystemError } from "./file_system_error";
import { pathSegments } from "./path";

const TEMP_DIRECTORY = "/tmp";

/**
 * The checks and conversions both backends share, so they fail alike; a backend supplies
 * the primitives over normalised path segments. `path` is the caller's path, for errors.
 */
export abstract class BaseFileSystem implements FileSystem {
  protected abstract readAt(path: string, segments: string[]): Promise<Uint8Array>;
  protected abstract writeAt(path: string, segments: string[], data: Uint8Array): Promise<void>;
  /** Called only when `segments` names a file or nothing, in an existing directory. */
  protected abstract openWriterAt(path: string, segments: string[], exists: boolean): Promise<FileWriter>;
  /**
   * Must resolve to null, not reject, when nothing is there: `openWriter`, `mkdir` and `rename`
   * read null as a free name.
   */
  protected abstract statAt(segments: string[]): Promise<FileStat | null>;
  /**
   * Any order will do, but the array must be one the caller may reorder, because `list` sorts it
   * in place.
   */
  protected abstract listAt(path: string, segments: string[]): Promise<string[]>;
  /** Called only when nothing is at `segments`. */
  protected abstract mkdirAt(path: string, segments: string[], recursive: boolean): Promise<void>;
  /** Called only for an existing entry other than the root. */
  protected abstract removeAt(path: string, segments: string[], recursive: boolean): Promise<void>;
  /** Called only when the move is valid; `replace` says a file at `to` must be replaced. */
  protected abstract moveAt(
    from: string[],
    to: string[],
    kind: FileStat["kind"],
    replace: boolean,
  ): Promise<void>;

  /**
   * Only names the directory; the backend has to create it, as `NodeFileSystem.create` does.
   */
  tempDirectory(): string {
    return TEMP_DIRECTORY;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.readAt(path, pathSegments(path));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async writeFile(path: string, data: Uint8Array | string | Blob): Promise<void> {
    if (data instanceof Blob) {
      await this.writeBlobAt(path, pathSegments(path), data);
      return;
    }
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
    await this.writeAt(path, pathSegments(path), bytes);
  }

  /** Writes the blob's bytes; a backend that writes blobs as they are overrides it. */
  protected async writeBlobAt(path: string, segments: string[], blob: Blob): Promise<void> {
    await this.writeAt(path, segments, new Uint8Array(await blob.arrayBuffer()));
  }

  async openWriter(path: string): Promise<FileWriter> {
    const segments = pathSegments(path);
    const existing = segments.length === 0 ? null : await this.statAt(segments);
    if (segments.length === 0 || existing?.kind === "directory") throw new FileSystemError("EISDIR", path);
    // For "/f.txt" the parent is the empty array, so `statAt` has to report the root as a
    // directory.
    const parent = await this.statAt(segments.slice(0, -1));
    if (!parent) throw new FileSystemError("ENOENT", path, "no such directory");
    // Reached for "/f.txt/x" when "/f.txt" is a file: the path itself stats as null, its parent as
    // a file.
    if (parent.kind !== "directory") throw new FileSystemError("ENOTDIR", path);
    return this.openWriterAt(path, segments, existing !== null);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    return this.statAt(pathSegments(path));
  }

  async list(dir: string): Promise<string[]> {
    const names = await this.listAt(dir, pathSegments(dir));
    return names.sort();
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    const recursive = options.recursive ?? false;
    const existing = await this.statAt(segments);
    // Has to come before the EEXIST check, so that a repeated recursive call succeeds; a file at
    // the path still fails, recursive or not.
    if (existing?.kind === "directory" && recursive) return;
    if (existing) throw new FileSystemError("EEXIST", path);
    await this.mkdirAt(path, segments, recursive);
  }

  async remove(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileSystemError("EINVAL", path, "cannot remove the root");
    const existing = await this.statAt(segments);
    if (!existing) throw new FileSystemError("ENOENT", path);
    const recursive = options.recursive ?? false;
    // The listing is fetched only for a directory removed without `recursive`; an empty one
    // passes.
    if (existing.kind === "directory" && !recursive && (await this.listAt(path, segments)).length > 0) {
      throw new FileSystemError("ENOTEMPTY", path);
    }
    await this.removeAt(path, segments, recursive);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = pathSegments(from);
    const target = pathSegments(to);
    const sourceStat = await this.statAt(source);
    if (!sourceStat) throw new FileSystemError("ENOENT", from);
    if (source.length === 0) throw new FileSystemError("EINVAL", from, "cannot move the root");
    // Covers both the same path and a path below the source. "/a.txt" to "/./a.txt" gives equal
    // segments and returns; "/d" to "/d/inner/d" compares one segment with three and fails.
    // Returning here also keeps a directory renamed onto itself from failing as EISDIR below.
    if (startsWith(target, source)) {
      if (target.length === source.length) return;
      throw new FileSystemError("EINVAL", to, "cannot move a directory into itself");
    }
    const targetStat = await this.statAt(target);
    if (targetStat?.kind === "directory") throw new FileSystemError("EISDIR", to);
    if (targetStat && sourceStat.kind === "directory") {
      throw new FileSystemError("ENOTDIR", to, "cannot replace a file with a directory");
    }
    const parentStat = await this.statAt(target.slice(0, -1));
    if (!parentStat) throw new FileSystemError("ENOENT", to, "no such directory");
    if (parentStat.kind !== "directory") throw new FileSystemError("ENOTDIR", to);
    // By now anything at the target is a file and so is the source, so `replace` is true only for
    // a file over a file.
    await this.moveAt(source, target, sourceStat.kind, targetStat !== null);
  }
}

/**
 * Compares whole segments, so "/data" is no prefix of "/database".
 */
function startsWith(path: string[], prefix: string[]): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);
}
