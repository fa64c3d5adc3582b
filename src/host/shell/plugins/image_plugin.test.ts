/*
 * Feeds the image plugin's saveRawRgba 300 generated arguments and expects each call to reject
 * with one of two host codes. No source file is ever written, so even a well-formed request ends
 * in a failed read.
 */
import fc from "fast-check";
import { afterAll, beforeAll, expect, it } from "vitest";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { PluginRegistry } from "../../core/plugin_registry";
import { imagePlugin } from "./image_plugin";

let files: NodeFileSystem;

beforeAll(async () => {
  files = await NodeFileSystem.create();
});

afterAll(() => files.destroy());

it("answers any saveRawRgba arguments with a host failure, never another error nor a throw", async () => {
  const registry = new PluginRegistry();
  registry.install([imagePlugin(() => files)], {});
  const save = registry.lookup("image/saveRawRgba") as (args: unknown) => Promise<unknown>;
  const path = fc.oneof(fc.constantFrom("/tmp/a.rgba", "/tmp/../a", "tmp/a", "/tmp/a\\b", ""), fc.string());
  // Runs past both ends of the allowed 1 to 32,767, and adds fractions, NaN, infinities and null.
  const number = fc.oneof(fc.integer({ min: -2, max: 40_000 }), fc.double(), fc.constant(null));
  const args = fc.oneof(
    fc.anything(),
    fc.record(
      {
        filePath: path,
        destFilePath: path,
        width: number,
        height: number,
        format: fc.constantFrom("png", "PNG", 1),
      },
      { requiredKeys: [] },
    ),
  );
  await fc.assert(
    fc.asyncProperty(args, async (input) => {
      // A synchronous throw would skip both handlers and fail the property; a success yields
      // "answered", which the list below lacks.
      const code = await save(input).then(
        () => "answered",
        (error: { code?: unknown }) => error.code,
      );
      expect(["bad_arguments", "save_failed"]).toContain(code);
    }),
    { seed: 24, numRuns: 300 },
  );
});
