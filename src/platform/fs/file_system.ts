import { OpfsFileSystem } from "./opfs_file_system";

export type FileStat = { kind: "file" | "directory"; size: number };

/**
 * A file being written chunk by chunk. The file keeps its old content (or stays
 * absent) until `close`, which replaces it with everything written at once.
 */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is left as it was before. */
  abort(): Promise<void>;
}

/**
 * An async file system over absolute POSIX paths. Failures reject with a `FileSystemError`
 * (a missing entry has code `ENOENT`). Paths built from outside input go through
 * `confineToDirectory` first.
 */
export interface FileSystem {
  readFile(path: string): Promise<Uint8Array>;
  /** The file decoded as UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Creates or replaces a file; its directory must exist. Strings are written as UTF-8, a blob
   * as its bytes (straight from the blob where the backend can, never copied into script).
   */
  writeFile(path: string, data: Uint8Array | string | Blob): Promise<void>;
  /** Starts replacing a file from chunks (see `FileWriter`); its directory must exist. */
  openWriter(path: string): Promise<FileWriter>;
  exists(path: string): Promise<boolean>;
  /** `null` when nothing is at `path`; directories have size 0. */
  stat(path: string): Promise<FileStat | null>;
  /** The names of the entries in `dir`, sorted. */
  list(dir: string): Promise<string[]>;
  /** Without `recursive` the parent must exist and the path must be free. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Removes a file or directory; a directory with entries needs `recursive`. */
  remove(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Moves a file or directory; a file at `to` is replaced, a directory there is an error. */
  rename(from: string, to: string): Promise<void>;
  /** An existing directory for files nobody needs to keep. */
  tempDirectory(): string;
}

let current: FileSystem | undefined;

/**
 * The file system the layer uses: the one set with `setFileSystem`, else the browser's
 * origin-private file system.
 */
export function currentFileSystem(): FileSystem {
  if (current) return current;
  if (typeof navigator === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    throw new Error("No file system here: call setFileSystem first");
  }
  current = new OpfsFileSystem();
  return current;
}

export function setFileSystem(fileSystem: FileSystem): void {
  current = fileSystem;
}
