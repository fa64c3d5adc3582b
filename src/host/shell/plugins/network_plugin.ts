import { PlatformException } from "../../../platform/codec/platform_exception";
import { NETWORK_STATE_CHANGED_EVENT } from "../../../platform/protocol/host_events";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import {
  NETWORK_NONE,
  NETWORK_OFFLINE_ERROR,
  type NetworkState,
} from "../../../platform/protocol/network_state";
import type { HostPlugin } from "../../core/host_plugin";
import type { PluginMethods } from "../../core/plugin_registry";
import { fetchEnvelope, jsonHeaders } from "./content_fetch";
import { HostSession } from "./host_session";
import { API_ROOT, pagePathKind } from "./page_path_kind";
import type { ShellPluginContext } from "./shell_plugin_context";

export interface NetworkPluginOptions {
  readonly fetch?: typeof fetch;
  /** The content server's API base; request paths are taken from here. */
  readonly baseUrl?: string;
  readonly session?: HostSession;
  readonly isOnline?: () => boolean;
}

/** The dev host's content server: the API of the page's own origin. */
export const DEFAULT_API_BASE = API_ROOT;

const METHODS: ReadonlySet<unknown> = new Set(["GET", "POST", "PUT", "DELETE"]);
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const FORBIDDEN = /[\\?#\s\p{Cc}]/u;

function badUrl(url: string, why: string): PlatformException {
  return new PlatformException("bad_url", `Refused request path ${JSON.stringify(url)}: ${why}`);
}

/**
 * The request path, checked to stay under the API base: a relative path of
 * plain segments (one leading slash is dropped: the store's paths carry one),
 * with no scheme, no further leading or doubled slash, no backslash,
 * and no dot segment, encoded or not (URL parsing would resolve them). Paths
 * under "dev/" are the dev host's own sign-in services, never the layer's.
 */
export function confinedPath(requested: unknown): string {
  if (typeof requested !== "string" || requested === "")
    throw new PlatformException("bad_url", "The request path is empty.");
  const url = requested.startsWith("/") ? requested.slice(1) : requested;
  if (url === "") throw new PlatformException("bad_url", "The request path is empty.");
  if (SCHEME.test(url) || url.startsWith("/"))
    throw badUrl(url, "only paths on the content server are served");
  if (FORBIDDEN.test(url)) throw badUrl(url, "it holds a backslash, white space, a query or a fragment");
  const segments = url.split("/");
  for (const [index, segment] of segments.entries()) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw badUrl(url, "it is not percent-encoded correctly");
    }
    if (segment === "" && index < segments.length - 1) throw badUrl(url, "it holds an empty segment");
    if (decoded === "." || decoded.includes("..") || /[/\\]/.test(decoded)) {
      throw badUrl(url, "it would leave the content server's API");
    }
  }
  if (pagePathKind(`${API_ROOT}${url}`) !== "api") {
    throw badUrl(url, "the dev host's own services are not open to the layer");
  }
  return url;
}

/**
 * The maps as one query string, in order: texts, numbers and truth values, lists as repeated
 * keys, nulls left out. A key that two maps both hold is refused rather than sent twice.
 */
export function queryString(...maps: unknown[]): string {
  const search = new URLSearchParams();
  const keys = new Set<string>();
  for (const map of maps) {
    if (map === undefined || map === null) continue;
    if (typeof map !== "object" || Array.isArray(map) || map instanceof Map) {
      throw new PlatformException("bad_arguments", "The query must be a map of texts.");
    }
    const entries = Object.entries(map);
    for (const [key] of entries) {
      if (keys.has(key)) {
        throw new PlatformException("bad_arguments", `"${key}" is given in both the query and the body.`);
      }
    }
    for (const [key, value] of entries) {
      keys.add(key);
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item === null || item === undefined) continue;
        if (typeof item !== "string" && typeof item !== "number" && typeof item !== "boolean") {
          throw new PlatformException(
            "bad_arguments",
            `The query value of "${key}" must be a text or a number.`,
          );
        }
        search.append(key, String(item));
      }
    }
  }
  return search.toString();
}

/**
 * Serves "network/request" by forwarding it to the content server, with the signed-in user's
 * token, and "network/state" from the host's network setting (none while the browser is
 * offline). With the setting at "none" every request fails with `NETWORK_OFFLINE_ERROR`; each
 * change of the setting is sent to the layer as a connection notice.
 */
export function networkPlugin(options: NetworkPluginOptions = {}): HostPlugin<Partial<ShellPluginContext>> {
  return { name: HostPluginName.network, methods: (context) => networkMethods(options, context) };
}

function networkMethods(options: NetworkPluginOptions, context: Partial<ShellPluginContext>): PluginMethods {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const baseUrl = options.baseUrl ?? DEFAULT_API_BASE;
  const session = options.session ?? HostSession.shared;
  const isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine !== false);
  const { settings, emit } = context;
  const setting = (): NetworkState => settings?.network ?? "wifi";
  if (settings && emit) {
    let told = setting();
    settings.addListener(() => {
      const state = setting();
      if (state === told) return;
      told = state;
      emit(NETWORK_STATE_CHANGED_EVENT, { state }).catch(console.error);
    });
  }

  return {
    request: (args) => {
      if (setting() === NETWORK_NONE)
        throw new PlatformException(NETWORK_OFFLINE_ERROR, "The device has no connection.");
      const request = (args ?? {}) as Record<string, unknown>;
      const { method, body, host } = request;
      if (!METHODS.has(method))
        throw new PlatformException("bad_arguments", `Unknown request method ${String(method)}.`);
      // the layer may only use the host's own server
      if (host !== undefined && host !== null && host !== "") {
        throw new PlatformException("bad_url", "Requests go to the host's own server only.");
      }
      const withBody = method === "POST" || method === "PUT";
      // a GET or DELETE carries no body: its entries go after the query's own
      const query = withBody ? queryString(request.query) : queryString(request.query, body);
      const url = `${baseUrl}${confinedPath(request.url)}${query === "" ? "" : `?${query}`}`;
      return fetchEnvelope(fetchFn, url, {
        method: method as string,
        headers: jsonHeaders(session.authorization(), withBody),
        ...(withBody ? { body: JSON.stringify(body ?? {}) } : {}),
      });
    },
    state: () => (isOnline() ? setting() : NETWORK_NONE),
  };
}
