import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
// @ts-expect-error plain ESM helper shared with the test script
import { freePort as pickFreePort } from "../scripts/free_port.mjs";

/** A port no other server of this machine listens on now: a spec's own server takes it. */
export const freePort: () => Promise<number> = pickFreePort;

const ADDRESS_LINE = /http:\/\/127\.0\.0\.1:\d+\//;

export interface RunningServer {
  readonly child: ChildProcess;
  /** The address the server printed. */
  readonly url: string;
}

// `npm start` as a person runs it, with `env` on top of ours
function spawnServer(env: Readonly<Record<string, string>>): Promise<RunningServer> {
  const child = spawn("node_modules/.bin/tsx", ["src/host/server/main.ts"], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      const url = ADDRESS_LINE.exec(chunk.toString())?.[0];
      if (url) resolve({ child, url });
    });
  });
}

// the data folder outlives the process
export async function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  return (await spawnServer({ PORT: String(port), CONTENT_DATA_DIR: dataDir })).child;
}

/** `SERVE_DIST=1 npm start` on a free port, serving the app built into `distDir`. */
export function startDistServer(distDir: string, dataDir: string): Promise<RunningServer> {
  return spawnServer({ PORT: "0", SERVE_DIST: "1", DIST_DIR: distDir, CONTENT_DATA_DIR: dataDir });
}

export function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners("exit");
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** The app built into a folder of its own and served from there. */
export interface BuiltApp extends RunningServer {
  readonly distDir: string;
  /** What the build printed at `logLevel`. */
  readonly buildOutput: string;
  /** Stops the server and removes the build and the data folder. */
  close(): Promise<void>;
}

/** `npm run build` into a fresh folder, then `SERVE_DIST=1 npm start` on a free port serving it. */
export async function startBuiltApp(name: string, logLevel: "error" | "info" = "error"): Promise<BuiltApp> {
  const distDir = mkdtempSync(join(tmpdir(), `${name}-dist-`));
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-data-`));
  const removeFolders = () => {
    rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const buildOutput = execFileSync(
      "node_modules/.bin/vite",
      ["build", "--outDir", distDir, "--emptyOutDir", "--logLevel", logLevel],
      { encoding: "utf8", stdio: ["ignore", "pipe", "inherit"], env: { ...process.env, NO_COLOR: "1" } },
    );
    const server = await startDistServer(distDir, dataDir);
    return {
      ...server,
      distDir,
      buildOutput,
      close: async () => {
        await stop(server.child);
        removeFolders();
      },
    };
  } catch (error) {
    removeFolders();
    throw error;
  }
}
