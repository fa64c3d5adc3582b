import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The UI layer reaches the host only through channels and the renderer only
// through the render bridge's library lookup, never by importing them. Tests
// may: they drive the layer with the fake host and read the renderer's scene.
const SRC = resolve(import.meta.dirname);
const FORBIDDEN = ["host", "renderer"].map((folder) => join(SRC, folder));
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return FORBIDDEN.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function forbiddenImports(file: string, text: string): string[] {
  return [...text.matchAll(IMPORT)]
    .map((match) => match[1] ?? "")
    .filter((specifier) => {
      const target = specifier.startsWith(".")
        ? resolve(dirname(file), specifier)
        : join(SRC, "..", specifier);
      return FORBIDDEN.some((folder) => target === folder || target.startsWith(`${folder}/`));
    });
}

describe("layer boundary", () => {
  it("no layer or platform module imports the dev host or the renderer", () => {
    const offenders = sourceFiles(SRC).flatMap((file) =>
      forbiddenImports(file, readFileSync(file, "utf8")).map((spec) => `${relative(SRC, file)} → ${spec}`),
    );
    expect(offenders).toEqual([]);
  });

  it.each([
    ['import { FakeHost } from "../host/testing/fake_host";', true],
    ['const m = await import("../renderer/index");', true],
    ['import "src/host/shell/main";', true],
    ['import { Bridge } from "./bridge";', false],
    ['import type { X } from "../hosted/thing";', false],
  ])("recognises %s", (line, forbidden) => {
    expect(forbiddenImports(join(SRC, "app_foundations", "a.ts"), line).length > 0).toBe(forbidden);
  });
});
