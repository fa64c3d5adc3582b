import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { driven as drivenBy } from "../../../host/testing/editor_canvas_test_kit";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { WHITE_BOX_IMAGE } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { createElement } from "../../document/elements/create_element";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import type { PosterSvgElement } from "../../document/svg/poster_svg_element";
import { loadLayerImages } from "./load_layer_images";
import { loadLayerSvgContent } from "./load_layer_svg_content";
import { registerTextElementFonts } from "./register_text_element_fonts";

const bed = withTestBed();
let renderer: RendererTestBed;

beforeAll(async () => {
  renderer = await installRendererTestBed();
  for (const src of ["/u0.png", "/u1.png", "/u2.png", "/own.png", "/same.mp4"]) {
    // The scripts made here serve the whole file; an address that must behave differently is
    // scripted by its own test.
    renderer.renderer.media.script(src, { width: 10, height: 10 });
  }
});
afterAll(() => renderer.dispose());

function driven<T>(work: Promise<T>, stepMs = 0): Promise<T> {
  // `bed()` is called anew for each piece of work, so no bed is captured while the file is still
  // being set up.
  return drivenBy(bed(), work, stepMs);
}

/**
 * `map` also passes the index and the array, so `createElement` would receive the index in any
 * second parameter it gained.
 */
const elements = (...json: Record<string, unknown>[]): PosterBaseElement[] => json.map(createElement);

async function userImages(count: number): Promise<PlexaImageMedia[]> {
  // At most three pictures can be asked for, and an address that loads as null is dropped, so the
  // result may be shorter than `count`.
  const loaded = await driven(renderer.ffi.loadImages(["/u0.png", "/u1.png", "/u2.png"].slice(0, count)));
  return loaded.filter((media): media is PlexaImageMedia => media !== null);
}

describe("registerTextElementFonts", () => {
  it("tells the host each font family once, in order, and skips texts without one", async () => {
    bed().host.reply("collage_editor/registerFonts", true);
    const page = elements(
      { type: "text", fontFamily: "B" },
      { type: "text", fontFamily: "" },
      { type: "text", fontFamily: "A" },
      { type: "text", fontFamily: "B" },
    );
    await registerTextElementFonts(page);
    // A Set keeps the place of the first insertion: B, then A; the empty family is falsy and the
    // second B changes nothing.
    expect(bed().host.argumentsOf("collage_editor/registerFonts")).toEqual([{ fonts: ["B", "A"] }]);
  });

  it("makes no call without fonts, and goes on when the host fails", async () => {
    await registerTextElementFonts(elements({ type: "text" }));
    bed().host.replyError("collage_editor/registerFonts", "error", "no fonts");
    await registerTextElementFonts(elements({ type: "text", fontFamily: "A" }));
    // The page without a family makes no call, so the one recorded is the failed one. The step has
    // no catch itself, so its quiet end relies on `registerFonts` absorbing the host's error.
    expect(bed().host.argumentsOf("collage_editor/registerFonts")).toHaveLength(1);
  });
});

