import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  rmdir,
  stat,
  unlink,
  writeFile,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BaseFileSystem } from "./base_file_system";
import type { FileStat } from "./file_system";
import { FileSystemError, type FileSystemErrorCode } from "./file_system_error";

const KNOWN_CODES = new Set<string>(["ENOENT", "EEXIST", "ENOTDIR", "EISDIR", "ENOTEMPTY", "EINVAL"]);

/**
 * The file system for Node tests: `/` is a fresh folder under the OS temporary directory.
 *
 * ```ts
 * const files = await NodeFileSystem.create();
 * setFileSystem(files);
 * // …
 * await files.destroy();
 * ```
 */
export class NodeFileSystem extends BaseFileSystem {
  /** The real folder that `/` stands for. */
  readonly rootPath: string;

  private constructor(rootPath: string) {
    super();
    this.rootPath = rootPath;
  }

  static async create(): Promise<NodeFileSystem> {
    const files = new NodeFileSystem(await mkdtemp(join(tmpdir(), "ui-layer-fs-")));
    await mkdir(files.#real(files.tempDirectory().slice(1).split("/")));
    return files;
  }

  /** Deletes the root folder and everything in it. */
  async destroy(): Promise<void> {
    await rm(this.rootPath, { recursive: true, force: true });
  }

  protected async readAt(path: string, segments: string[]): Promise<Uint8Array> {
    return this.#node(path, async () => new Uint8Array(await readFile(this.#real(segments))));
  }

  protected async writeAt(path: string, segments: string[], data: Uint8Array): Promise<void> {
    await this.#node(path, () => writeFile(this.#real(segments), data));
  }

  protected async statAt(segments: string[]): Promise<FileStat | null> {
    try {
      const found = await stat(this.#real(segments));
      return found.isDirectory() ? { kind: "directory", size: 0 } : { kind: "file", size: found.size };
    } catch (error) {
      if (isNodeError(error) && (error.code === "ENOENT" || error.code === "ENOTDIR")) return null;
      throw error;
    }
  }

  protected async listAt(path: string, segments: string[]): Promise<string[]> {
    return this.#node(path, () => readdir(this.#real(segments)));
  }

  protected async mkdirAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    await this.#node(path, () => mkdir(this.#real(segments), { recursive }));
  }

  protected async removeAt(path: string, segments: string[], recursive: boolean): Promise<void> {
    const real = this.#real(segments);
    const found = await this.statAt(segments);
    await this.#node(path, () => {
      if (found?.kind !== "directory") return unlink(real);
      return recursive ? rm(real, { recursive: true }) : rmdir(real);
    });
  }

  protected async moveAt(from: string[], to: string[]): Promise<void> {
    await this.#node(`/${from.join("/")}`, () => rename(this.#real(from), this.#real(to)));
  }

  // segments are normalised and hold no `..`, so the result stays under the root
  #real(segments: string[]): string {
    return join(this.rootPath, ...segments);
  }

  /** Runs a Node call and reports its failures against the caller's path, not the real one. */
  async #node<T>(path: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isNodeError(error) && KNOWN_CODES.has(error.code)) {
        throw new FileSystemError(error.code as FileSystemErrorCode, path);
      }
      throw error;
    }
  }
}

function isNodeError(error: unknown): error is NodeJS.ErrnoException & { code: string } {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === "string";
}
