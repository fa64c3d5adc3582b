import { existsSync } from "node:fs";
import { join } from "node:path";
import sirv from "sirv";
import type { WebApp } from "./web_app";

/** The built web app served from `distDir`; only files found there at start are ever served. */
export function createDistWebApp(distDir: string): WebApp {
  if (!existsSync(join(distDir, "index.html"))) {
    throw new Error(`${distDir} has no index.html: run "npm run build" first`);
  }
  const serve = sirv(distDir, { dev: false, etag: true });
  return {
    handle: (request, response, next) => serve(request, response, next),
    close: async () => {},
  };
}
