import { BaseFileSystem } from "./base_file_system";
import type { FileStat, FileWriter } from "./file_system";
import { FileSystemError, type FileSystemErrorCode } from "./file_system_error";

/** `move` is in Chromium but not in every browser, nor in the DOM types. */
type MovableHandle = FileSystemHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * The browser's file system: the origin-private file system, each path segment a nested
 * directory handle. The shell and the layer share it. Files are replaced through writables,
 * which commit on close, so a failed write or move leaves the old file whole.
 */
export class OpfsFileSystem extends BaseFileSystem {
  readonly #root: Promise<FileSystemDirectoryHandle>;
  /**
   * Folders already looked up, by path. A handle names a path, not what was there when it was
   * made, so one stays as good as a fresh look-up; each file read or written then costs no
   * folder handles more, whose pipes the browser would close again in its collections.
   */
  readonly #folders = new Map<string, FileSystemDirectoryHandle>();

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

  protected readAt(path: string, segments: string[]): Promise<Uint8Array> {
    return this.#throughFolders(async () => {
      const file = await this.#file(path, segments);
      return opfs(path, "EISDIR", async () => new Uint8Array(await (await file.getFile()).arrayBuffer()));
    });
  }

  protected writeAt(path: string, segments: string[], data: Uint8Array | Blob): Promise<void> {
    return this.#throughFolders(async () => {
      const dir = await this.#directory(path, segments.slice(0, -1));
      const exists = (await this.#entry(segments)) !== null;
      await writeWhole(await openWriter(path, dir, last(segments), exists), data);
    });
  }

  // the browser copies a blob into the file itself
  protected override writeBlobAt(path: string, segments: string[], blob: Blob): Promise<void> {
    return this.writeAt(path, segments, blob);
  }

  protected openWriterAt(path: string, segments: string[], exists: boolean): Promise<FileWriter> {
    return this.#throughFolders(async () => {
      const dir = await this.#directory(path, segments.slice(0, -1));
      return openWriter(path, dir, last(segments), exists);
    });
  }

  protected async statAt(segments: string[]): Promise<FileStat | null> {
    const handle = await this.#entry(segments);
    if (!handle) return null;
    if (handle.kind === "directory") return { kind: "directory", size: 0 };
    const path = `/${segments.join("/")}`;
    try {
      return { kind: "file", size: await opfs(path, "EISDIR", async () => (await fileOf(handle)).size) };
    } catch (error) {
      // removed between the lookup and the read: nothing is there any more
      if (error instanceof FileSystemError && error.code === "ENOENT") return null;
      throw error;
    }
  }

  protected listAt(path: string, segments: string[]): Promise<string[]> {
    return this.#throughFolders(async () => {
      const dir = await this.#directory(path, segments);
      return opfs(path, "ENOTDIR", async () => {
        const names: string[] = [];
        for await (const name of dir.keys()) names.push(name);
        return names;
      });
    });
  }

  protected async mkdirAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    if (recursive) {
      await this.#directory(path, segments, true);
      return;
    }
    await this.#throughFolders(async () => {
      const parent = await this.#directory(path, segments.slice(0, -1));
      await opfs(path, "EEXIST", () => parent.getDirectoryHandle(last(segments), { create: true }));
    });
  }

  protected async removeAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    try {
      await this.#throughFolders(async () => {
        const parent = await this.#directory(path, segments.slice(0, -1));
        await opfs(path, "ENOTDIR", () => parent.removeEntry(last(segments), { recursive }));
      });
    } finally {
      // a file may take a removed folder's name
      this.#folders.clear();
    }
  }

  protected async moveAt(
    from: string[],
    to: string[],
    kind: FileStat["kind"],
    replace: boolean,
  ): Promise<void> {
    try {
      await this.#move(from, to, kind, replace);
    } finally {
      this.#folders.clear();
    }
  }

  async #move(from: string[], to: string[], kind: FileStat["kind"], replace: boolean): Promise<void> {
    const fromPath = `/${from.join("/")}`;
    const toPath = `/${to.join("/")}`;
    const targetParent = await this.#directory(toPath, to.slice(0, -1));
    const source = (await this.#entry(from)) as MovableHandle;
    // move replaces a file at the target name itself, so the old file stays until the new one is there
    if (typeof source.move === "function") {
      await opfs(fromPath, "EISDIR", () => source.move!(targetParent, last(to)));
      return;
    }
    await copyEntry(toPath, source, targetParent, last(to), kind, replace);
    const sourceParent = await this.#directory(fromPath, from.slice(0, -1));
    await opfs(fromPath, "ENOTDIR", () => sourceParent.removeEntry(last(from), { recursive: true }));
  }

  /** The handle at `segments`, or null when nothing is there. */
  async #entry(segments: string[]): Promise<FileSystemHandle | null> {
    const root = await this.#root;
    if (segments.length === 0) return root;
    try {
      const dir = await this.#folder(root, segments.slice(0, -1));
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
      throw asFileSystemError(error, `/${segments.join("/")}`, "EIO");
    }
  }

  async #directory(path: string, segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
    const root = await this.#root;
    return opfs(path, "ENOTDIR", () => this.#folder(root, segments, create));
  }

  /**
   * The folder at `segments`, looked up again only where it was not before. One to be made
   * is always asked for, since another page may have removed it meanwhile.
   */
  async #folder(
    root: FileSystemDirectoryHandle,
    segments: string[],
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    let dir = root;
    let path = "";
    for (const segment of segments) {
      path += `/${segment}`;
      const known = create ? undefined : this.#folders.get(path);
      if (known !== undefined) {
        dir = known;
        continue;
      }
      dir = await dir.getDirectoryHandle(segment, { create });
      this.#folders.set(path, dir);
    }
    return dir;
  }

  /**
   * Runs `run`, and once more from freshly looked-up folders when it fails through known ones:
   * a folder another page turned into a file fails differently through its old handle.
   */
  async #throughFolders<T>(run: () => Promise<T>): Promise<T> {
    const known = this.#folders.size > 0;
    try {
      return await run();
    } catch (error) {
      if (!known) throw error;
      this.#folders.clear();
      return run();
    }
  }

  async #file(path: string, segments: string[]): Promise<FileSystemFileHandle> {
    if (segments.length === 0) throw new FileSystemError("EISDIR", path);
    const dir = await this.#directory(path, segments.slice(0, -1));
    return opfs(path, "EISDIR", () => dir.getFileHandle(last(segments)));
  }
}

