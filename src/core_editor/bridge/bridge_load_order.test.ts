/*
 * Loads two layer modules before the renderer context, so an import cycle that uses a class before
 * it is defined fails here.
 */
import { describe, expect, it } from "vitest";

describe("the render bridge's modules", () => {
  it("load in any order: a layer module first, then the renderer context", async () => {
    const { BaseLayer } = await import("./plexa_layers/base_layer");
    const { ContainerLayer } = await import("./plexa_layers/container_layer");
    const { PlexaFFI } = await import("./base/plexa_ffi");
    expect([BaseLayer, ContainerLayer, PlexaFFI].every((type) => typeof type === "function")).toBe(true);
  });
});
