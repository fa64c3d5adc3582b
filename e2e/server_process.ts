import { type ChildProcess, spawn } from "node:child_process";
// @ts-expect-error plain ESM helper shared with the test script
import { freePort as pickFreePort } from "../scripts/free_port.mjs";

/** A port no other server of this machine listens on now: a spec's own server takes it. */
export const freePort: () => Promise<number> = pickFreePort;

// `npm start` as a person runs it: the data folder outlives the process
export function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn("node_modules/.bin/tsx", ["src/host/server/main.ts"], {
    env: { ...process.env, PORT: String(port), CONTENT_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes(`http://127.0.0.1:${port}/`)) resolve(child);
    });
  });
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners("exit");
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