/** A file writer that also takes blobs. */
interface BlobWriter extends FileWriter {
  write(chunk: Uint8Array | Blob): Promise<void>;
}

/** A writer of `name` in `dir`; `exists` says whether a file is there already, to keep on abort. */
async function openWriter(
  path: string,
  dir: FileSystemDirectoryHandle,
  name: string,
  exists: boolean,
): Promise<BlobWriter> {
  const handle = await opfs(path, "EISDIR", () => dir.getFileHandle(name, { create: true }));
  let stream: FileSystemWritableFileStream;
  try {
    stream = await opfs(path, "EISDIR", () => handle.createWritable());
  } catch (error) {
    if (!exists) await dir.removeEntry(name).catch(() => {});
    throw error;
  }
  const abort = async () => {
    await stream.abort().catch(() => {});
    if (!exists) await dir.removeEntry(name).catch(() => {});
  };
  const step = async (run: () => Promise<void>) => {
    try {
      await opfs(path, "EISDIR", run);
    } catch (error) {
      await abort();
      throw error;
    }
  };
  return {
    write: (chunk) => step(() => stream.write(chunk as Uint8Array<ArrayBuffer> | Blob)),
    close: () => step(() => stream.close()),
    abort,
  };
}

async function writeWhole(writer: BlobWriter, data: Uint8Array | Blob): Promise<void> {
  await writer.write(data);
  await writer.close();
}

/**
 * Copies a file or directory tree into `parent` as `name`, for browsers without `move`.
 * A file goes through a writer, so a file it replaces stays whole if the copy fails;
 * a directory copied halfway is removed again.
 */
async function copyEntry(
  path: string,
  source: FileSystemHandle,
  parent: FileSystemDirectoryHandle,
  name: string,
  kind: FileStat["kind"],
  exists: boolean,
): Promise<void> {
  if (kind === "file") {
    const bytes = await opfs(
      path,
      "EISDIR",
      async () => new Uint8Array(await (await fileOf(source)).arrayBuffer()),
    );
    await writeWhole(await openWriter(path, parent, name, exists), bytes);
    return;
  }
  const copy = await opfs(path, "ENOTDIR", () => parent.getDirectoryHandle(name, { create: true }));
  try {
    for await (const child of (source as FileSystemDirectoryHandle).values()) {
      await copyEntry(`${path}/${child.name}`, child, copy, child.name, child.kind, false);
    }
  } catch (error) {
    await parent.removeEntry(name, { recursive: true }).catch(() => {});
    throw error;
  }
}

function fileOf(handle: FileSystemHandle): Promise<File> {
  return (handle as FileSystemFileHandle).getFile();
}

/**
 * Runs an OPFS call and reports every failure as a `FileSystemError`; a type mismatch
 * means `mismatch`, which depends on what the call expected to find.
 */
async function opfs<T>(path: string, mismatch: FileSystemErrorCode, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asFileSystemError(error, path, mismatch);
  }
}

const DOM_ERROR_CODES: Readonly<Record<string, FileSystemErrorCode>> = {
  NotFoundError: "ENOENT",
  InvalidModificationError: "ENOTEMPTY",
  QuotaExceededError: "ENOSPC",
  NoModificationAllowedError: "EACCES",
  NotAllowedError: "EACCES",
  SecurityError: "EACCES",
};

function asFileSystemError(error: unknown, path: string, mismatch: FileSystemErrorCode): FileSystemError {
  if (error instanceof FileSystemError) return error;
  // a name the browser does not allow (a backslash, "..") is refused with a TypeError
  if (error instanceof TypeError) return new FileSystemError("EINVAL", path, "name not allowed");
  const name = domErrorName(error);
  if (name === "TypeMismatchError") return new FileSystemError(mismatch, path);
  return new FileSystemError((name && DOM_ERROR_CODES[name]) || "EIO", path);
}

function domErrorName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

function last(segments: string[]): string {
  return segments[segments.length - 1] ?? "";
}
