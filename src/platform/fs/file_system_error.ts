/** The POSIX error codes the file systems report. */
export type FileSystemErrorCode = "ENOENT" | "EEXIST" | "ENOTDIR" | "EISDIR" | "ENOTEMPTY" | "EINVAL";

const DESCRIPTIONS: Record<FileSystemErrorCode, string> = {
  ENOENT: "no such file or directory",
  EEXIST: "file already exists",
  ENOTDIR: "not a directory",
  EISDIR: "is a directory",
  ENOTEMPTY: "directory not empty",
  EINVAL: "invalid argument",
};

/** A failed file-system operation, with the POSIX code and the path as the caller gave it. */
export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;
  readonly path: string;

  constructor(code: FileSystemErrorCode, path: string, detail: string = DESCRIPTIONS[code]) {
    super(`${code}: ${detail}, '${path}'`);
    this.name = "FileSystemError";
    this.code = code;
    this.path = path;
  }
}