describe("loadLayerSvgContent", () => {
  it("fetches the text of SVGs without one, one after another, from web addresses only", async () => {
    bed().host.reply("collage_editor/loadTextFile", "<svg/>");
    const page = elements(
      { type: "svg", url: "https://example.test/a.svg" },
      { type: "svg", url: "https://example.test/kept.svg", content: "<svg id='kept'/>" },
      { type: "svg", url: "/etc/passwd" },
      { type: "svg", url: "file:///data/b.svg" },
      { type: "svg" },
    ) as PosterSvgElement[];
    await loadLayerSvgContent(page);
    // The kept SVG already has text, the two local paths fail the http(s) test and the last has no
    // address, which leaves one fetch.
    expect(bed().host.argumentsOf("collage_editor/loadTextFile")).toEqual([
      { path: "https://example.test/a.svg" },
    ]);
    // Elements never given text read as "" here rather than null, which is why the loader treats
    // both as missing.
    expect(page.map((svg) => svg.content)).toEqual(["<svg/>", "<svg id='kept'/>", "", "", ""]);
  });

  it.each<[string, () => unknown]>([
    [
      "a refusal",
      () => {
        throw new PlatformException("404", "Not Found");
      },
    ],
    ["a reply that is no text", () => ({ data: [] })],
  ])("leaves an SVG without its text after %s, and fetches the next", async (_case, firstAnswer) => {
    // Answers are used up in call order: the first fetch gets the failing one, the second the
    // text.
    const answers = [firstAnswer, () => "<svg/>"];
    bed().host.reply("collage_editor/loadTextFile", () => answers.shift()?.());
    const page = elements(
      { type: "svg", url: "http://example.test/gone.svg" },
      { type: "svg", url: "http://example.test/b.svg" },
    ) as PosterSvgElement[];
    await loadLayerSvgContent(page);
    // The content is assigned only once the fetch resolves, so a failure leaves the earlier "" in
    // place and the loop moves on.
    expect(page.map((svg) => svg.content)).toEqual(["", "<svg/>"]);
    // For the same element `theSvgString` gives null where `content` gives "".
    expect(page.map((svg) => svg.theSvgString)).toEqual([null, "<svg/>"]);
  });
});

describe("loadLayerImages", () => {
  it("deals the user's pictures to cells, then slots, in page order; the rest load their own", async () => {
    const page = elements(
      { type: "collage-element", url: "/own.png" },
      { type: "collage-element", url: "/own.png" },
      { type: "mask", url: "/own.png" },
      { type: "collage-element", url: "/own.png" },
    );
    const images = await userImages(3);
    const map = await driven(loadLayerImages(renderer.ffi, page, images, false));
    // Three pictures meet four elements: the mask in third place takes the third picture ahead of
    // the last cell, which keeps its own address.
    expect(page.map((element) => (element as unknown as { url: string }).url)).toEqual([
      "/u0.png",
      "/u1.png",
      "/u2.png",
      "/own.png",
    ]);
    expect([...map.keys()]).toEqual(["/u0.png", "/u1.png", "/u2.png", "/own.png"]);
  });

  it("loads nothing for an element without a source", async () => {
    // Earlier tests have already added to the shared list of loads, so the growth is compared and
    // not the total.
    const before = renderer.renderer.media.loads.length;
    const map = await driven(loadLayerImages(renderer.ffi, elements({ type: "mask", url: "" }), null, true));
    expect([renderer.renderer.media.loads.length - before, map.size]).toEqual([0, 0]);
  });

  it("leaves surplus pictures out, and gives nothing to picture elements", async () => {
    const page = elements({ type: "image", url: "/own.png" }, { type: "mask", url: "/own.png" });
    const map = await driven(loadLayerImages(renderer.ffi, page, await userImages(3), false));
    // The image element keeps its own address and the mask takes the first picture; the other two
    // were loaded by `userImages` but get no entry in the map.
    expect([...map.keys()]).toEqual(["/own.png", "/u0.png"]);
  });

  it("fails once every load has ended when one fails for good", async () => {
    // The white box image has to fail along with the broken address for the whole load to reject.
    // Neither script is undone here, and the renderer is shared with the tests that follow.
    renderer.renderer.media.script("/broken.png", "fail").script(WHITE_BOX_IMAGE, "fail");
    bed().host.reply("report/log", null);
    const page = elements({ type: "mask", url: "/broken.png" }, { type: "image", url: "/own.png" });
    const work = loadLayerImages(renderer.ffi, page, null, true);
    await expect(driven(work, 250)).rejects.toThrow("Image load error!");
  });

  it("keeps one media for one address, with the sound a slot of it recorded", async () => {
    const page = elements(
      { type: "mask", url: "/same.mp4", muted: true },
      { type: "mask", url: "/same.mp4", muted: true },
    );
    const before = renderer.renderer.media.loads.length;
    const map = await driven(loadLayerImages(renderer.ffi, page, null, true));
    // Each slot starts its own load even though the address is the same; the two meet only in the
    // map, whose key is the address.
    expect(renderer.renderer.media.loads.length - before).toBe(2);
    expect(map.size).toBe(1);
    expect(map.get("/same.mp4")?.muted).toBe(true);
  });
});
