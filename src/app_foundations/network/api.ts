/*
 * Sends requests to the content server by verb and unwraps the replies. Each verb passes through
 * Api.request to NetworkPlugin and hands the envelope to dataOf, while a caller of request gets
 * the envelope untouched. A host error rejects the awaited request, so it reaches the caller
 * before dataOf runs.
 */
import { NetworkPlugin, type RequestMethod } from "./network_plugin";

/**
 * A null or absent body or query is sent as an empty map; a body of 0, false or "" is sent as it
 * is.
 */
export interface ApiRequestOptions {
  readonly body?: unknown;
  readonly query?: Record<string, unknown> | null;
}

/**
 * The content server, reached through the host. `request` answers the whole
 * response envelope; the verbs answer its "data" (null when absent).
 *
 * ```ts
 * const favorites = await Api.get(apiPath`v3/users/${userId}/favorites`, { params: { page: 1 } });
 * ```
 */
export class Api {
  static request(method: RequestMethod, url: string, options: ApiRequestOptions = {}): Promise<unknown> {
    return NetworkPlugin.request(method, url, options.body, options.query);
  }

  static async get(
    url: string,
    options: { readonly params?: Record<string, unknown> | null } = {},
  ): Promise<unknown> {
    return dataOf("GET", url, await Api.request("GET", url, { query: options.params }));
  }

  static async post(url: string, body?: unknown): Promise<unknown> {
    return dataOf("POST", url, await Api.request("POST", url, { body }));
  }

  static async put(url: string, body?: unknown): Promise<unknown> {
    return dataOf("PUT", url, await Api.request("PUT", url, { body }));
  }

  static async delete(url: string): Promise<unknown> {
    return dataOf("DELETE", url, await Api.request("DELETE", url));
  }

  static checkNetworkOn(): Promise<boolean> {
    return NetworkPlugin.checkNetworkOn();
  }
}

function dataOf(method: RequestMethod, url: string, envelope: unknown): unknown {
  if (envelope instanceof Map) return envelope.get("data") ?? null;
  // Null and lists also have typeof "object", so they need their own checks; without one, a list
  // would pass as a map with no data and give null.
  if (typeof envelope !== "object" || envelope === null || Array.isArray(envelope)) {
    throw new TypeError(`${method} ${url}: the host's reply is not a map`);
  }
  return (envelope as Record<string, unknown>).data ?? null;
}
