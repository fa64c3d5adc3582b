/** The POSIX error codes the file systems report; `EIO` stands for any other failure. */
export type FileSystemErrorCode =
  | "ENOENT"
  | "EEXIST"
  | "ENOTDIR"
  | "EISDIR"
  | "ENOTEMPTY"
  | "EINVAL"
  | "EACCES"
  | "ELOOP"
  | "ENAMETOOLONG"
  | "ENOSPC"
  | "EIO";

const DESCRIPTIONS: Record<FileSystemErrorCode, string> = {
  ENOENT: "no such file or directory",
  EEXIST: "file already exists",
  ENOTDIR: "not a directory",
  EISDIR: "is a directory",
  ENOTEMPTY: "directory not empty",
  EINVAL: "invalid argument",
  EACCES: "permission denied",
  ELOOP: "too many levels of symbolic links",
  ENAMETOOLONG: "file name too long",
  ENOSPC: "no space left on device",
  EIO: "input/output error",
};

/** Whether `code` is one of the codes the file systems report. */
export function isFileSystemErrorCode(code: string): code is FileSystemErrorCode {
  return Object.hasOwn(DESCRIPTIONS, code);
}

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
