import { resolve } from "node:path";

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** Serve the built app folder instead of the live bundler. */
  readonly serveDist: boolean;
  /** The built app's folder: `dist/` unless `DIST_DIR` names another. */
  readonly distDir: string;
  readonly logRequests: boolean;
  readonly dataDir: string;
  /** Whether `/api/dev/outbox` lists the codes the dev server "mails"; `CONTENT_DEV_OUTBOX=0` turns it off. */
  readonly devOutbox: boolean;
}

const DEFAULT_PORT = 8080;

function parsePort(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return port;
}

/** The server's settings from the environment; relative paths are taken from the repository `root`. */
export function readServerConfig(
  env: Readonly<Record<string, string | undefined>>,
  root: string,
): ServerConfig {
  return {
    host: "127.0.0.1",
    port: parsePort(env.PORT),
    serveDist: env.SERVE_DIST === "1",
    distDir: resolve(root, env.DIST_DIR || "dist"),
    logRequests: env.LOG_REQUESTS === "1",
    dataDir: resolve(root, env.CONTENT_DATA_DIR || ".data/content"),
    devOutbox: env.CONTENT_DEV_OUTBOX !== "0",
  };
}

/**
 * The URL path of `folder` when it lies inside the web `root` (and would be
 * served as files), else none.
 */
export function servedPathOf(folder: string, root: string): string[] {
  const inside = folder === root || folder.startsWith(`${root}/`);
  return inside ? [`/${folder.slice(root.length + 1)}`] : [];
}
