/** Where the content server's API begins: everything under it is a service, never a file. */
export const API_ROOT = "/api/";

/** What a path of the page's own origin reaches: a file the dev host serves, the content API, or the dev host's own services under it. */
export type PagePathKind = "file" | "api" | "dev-service";

/**
 * The kind of a path of the page's origin, as the content server routes it. Each segment is
 * decoded and compared in any letter case, so no spelling of "/api/" or "/api/dev/" passes for
 * something else; null for a path no check can vouch for (malformed encoding, a segment that
 * decodes to a separator or a dot segment). Network requests reach only "api" paths; the text
 * files and pictures the layer has fetched reach only "file" paths.
 */
export function pagePathKind(pathname: string): PagePathKind | null {
  if (!pathname.startsWith("/")) return null;
  const segments: string[] = [];
  for (const segment of pathname.slice(1).split("/")) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return null;
    }
    if (decoded === "." || decoded === ".." || /[/\\\0]/.test(decoded)) return null;
    segments.push(decoded.toLowerCase());
  }
  const root = API_ROOT.slice(1, -1);
  if (segments[0] !== root) return "file";
  return segments[1] === "dev" ? "dev-service" : "api";
}
