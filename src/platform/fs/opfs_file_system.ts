import { BaseFileSystem } from "./base_file_system";
import type { FileStat } from "./file_system";
import { FileSystemError, type FileSystemErrorCode } from "./file_system_error";

/** `move` is in Chromium but not in every browser, nor in the DOM types. */
type MovableHandle = FileSystemHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * The browser's file system: the origin-private file system, each path segment a nested
 * directory handle. The shell and the layer share it.
 */
export class OpfsFileSystem extends BaseFileSystem {
  readonly #root: Promise<FileSystemDirectoryHandle>;

  /** `root` defaults to the origin's root directory; tests pass a scratch directory. */
  constructor(root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {
    super();
    this.#root = root().then(async (handle) => {
      await handle.getDirectoryHandle(this.tempDirectory().slice(1), { create: true });
      return handle;
    });
    // a refused root surfaces on the first operation, not as an unhandled rejection
    this.#root.catch(() => {});
  }

  protected async readAt(path: string, segments: string[]): Promise<Uint8Array> {
    const file = await this.#file(path, segments);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  protected async writeAt(path: string, segments: string[], data: Uint8Array): Promise<void> {
    const file = await this.#file(path, segments, true);
    const stream = await file.createWritable();
    try {
      await stream.write(data as Uint8Array<ArrayBuffer>);
    } finally {
      await stream.close();
    }
  }

  protected async statAt(segments: string[]): Promise<FileStat | null> {
    const handle = await this.#entry(segments);
    if (!handle) return null;
    if (handle.kind === "directory") return { kind: "directory", size: 0 };
    return { kind: "file", size: (await (handle as FileSystemFileHandle).getFile()).size };
  }

  protected async listAt(path: string, segments: string[]): Promise<string[]> {
    const dir = await this.#directory(path, segments);
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  }

  protected async mkdirAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    if (recursive) {
      await this.#directory(path, segments, true);
      return;
    }
    const parent = await this.#directory(path, segments.slice(0, -1));
    await opfs(path, "EEXIST", () => parent.getDirectoryHandle(last(segments), { create: true }));
  }

  protected async removeAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    const parent = await this.#directory(path, segments.slice(0, -1));
    await opfs(path, "ENOTDIR", () => parent.removeEntry(last(segments), { recursive }));
  }

  protected async moveAt(
    from: string[],
    to: string[],
    kind: FileStat["kind"],
    replace: boolean,
  ): Promise<void> {
    const toPath = `/${to.join("/")}`;
    const targetParent = await this.#directory(toPath, to.slice(0, -1));
    if (replace) await targetParent.removeEntry(last(to));
    const source = (await this.#entry(from)) as MovableHandle;
    if (typeof source.move === "function") {
      await source.move(targetParent, last(to));
      return;
    }
    await copyEntry(source, targetParent, last(to), kind);
    const sourceParent = await this.#directory(`/${from.join("/")}`, from.slice(0, -1));
    await sourceParent.removeEntry(last(from), { recursive: true });
  }

  /** The handle at `segments`, or null when nothing is there. */
  async #entry(segments: string[]): Promise<FileSystemHandle | null> {
    let dir = await this.#root;
    if (segments.length === 0) return dir;
    try {
      for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
      const name = last(segments);
      try {
        return await dir.getFileHandle(name);
      } catch (error) {
        if (domErrorName(error) !== "TypeMismatchError") throw error;
        return await dir.getDirectoryHandle(name);
      }
    } catch (error) {
      const name = domErrorName(error);
      if (name === "NotFoundError" || name === "TypeMismatchError") return null;
      throw error;
    }
  }

  async #directory(path: string, segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
    let dir = await this.#root;
    for (const segment of segments) {
      const parent = dir;
      dir = await opfs(path, "ENOTDIR", () => parent.getDirectoryHandle(segment, { create }));
    }
    return dir;
  }

  async #file(path: string, segments: string[], create = false): Promise<FileSystemFileHandle> {
    if (segments.length === 0) throw new FileSystemError("EISDIR", path);
    const dir = await this.#directory(path, segments.slice(0, -1));
    return opfs(path, "EISDIR", () => dir.getFileHandle(last(segments), { create }));
  }
}

/** Copies a file or directory tree into `parent` as `name`, for browsers without `move`. */
async function copyEntry(
  source: FileSystemHandle,
  parent: FileSystemDirectoryHandle,
  name: string,
  kind: FileStat["kind"],
): Promise<void> {
  if (kind === "file") {
    const bytes = await (await (source as FileSystemFileHandle).getFile()).arrayBuffer();
    const stream = await (await parent.getFileHandle(name, { create: true })).createWritable();
    try {
      await stream.write(bytes);
    } finally {
      await stream.close();
    }
    return;
  }
  const copy = await parent.getDirectoryHandle(name, { create: true });
  for await (const child of (source as FileSystemDirectoryHandle).values()) {
    await copyEntry(child, copy, child.name, child.kind);
  }
}

/**
 * Runs an OPFS call and reports its DOM errors as POSIX codes; a type mismatch means
 * `mismatch`, which depends on what the call expected to find.
 */
async function opfs<T>(path: string, mismatch: FileSystemErrorCode, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    switch (domErrorName(error)) {
      case "NotFoundError":
        throw new FileSystemError("ENOENT", path);
      case "TypeMismatchError":
        throw new FileSystemError(mismatch, path);
      case "InvalidModificationError":
        throw new FileSystemError("ENOTEMPTY", path);
      default:
        throw error;
    }
  }
}

function domErrorName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

function last(segments: string[]): string {
  return segments[segments.length - 1] ?? "";
}
