import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";

const require = createRequire(import.meta.url);

function filesOf(pkg: string): string {
  return join(dirname(require.resolve(`${pkg}/package.json`)), "files");
}

/**
 * Registers the open fonts the app ships (Inter for Latin, Noto Sans SC for Chinese) with
 * `@napi-rs/canvas`, so that text measures and draws the same on every machine. Only the
 * regular faces: faces registered under one family all answer as the last one registered.
 */
export function registerShippedFonts(): void {
  if (GlobalFonts.has("Inter") && GlobalFonts.has("Noto Sans SC")) return;
  GlobalFonts.registerFromPath(join(filesOf("@fontsource/inter"), "inter-latin-400-normal.woff2"), "Inter");
  const noto = filesOf("@fontsource/noto-sans-sc");
  for (const file of readdirSync(noto).filter((f) => f.endsWith("-400-normal.woff2"))) {
    GlobalFonts.registerFromPath(join(noto, file), "Noto Sans SC");
  }
}
