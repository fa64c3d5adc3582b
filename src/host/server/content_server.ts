import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { ApiContext } from "./api_context";
import { createApiHandler } from "./api_handler";
import type { ApiRouter } from "./api_router";
import { requestPath } from "./request_path";
import type { WebApp } from "./web_app";

export interface ContentServerOptions {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly router: ApiRouter;
  readonly context: ApiContext;
  /** Serves everything outside `/api/`; without it those paths answer 404. */
  readonly createWebApp?: (server: Server) => Promise<WebApp>;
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

function notFound(response: ServerResponse): void {
  response.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  response.end("not found");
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

/** Starts the dev content server: the JSON API under `/api/`, the web app everywhere else. */
export async function startContentServer(options: ContentServerOptions): Promise<ContentServer> {
  const api = createApiHandler(options.router, options.context);
  let web: WebApp | undefined;

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const { path } = requestPath(request);
    const { logRequest } = options;
    if (logRequest)
      response.once("finish", () => logRequest(`${request.method} ${path} ${response.statusCode}`));
    if (isApiPath(path)) {
      api(request, response).catch((error: unknown) => {
        console.error(error);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    } else if (web) {
      web.handle(request, response, () => notFound(response));
    } else {
      notFound(response);
    }
  });

  web = await options.createWebApp?.(server);
  let address: AddressInfo;
  try {
    address = await listen(server, options.host, options.port);
  } catch (error) {
    await web?.close();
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
    },
  };
}
