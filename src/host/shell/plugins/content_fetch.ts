import { PlatformException } from "../../../platform/codec/platform_exception";

/**
 * Sends one request to the content server and answers its JSON envelope.
 * Failures become host error replies: code "network" when the server cannot
 * be reached, the HTTP status (as text) with the server's "error" message for
 * a refusal, "bad_response" for an answer that is not JSON.
 */
export async function fetchEnvelope(fetchFn: typeof fetch, url: string, init: RequestInit): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    response = await fetchFn(url, init);
    text = await response.text();
  } catch {
    throw new PlatformException("network", "The content server cannot be reached. Check the connection.");
  }
  const body = parseJson(text);
  if (!response.ok) {
    const error = (body as { error?: unknown } | undefined)?.error;
    const message = typeof error === "string" ? error : response.statusText || `HTTP ${response.status}`;
    throw new PlatformException(String(response.status), message);
  }
  if (body === undefined)
    throw new PlatformException("bad_response", "The content server's answer is not JSON.");
  return body;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The request headers of a JSON call, with the sign-in's header when there is one. */
export function jsonHeaders(
  authorization: Record<string, string>,
  withBody: boolean,
): Record<string, string> {
  return {
    accept: "application/json",
    ...(withBody ? { "content-type": "application/json" } : {}),
    ...authorization,
  };
}

/** Fetches a file of the page's own origin; a failure is a host error ("network", or the HTTP status). */
export async function fetchOrFail(fetchFn: typeof fetch, url: URL): Promise<Response> {
  let response: Response;
  try {
    // a redirect could lead to another origin
    response = await fetchFn(url, { redirect: "error", credentials: "same-origin" });
  } catch {
    throw new PlatformException("network", `${url.pathname} cannot be fetched`);
  }
  if (!response.ok)
    throw new PlatformException(String(response.status), `${url.pathname}: ${response.statusText}`);
  return response;
}
