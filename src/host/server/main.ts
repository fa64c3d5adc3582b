/*
 * Runs the content server as a process: it reads the configuration from the environment, creates
 * the data folder, starts the server and prints its URL. From then on only SIGINT or SIGTERM ends
 * it in order, with exit code 0 after a clean close and 1 otherwise.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { createApiRouter } from "./api_routes";
import { startContentServer } from "./content_server";
import { createDistWebApp } from "./dist_web_app";
import { readServerConfig, servedPathOf } from "./server_config";
import { createViteWebApp } from "./vite_web_app";

/**
 * Three folders above this one, so moving the file to another depth changes the root.
 */
const root = resolve(import.meta.dirname, "../../..");

async function main(): Promise<void> {
  const config = readServerConfig(process.env, root);
  // Comes before the start, so the data folder exists when the server is given its path; an
  // existing folder is no error.
  await mkdir(config.dataDir, { recursive: true });
  const server = await startContentServer({
    host: config.host,
    port: config.port,
    router: createApiRouter({ devOutbox: config.devOutbox }),
    context: { dataDir: config.dataDir },
    hiddenPaths: servedPathOf(config.dataDir, root),
    createWebApp: config.serveDist
      ? async () => createDistWebApp(config.distDir)
      : (http) => createViteWebApp(root, http, [config.dataDir]),
    ...(config.logRequests ? { logRequest: (line: string) => console.log(line) } : {}),
  });
  // tests and people read this line to find the server
  console.log(server.url);

  let stopping = false;
  const stop = () => {
    // a second signal means the graceful close hangs: leave at once
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  // Start-up errors show their message without the stack; a thrown value that is no Error is
  // printed as it is.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
