import { mkdtempSync, rmSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createApiRouter } from "./api_routes";
import { type ContentServer, type ContentServerOptions, startContentServer } from "./content_server";

/** A server of the whole API on a free port with a data folder of its own; closing it removes the folder. */
export async function startTestServer({
  createWebApp,
}: Pick<ContentServerOptions, "createWebApp"> = {}): Promise<ContentServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "content-test-"));
  const server = await startContentServer({
    host: "127.0.0.1",
    port: 0,
    router: createApiRouter(),
    context: { dataDir },
    ...(createWebApp ? { createWebApp } : {}),
  });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
}

/** Sends a raw request target (no URL normalising); a body given as pieces goes chunked. */
export function send(
  server: ContentServer,
  method: string,
  path: string,
  body?: Buffer | readonly Buffer[],
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on("error", reject);
    if (Buffer.isBuffer(body)) req.end(body);
    else {
      for (const piece of body ?? []) req.write(piece);
      req.end();
    }
  });
}

/** A raw client that sends the head of a POST and `sent` bytes of its body, then holds on. */
export interface SlowClient {
  readonly socket: Socket;
  /** Everything the server answered, once it closed the connection. */
  readonly closed: Promise<string>;
}

export function slowPost(
  server: ContentServer,
  path: string,
  declared = 1000,
  sent = 10,
): Promise<SlowClient> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\ncontent-type: application/json\r\n` +
          `content-length: ${declared}\r\n\r\n${" ".repeat(sent)}`,
        () => resolve({ socket, closed }),
      );
    });
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("error", () => {});
    const closed = new Promise<string>((done) =>
      socket.on("close", () => done(Buffer.concat(chunks).toString())),
    );
    socket.once("error", reject);
  });
}

/** What a JSON API call answered: its status and the envelope's data or error. */
export interface ApiAnswer {
  readonly status: number;
  readonly data: unknown;
  readonly error?: string;
}

/** A plain request on a connection of its own, so no kept-alive connection the server is closing is reused. */
function fresh(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: Uint8Array,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** Calls the API with a JSON body and a session's token, each when given. */
export async function callApi(
  server: ContentServer,
  method: string,
  path: string,
  { body, token }: { readonly body?: unknown; readonly token?: string | undefined } = {},
): Promise<ApiAnswer> {
  const headers = {
    ...(body === undefined ? {} : { "content-type": "application/json" }),
    ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
  };
  const text = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  const answer = await fresh(new URL(path, server.url), method, headers, text);
  const json = JSON.parse(answer.bytes.toString()) as { data?: unknown; error?: string };
  return {
    status: answer.status,
    data: json.data,
    ...(json.error === undefined ? {} : { error: json.error }),
  };
}

/** A GET of `url` (or a POST of `body` as raw bytes), on a connection of its own. */
export function fetchBytes(
  url: string,
  body?: Uint8Array,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return fresh(new URL(url), body === undefined ? "GET" : "POST", {}, body);
}
