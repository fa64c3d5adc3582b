// Finds a TCP port on 127.0.0.1 that nothing listens on, so that test runs on one machine
// each get their own. Run as a script it prints one.
import { execFileSync } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

/** A port the system has just handed out and taken back. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The same, for code that cannot wait (a config file): this file run as a script. */
export function freePortSync() {
  return Number(execFileSync(process.execPath, [fileURLToPath(import.meta.url)], { encoding: "utf8" }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.stdout.write(String(await freePort()));
