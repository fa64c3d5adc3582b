/*
 * Runs the real module registration against a test host and reads back the route batches the host
 * was sent.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../host/testing/test_bed";
import { EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE } from "../platform/protocol/dev_pages";
import { registerDevPages, registerModules } from "./main";

const bed = withTestBed();

/**
 * A function, so each call reads the batches sent so far.
 */
const batches = () =>
  bed()
    .host.argumentsOf("router/registerRoutes")
    .map((args) => (args as { routes: string[] }).routes);

describe("the modules' registration", () => {
  it("sends one batch per module in start-up order, without the development pages, then those on their own", async () => {
    registerModules();
    await bed().settled();
    // Comparing just the first route of each batch checks the module order without listing every
    // page.
    expect(batches().map((routes) => routes[0])).toEqual([
      "/me",
      "/collections",
      "/material_store",
      "/image_matting",
      "/image_inpaint",
      "/login",
      "/image_editor_help_page",
      "/plugin_test",
      "/collage_editor",
      "/core_editor",
      "/image_slicer",
    ]);
    await registerDevPages();
    expect(batches().at(-1)).toEqual([EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE]);
    // Eleven module batches plus this one.
    expect(batches()).toHaveLength(12);
  });
});
