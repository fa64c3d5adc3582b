import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiContext } from "./api_context";
import { ApiError } from "./api_error";
import type { ApiRouter, HttpMethod } from "./api_router";
import { readBody } from "./read_body";
import { requestPath } from "./request_path";

/** Largest request body the API accepts. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

const JSON_TYPE = /^application\/([\w.-]+\+)?json\s*(;|$)/i;

function sendJson(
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
  });
  response.end(text);
}

function parseJson(request: IncomingMessage, bytes: Buffer): unknown {
  if (bytes.length === 0 || !JSON_TYPE.test(request.headers["content-type"] ?? "")) return undefined;
  try {
    return JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new ApiError(400, "malformed JSON body");
  }
}

/** Answers requests under `/api/` from `router`, always with JSON. */
export function createApiHandler(
  router: ApiRouter,
  context: ApiContext,
): (request: IncomingMessage, response: ServerResponse) => Promise<void> {
  return async (request, response) => {
    const { path, query } = requestPath(request);
    const method = request.method ?? "GET";
    const match = router.match(method, path);
    if (match.kind === "not-found") return sendJson(response, 404, { error: "not found" });
    if (match.kind === "wrong-method") {
      return sendJson(response, 405, { error: "method not allowed" }, { allow: match.allow.join(", ") });
    }
    try {
      const bytes = await readBody(request, MAX_BODY_BYTES);
      const reply = await match.handler(
        {
          method: method as HttpMethod,
          path,
          params: match.params,
          query: new URLSearchParams(query),
          headers: request.headers,
          json: parseJson(request, bytes),
          bytes,
        },
        context,
      );
      sendJson(response, reply.status ?? 200, reply.json);
    } catch (error) {
      if (error instanceof ApiError) return sendJson(response, error.status, { error: error.message });
      // the stack only: request bodies and arguments may carry secrets
      console.error(`${method} ${path} failed:`, error instanceof Error ? error.stack : String(error));
      sendJson(response, 500, { error: "internal error" });
    }
  };
}
