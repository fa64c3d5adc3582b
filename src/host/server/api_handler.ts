import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiContext } from "./api_context";
import { ApiError, ClientGoneError } from "./api_error";
import type { ApiRouter, HttpMethod } from "./api_router";
import { type BodySpool, readBody } from "./read_body";
import { requestPath } from "./request_path";

/** Largest request body the API accepts. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** How long an API request body may take to arrive. */
export const DEFAULT_BODY_TIMEOUT_MS = 10_000;

const JSON_TYPE = /^application\/([\w.-]+\+)?json\s*(;|$)/i;

/** Sends `value` as the JSON answer; a HEAD request gets the same headers and no body. */
export function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(value);
  response.writeHead(status, {
    ...headers,
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  response.end(text);
}

function sendBytes(response: ServerResponse, status: number, bytes: Uint8Array, contentType: string): void {
  response.writeHead(status, {
    "content-type": contentType,
    "content-length": bytes.byteLength,
    "cache-control": "no-store",
    // a browser must take the type the route proved, never guess another from the bytes
    "x-content-type-options": "nosniff",
  });
  response.end(bytes);
}

function parseJson(request: IncomingMessage, bytes: Buffer): unknown {
  if (bytes.length === 0 || !JSON_TYPE.test(request.headers["content-type"] ?? "")) return undefined;
  try {
    return JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new ApiError(400, "malformed JSON body");
  }
}

function sendApiError(request: IncomingMessage, response: ServerResponse, error: ApiError): void {
  const wait = error.retryAfterSeconds;
  const headers: Record<string, string> = wait === undefined ? {} : { "retry-after": String(wait) };
  // a body still arriving too slowly is not read on: the connection ends after the answer
  if (error.status === 408) {
    headers.connection = "close";
    response.once("finish", () => request.destroy());
  }
  sendJson(
    response,
    error.status,
    { error: error.message, ...(wait === undefined ? {} : { retry_after: wait }) },
    headers,
  );
}

/**
 * Answers requests under `/api/` from `router` with JSON, or the bytes a route draws; HEAD is
 * answered as GET. Bodies wait in `spool` and count against its budget until they are answered.
 */
export function createApiHandler(
  router: ApiRouter,
  context: ApiContext,
  spool: BodySpool,
  bodyTimeoutMs = DEFAULT_BODY_TIMEOUT_MS,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  return async (request, response) => {
    const { path, query } = requestPath(request);
    const method = request.method === "HEAD" ? "GET" : (request.method ?? "GET");
    const match = router.match(method, path);
    if (match.kind === "not-found") return sendJson(response, 404, { error: "not found" });
    if (match.kind === "wrong-method") {
      const allow = match.allow.includes("GET") ? [...match.allow, "HEAD"] : match.allow;
      return sendJson(response, 405, { error: "method not allowed" }, { allow: allow.join(", ") });
    }
    let body: { release(): void } | undefined;
    try {
      const maxBytes = match.maxBodyBytes ?? MAX_BODY_BYTES;
      const received = await readBody(request, { maxBytes, timeoutMs: bodyTimeoutMs }, spool);
      body = received;
      const { bytes } = received;
      const reply = await match.handler(
        {
          method: method as HttpMethod,
          path,
          params: match.params,
          query: new URLSearchParams(query),
          headers: request.headers,
          client: request.socket.remoteAddress ?? "",
          json: parseJson(request, bytes),
          bytes,
        },
        context,
      );
      if ("bytes" in reply) sendBytes(response, reply.status ?? 200, reply.bytes, reply.contentType);
      else sendJson(response, reply.status ?? 200, reply.json);
    } catch (error) {
      // nobody is left to answer; the request log notes it in one line
      if (error instanceof ClientGoneError) return;
      if (error instanceof ApiError) return sendApiError(request, response, error);
      // the stack only: request bodies and arguments may carry secrets
      console.error(`${method} ${path} failed:`, error instanceof Error ? error.stack : String(error));
      sendJson(response, 500, { error: "internal error" });
    } finally {
      body?.release();
    }
  };
}
