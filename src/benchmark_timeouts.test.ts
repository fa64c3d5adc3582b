/*
 * Resolves the vitest configuration once in benchmark mode and once in test mode and checks the
 * test and hook time limits, where 0 turns a limit off.
 */
import { describe, expect, it } from "vitest";
import { resolveConfig } from "vitest/node";

describe("the benchmark run", () => {
  it("sets no time limit on a benchmark or its hooks, while tests keep theirs", async () => {
    const limits = async (mode: string) => {
      const { vitestConfig } = await resolveConfig({ mode, config: "vitest.config.ts" });
      return [vitestConfig.testTimeout, vitestConfig.hookTimeout];
    };
    expect(await limits("benchmark")).toEqual([0, 0]);
    expect((await limits("test")).every((limit) => limit > 0)).toBe(true);
  });
});
