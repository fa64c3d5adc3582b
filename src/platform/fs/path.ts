import { FileSystemError } from "./file_system_error";

/** Joins POSIX path parts and normalises the result (`.` and `..` resolved, no trailing slash). */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((part) => part !== "").join("/"));
}

/** The path without its last segment: `/a/b` → `/a`, `/a` → `/`, `a` → `.`. */
export function dirname(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  const slash = trimmed.lastIndexOf("/");
  if (slash < 0) return ".";
  if (slash === 0) return "/";
  return trimTrailingSlashes(trimmed.slice(0, slash));
}

/** The last segment of the path: `/a/b.png` → `b.png`, `/` → ``. */
export function basename(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

/**
 * `name` joined under `dir`, for names that come from outside (ids, URLs, route names).
 * Throws a `FileSystemError` with code `EINVAL` for a name that is empty, absolute, has a
 * `..` segment, a backslash or a NUL, or names `dir` itself. Nested names (`a/b.png`) pass.
 */
export function confineToDirectory(dir: string, name: string): string {
  const refuse = (why: string) => {
    throw new FileSystemError("EINVAL", name, `name ${why}`);
  };
  if (name.startsWith("/")) refuse("is absolute");
  if (name.includes("\\")) refuse("contains a backslash");
  if (name.includes("\0")) refuse("contains NUL");
  const segments = name.split("/");
  if (segments.includes("..")) refuse("leaves its directory");
  if (segments.every((segment) => segment === "" || segment === ".")) refuse("names no entry");
  return joinPath(dir, name);
}

/**
 * The segments of an absolute path after normalisation; `..` at the root stays at the root,
 * so no path leads outside the file system's root.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new FileSystemError("EINVAL", path, "path is not absolute");
  if (path.includes("\0")) throw new FileSystemError("EINVAL", path, "path contains NUL");
  const normalized = normalizePath(path);
  return normalized === "/" ? [] : normalized.slice(1).split("/");
}

function normalizePath(path: string): string {
  const absolute = path.startsWith("/");
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment !== "..") segments.push(segment);
    else if (segments.length > 0 && segments.at(-1) !== "..") segments.pop();
    else if (!absolute) segments.push("..");
  }
  const joined = segments.join("/");
  if (absolute) return `/${joined}`;
  return joined === "" ? "." : joined;
}

function trimTrailingSlashes(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" && path.startsWith("/") ? "/" : trimmed;
}
