import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ApiContext } from "./api_context";
import { createApiHandler, DEFAULT_BODY_TIMEOUT_MS, sendJson } from "./api_handler";
import type { ApiRouter } from "./api_router";
import { BodyBudget } from "./body_budget";
import { limitConnections } from "./connection_limit";
import { FOREIGN_ORIGIN, isAllowedHost, isHiddenPath, isOwnOrigin, isSafeMethod } from "./request_guard";
import { requestPath } from "./request_path";
import type { WebApp } from "./web_app";

/** How the server protects itself from clients that hold connections or send slowly. */
export interface ServerLimits {
  readonly maxConnections: number;
  /** For a request's headers to arrive. */
  readonly headersTimeoutMs: number;
  /** For an API request's body to arrive. */
  readonly bodyTimeoutMs: number;
  /** All request bodies being received or answered at once; one more is refused with 503. */
  readonly maxBodyBytesInFlight: number;
  /** A body longer than this is written to a temporary file as it arrives. */
  readonly bodyMemoryBytes: number;
}

export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  maxConnections: 1024,
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: DEFAULT_BODY_TIMEOUT_MS,
  maxBodyBytesInFlight: 256 * 1024 * 1024,
  bodyMemoryBytes: 64 * 1024,
};

export interface ContentServerOptions {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly router: ApiRouter;
  readonly context: ApiContext;
  /** Serves everything outside `/api/`; without it those paths answer 404. */
  readonly createWebApp?: (server: Server) => Promise<WebApp>;
  /** Path prefixes outside `/api/` that are never served (the data folder, when it lies in the web root). */
  readonly hiddenPaths?: readonly string[];
  readonly limits?: Partial<ServerLimits>;
  /** Where long request bodies are written while they arrive; a new temporary folder, removed on close, unless given. */
  readonly bodyFolder?: string;
  /** Receives one `METHOD /path STATUS` line per request; never bodies or queries. */
  readonly logRequest?: (line: string) => void;
}

/** A listening content server. */
export interface ContentServer {
  /** `http://host:port/` with the port actually bound. */
  readonly url: string;
  close(): Promise<void>;
}

function isApiPath(path: string): boolean {
  return path === "/api" || path.startsWith("/api/");
}

function refuse(response: ServerResponse, api: boolean, status: number, message: string): void {
  if (api) {
    sendJson(response, status, { error: message });
    return;
  }
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  response.end(message);
}

function listen(server: Server, host: string, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

/**
 * Starts the dev content server: the JSON API under `/api/`, the web app
 * everywhere else. Every request must name this machine as its Host, every
 * state-changing one must come from this server's own pages, and dot folders
 * and `hiddenPaths` are never served.
 */
export async function startContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const limits = { ...DEFAULT_SERVER_LIMITS, ...options.limits };
  const spoolDirectory = options.bodyFolder ?? (await mkdtemp(join(tmpdir(), "content-server-bodies-")));
  const spool = {
    budget: new BodyBudget(limits.maxBodyBytesInFlight),
    directory: spoolDirectory,
    memoryBytes: limits.bodyMemoryBytes,
  };
  const api = createApiHandler(options.router, options.context, spool, limits.bodyTimeoutMs);
  const hidden = options.hiddenPaths ?? [];
  let web: WebApp | undefined;

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.headersTimeoutMs + limits.bodyTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (request: IncomingMessage, response: ServerResponse) => {
      const { path } = requestPath(request);
      const { logRequest } = options;
      if (logRequest) {
        response.once("close", () =>
          logRequest(
            `${request.method} ${path} ${response.writableFinished ? response.statusCode : "client left"}`,
          ),
        );
      }
      const isApi = isApiPath(path);
      if (!isAllowedHost(request.headers.host))
        return refuse(response, isApi, 403, "This host is not allowed.");
      if (!isSafeMethod(request.method) && !isOwnOrigin(request.headers)) {
        return refuse(response, isApi, 403, FOREIGN_ORIGIN);
      }
      if (isApi) {
        api(request, response).catch((error: unknown) => {
          console.error(error);
          if (!response.headersSent) response.writeHead(500);
          response.end();
        });
      } else if (!web || isHiddenPath(path, hidden, web.dotFolders)) {
        refuse(response, false, 404, "not found");
      } else {
        web.handle(request, response, () => refuse(response, false, 404, "not found"));
      }
    },
  );
  limitConnections(server, limits.maxConnections);

  const removeSpool = async () => {
    if (options.bodyFolder === undefined) await rm(spoolDirectory, { recursive: true, force: true });
  };
  let address: AddressInfo;
  try {
    web = await options.createWebApp?.(server);
    address = await listen(server, options.host, options.port);
  } catch (error) {
    await web?.close();
    await removeSpool();
    throw error;
  }

  return {
    url: `http://${options.host}:${address.port}/`,
    async close() {
      await web?.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      await removeSpool();
    },
  };
}
