import type { IncomingMessage } from "node:http";

/** The request target split at its query; never parsed as a URL, so `//host` stays a path. */
export function requestPath(request: IncomingMessage): { readonly path: string; readonly query: string } {
  const target = request.url ?? "/";
  const mark = target.indexOf("?");
  return mark < 0
    ? { path: target, query: "" }
    : { path: target.slice(0, mark), query: target.slice(mark + 1) };
}
