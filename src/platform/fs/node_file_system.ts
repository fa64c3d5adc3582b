import { randomBytes } from "node:crypto";
import {
  type FileHandle,
  lstat,
  mkdir,
  mkdtemp,
  open,
  readdir,
  readFile,
  readlink,
  realpath,
  rename,
  rm,
  rmdir,
  stat,
  unlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, isAbsolute, join, relative, resolve, sep } from "node:path";
import { BaseFileSystem } from "./base_file_system";
import type { FileStat, FileWriter } from "./file_system";
import { FileSystemError, isFileSystemErrorCode } from "./file_system_error";

/** As many links as the OS follows in one path before it gives up. */
const MAX_LINKS = 40;

/**
 * The file system for Node tests: `/` is a fresh folder under the OS temporary directory.
 * Symbolic links are followed only while they stay inside that folder.
 *
 * ```ts
 * const files = await NodeFileSystem.create();
 * setFileSystem(files);
 * // …
 * await files.destroy();
 * ```
 */
export class NodeFileSystem extends BaseFileSystem {
  /** The real folder that `/` stands for, with no links in it. */
  readonly rootPath: string;

  private constructor(rootPath: string) {
    super();
    this.rootPath = rootPath;
  }

  static async create(): Promise<NodeFileSystem> {
    const files = new NodeFileSystem(await realpath(await mkdtemp(join(tmpdir(), "ui-layer-fs-"))));
    await mkdir(join(files.rootPath, ...files.tempDirectory().slice(1).split("/")));
    return files;
  }

  /** Deletes the root folder and everything in it. */
  async destroy(): Promise<void> {
    // a write still finishing inside the folder makes one removal pass find it not empty
    await rm(this.rootPath, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  }

  protected async readAt(path: string, segments: string[]): Promise<Uint8Array> {
    return this.#node(path, async () => new Uint8Array(await readFile(await this.#real(path, segments))));
  }

  protected async writeAt(path: string, segments: string[], data: Uint8Array): Promise<void> {
    await this.#node(path, async () => writeFile(await this.#real(path, segments), data));
  }

  protected async openWriterAt(path: string, segments: string[]): Promise<FileWriter> {
    return this.#node(path, async () => {
      const target = await this.#real(path, segments);
      // written beside the target and renamed over it on close, so the target is replaced whole
      const temporary = join(dirname(target), `.${randomBytes(6).toString("hex")}.writing`);
      return new NodeFileWriter(path, target, temporary, await open(temporary, "wx"));
    });
  }

  protected async statAt(segments: string[]): Promise<FileStat | null> {
    const path = `/${segments.join("/")}`;
    return this.#node(path, async () => {
      try {
        const found = await stat(await this.#real(path, segments));
        return found.isDirectory() ? { kind: "directory", size: 0 } : { kind: "file", size: found.size };
      } catch (error) {
        if (isNodeError(error) && (error.code === "ENOENT" || error.code === "ENOTDIR")) return null;
        throw error;
      }
    });
  }

  protected async listAt(path: string, segments: string[]): Promise<string[]> {
    return this.#node(path, async () => readdir(await this.#real(path, segments)));
  }

  protected async mkdirAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    await this.#node(path, async () => mkdir(await this.#real(path, segments), { recursive }));
  }

  protected async removeAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    const found = await this.statAt(segments);
    await this.#node(path, async () => {
      // the entry itself goes, not what a link at that name leads to
      const real = await this.#entry(path, segments);
      if (found?.kind !== "directory" || (await lstat(real)).isSymbolicLink()) return unlink(real);
      return recursive ? rm(real, { recursive: true }) : rmdir(real);
    });
  }

  protected async moveAt(from: string[], to: string[]): Promise<void> {
    const path = `/${from.join("/")}`;
    await this.#node(path, async () =>
      rename(await this.#entry(path, from), await this.#entry(`/${to.join("/")}`, to)),
    );
  }

  /** The real path of `segments`, through every link, kept under the root. */
  async #real(path: string, segments: string[]): Promise<string> {
    let current = this.rootPath;
    const pending = [...segments];
    let links = 0;
    while (pending.length > 0) {
      const next = join(current, pending.shift()!);
      const link = await readLinkOrNull(next);
      if (link === undefined) return join(next, ...pending);
      if (link === null) {
        current = next;
        continue;
      }
      if (++links > MAX_LINKS) throw new FileSystemError("ELOOP", path);
      const target = resolve(isAbsolute(link) ? sep : current, link);
      if (target !== this.rootPath && !target.startsWith(`${this.rootPath}${sep}`)) {
        throw new FileSystemError("EACCES", path, "a link leads outside the file system");
      }
      current = this.rootPath;
      pending.unshift(
        ...relative(this.rootPath, target)
          .split(sep)
          .filter((part) => part !== ""),
      );
    }
    return current;
  }

  /** The real path of the entry named by `segments` itself: its folder resolved, its name kept. */
  async #entry(path: string, segments: string[]): Promise<string> {
    return join(await this.#real(path, segments.slice(0, -1)), segments.at(-1) ?? "");
  }

  /** Runs a Node call and reports every failure as a `FileSystemError` on the caller's path. */
  async #node<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw asFileSystemError(error, path);
    }
  }
}

/** A file written to a temporary name beside its target and renamed over it on close. */
class NodeFileWriter implements FileWriter {
  readonly #path: string;
  readonly #target: string;
  readonly #temporary: string;
  readonly #handle: FileHandle;

  constructor(path: string, target: string, temporary: string, handle: FileHandle) {
    this.#path = path;
    this.#target = target;
    this.#temporary = temporary;
    this.#handle = handle;
  }

  async write(chunk: Uint8Array): Promise<void> {
    await this.#run(() => this.#handle.write(chunk));
  }

  async close(): Promise<void> {
    await this.#run(async () => {
      await this.#handle.close();
      await rename(this.#temporary, this.#target);
    });
  }

  async abort(): Promise<void> {
    await this.#handle.close().catch(() => {});
    await rm(this.#temporary, { force: true });
  }

  async #run(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      await this.abort();
      throw asFileSystemError(error, this.#path);
    }
  }
}

/** What the link at `path` points to; null for an entry that is no link, undefined for no entry. */
async function readLinkOrNull(path: string): Promise<string | null | undefined> {
  try {
    return (await lstat(path)).isSymbolicLink() ? await readlink(path) : null;
  } catch (error) {
    if (isNodeError(error) && (error.code === "ENOENT" || error.code === "ENOTDIR")) return undefined;
    throw error;
  }
}

/** `error` as a `FileSystemError` naming the caller's path, never the real folder. */
function asFileSystemError(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const code = isNodeError(error) ? error.code : "";
  return new FileSystemError(isFileSystemErrorCode(code) ? code : "EIO", path);
}

function isNodeError(error: unknown): error is NodeJS.ErrnoException & { code: string } {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === "string";
}
