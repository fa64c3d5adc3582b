import type { IncomingHttpHeaders } from "node:http";
import type { ApiContext } from "./api_context";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The decoded `:name` segments of a route pattern, by name. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

export interface ApiRequest<P extends string = string> {
  readonly method: HttpMethod;
  /** The path without its query, as sent (still percent-encoded). */
  readonly path: string;
  readonly params: PathParams<P>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The client's network address, which per-client limits count by. */
  readonly client: string;
  /** The body parsed as JSON when its content type is JSON; `undefined` otherwise. */
  readonly json: unknown;
  /** The raw body (empty when there is none). */
  readonly bytes: Buffer;
}

export type ApiReply =
  | {
      /** 200 unless given. */
      readonly status?: number;
      readonly json: unknown;
    }
  | {
      readonly status?: number;
      /** A picture or other file the API draws itself. */
      readonly bytes: Uint8Array;
      readonly contentType: string;
    };

export type ApiHandler<P extends string = string> = (
  request: ApiRequest<P>,
  context: ApiContext,
) => ApiReply | Promise<ApiReply>;

export interface RouteOptions<P extends string> {
  /** Extra rules a decoded param must match, on top of the ones every param obeys. */
  readonly params?: { readonly [K in ParamNames<P>]?: RegExp };
  /** The largest body this route takes, when it is not the API's usual limit. */
  readonly maxBodyBytes?: number;
}

export type RouteMatch =
  | {
      readonly kind: "found";
      readonly handler: ApiHandler;
      readonly params: Readonly<Record<string, string>>;
      readonly maxBodyBytes: number | undefined;
    }
  | { readonly kind: "wrong-method"; readonly allow: readonly HttpMethod[] }
  | { readonly kind: "not-found" };

type Segment = { readonly literal: string } | { readonly param: string; readonly rule: RegExp | undefined };

interface Route {
  readonly method: HttpMethod;
  readonly pattern: string;
  readonly segments: readonly Segment[];
  readonly handler: ApiHandler;
  readonly maxBodyBytes: number | undefined;
}

/** Decodes one path segment; `undefined` when it is malformed or could step out of a folder. */
function decodeParam(raw: string): string | undefined {
  let value: string;
  try {
    value = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  // params end up in file names and SQL keys later: refuse separators, NUL and dot segments
  if (value === "" || value === "." || value === ".." || /[/\\\0]/.test(value)) return undefined;
  return value;
}

/**
 * The content server's API table: one handler per method and path pattern.
 *
 * ```ts
 * router.route("GET", "/api/content/:collection", ({ params }) => ({ json: list(params.collection) }), {
 *   params: { collection: /^[a-z0-9_-]+$/ },
 * });
 * ```
 */
export class ApiRouter {
  readonly #routes: Route[] = [];

  route<P extends string>(
    method: HttpMethod,
    pattern: P,
    handler: ApiHandler<P>,
    options: RouteOptions<P> = {},
  ): this {
    if (this.#routes.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`route ${method} ${pattern} is registered twice`);
    }
    const rules: Readonly<Record<string, RegExp | undefined>> = options.params ?? {};
    const segments = pattern
      .split("/")
      .map(
        (part): Segment =>
          part.startsWith(":") ? { param: part.slice(1), rule: rules[part.slice(1)] } : { literal: part },
      );
    // params are built from this same pattern, so they carry exactly the names the handler expects
    this.#routes.push({
      method,
      pattern,
      segments,
      handler: handler as unknown as ApiHandler,
      maxBodyBytes: options.maxBodyBytes,
    });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const parts = path.split("/");
    const allow: HttpMethod[] = [];
    for (const route of this.#routes) {
      const params = matchSegments(route.segments, parts);
      if (params === undefined) continue;
      if (route.method === method)
        return { kind: "found", handler: route.handler, params, maxBodyBytes: route.maxBodyBytes };
      allow.push(route.method);
    }
    return allow.length > 0 ? { kind: "wrong-method", allow } : { kind: "not-found" };
  }
}

function matchSegments(
  segments: readonly Segment[],
  parts: readonly string[],
): Record<string, string> | undefined {
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of segments.entries()) {
    const part = parts[index]!;
    if ("literal" in segment) {
      if (segment.literal !== part) return undefined;
      continue;
    }
    const value = decodeParam(part);
    if (value === undefined || (segment.rule !== undefined && !segment.rule.test(value))) return undefined;
    params[segment.param] = value;
  }
  return params;
}
