import type { IncomingHttpHeaders } from "node:http";
import { isIP } from "node:net";

/**
 * Whether a Host header names this machine the way the bundler allows it: an
 * IP address, "localhost" or a name under ".localhost". A page of another
 * site that rebinds its own name to this machine is refused. A request
 * without a Host header (not a browser's) passes.
 */
export function isAllowedHost(host: string | undefined): boolean {
  if (host === undefined) return true;
  const trimmed = host.trim();
  if (trimmed.startsWith("[")) {
    const end = trimmed.indexOf("]");
    return end > 0 && isIP(trimmed.slice(1, end)) === 6 && /^(:\d+)?$/.test(trimmed.slice(end + 1));
  }
  const name = trimmed.replace(/:\d+$/, "");
  if (isIP(name) === 4) return true;
  const lower = name.toLowerCase();
  return lower === "localhost" || lower.endsWith(".localhost");
}

/**
 * Whether a request comes from a page of this server itself: browsers send
 * Origin on every cross-site request that can change state, so a request
 * without one is not a foreign page's; one with it must name this host.
 */
export function isOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const origin = headers.origin;
  if (origin === undefined) return true;
  return headers.host !== undefined && origin.toLowerCase() === `http://${headers.host.toLowerCase()}`;
}

export const FOREIGN_ORIGIN = "Requests from other sites are not allowed.";

/** Methods that only read. */
export function isSafeMethod(method: string | undefined): boolean {
  return method === "GET" || method === "HEAD" || method === "OPTIONS";
}

/**
 * Whether a path outside the API must not be served: one with a segment that
 * starts with a dot (decoded or not), or one under a `hidden` prefix, unless
 * it lies under one of the `dotFolders` the web app serves by design.
 */
export function isHiddenPath(
  path: string,
  hidden: readonly string[],
  dotFolders: readonly string[] = [],
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  // folder names may be case-insensitive on disk
  const lower = decoded.toLowerCase();
  if (decoded.includes("\\") || hidden.some((prefix) => isUnder(lower, prefix.toLowerCase()))) return true;
  const served = dotFolders.find((prefix) => isUnder(decoded, prefix));
  return hasDotSegment(served === undefined ? decoded : decoded.slice(served.length));
}

function hasDotSegment(path: string): boolean {
  return path.split("/").some((segment) => segment.startsWith("."));
}

function isUnder(path: string, prefix: string): boolean {
  const folder = prefix.endsWith("/") ? prefix : `${prefix}/`;
  return path === folder.slice(0, -1) || path.startsWith(folder);
}
