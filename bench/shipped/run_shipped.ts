import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildSync } from "esbuild";

/**
 * Runs `entry` as the app ships its code: bundled into one module, so calls between modules are
 * plain calls (under the test runner each imported name is read through a getter), in a Node
 * process of its own. Returns what it printed.
 */
export function runShipped(entry: string, args: readonly string[] = []): string {
  const folder = mkdtempSync(join(tmpdir(), "shipped-bench-"));
  try {
    const bundle = join(folder, "bench.mjs");
    buildSync({
      entryPoints: [entry],
      bundle: true,
      platform: "node",
      format: "esm",
      outfile: bundle,
      logLevel: "error",
    });
    return execFileSync(process.execPath, [bundle, ...args], { encoding: "utf8" });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
