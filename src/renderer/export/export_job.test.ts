/*
 * Runs media exports and snapshots from request to finished file on a test renderer and checks the
 * messages they post and the files they leave. One renderer, one harness and one output directory
 * serve all the tests. The export tests therefore pick out their messages by key, and the message
 * log is emptied after each test. Requests answer through messages, so a test waits for the end
 * message before it looks at the files.
 */
import { Image } from "@napi-rs/canvas";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { RendererHarness } from "../testing/renderer_harness";
import { installTestRenderer, type TestRenderer } from "../testing/test_renderer";

let test: TestRenderer;
let h: RendererHarness;
const DIR = "/tmp/out";

beforeAll(async () => {
  test = await installTestRenderer();
  await test.files.mkdir(DIR, { recursive: true });
  // Two frames of 500 ms make a loop of one second, on which the frame count expected of the GIF
  // export rests.
  test.media.script("anim.gif", {
    size: 20,
    frames: [
      { color: "#f00", durationMs: 500 },
      { color: "#0f0", durationMs: 500 },
    ],
  });
  h = new RendererHarness(test, 100, 100);
});
afterAll(async () => {
  h.dispose();
  await test.dispose();
});
afterEach(() => {
  // Setting the length empties the same array instead of replacing it. Without this, the second
  // case that uses "export9" would also count the failure of the first.
  h.messages.length = 0;
});

const ENDINGS = ["mediaExportSuccess", "mediaExportFailed", "mediaExportCancel"];
/**
 * The message name comes first and the key second, so progress updates and the ends of other
 * exports do not match.
 */
const isEnd = (key: string) => (m: readonly unknown[]) => m[1] === key && ENDINGS.includes(m[0] as string);

/**
 * Answers all matches and not just the first, so comparing the result with a list of one proves
 * that the export ended exactly once.
 */
function terminal(key: string) {
  return h.messages.filter(isEnd(key));
}

async function settled(key: string): Promise<void> {
  await h.nextMessage(isEnd(key));
  // anything after the end would show up within a few more turns
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Nothing in this tree is animated, which sends the export down its PNG path.
 */
function stillRoot(): number {
  const root = h.layer(RendererClass.containerLayer, 0, 0, 100, 100);
  h.setChildren(root, [h.colorLayer(0, 0, 100, 100, 0xff336699)]);
  return root;
}

/**
 * The load message is awaited before the export can start. The length of an animation is read from
 * the loaded content, and media without content counts as 0 ms, which would make this a still
 * tree.
 */
async function animatedRoot(): Promise<number> {
  const media = h.create(RendererClass.media);
  h.s.setMediaType(media, "gif");
  h.s.setMediaSrc(media, "anim.gif");
  await h.nextMessage("mediaOnLoad");
  const root = h.layer(RendererClass.containerLayer, 0, 0, 40, 40);
  const image = h.layer(RendererClass.imageLayer, 0, 0, 40, 40);
  h.s.setLayerImage(image, media);
  h.setChildren(root, [image]);
  return root;
}

describe("exportMedia", () => {
  it("writes a still tree as a PNG named after the key and reports its path", async () => {
    // The output size is independent of the tree: a root of 100 × 100 goes into a picture of 100 ×
    // 50.
    h.s.exportMedia(stillRoot(), h.texture.id, 100, 50, "export1", DIR);
    await settled("export1");
    expect(terminal("export1")).toEqual([["mediaExportSuccess", "export1", `${DIR}/export1.png`]]);
    const image = new Image();
    image.src = Buffer.from(await test.files.readFile(`${DIR}/export1.png`));
    expect([image.width, image.height]).toEqual([100, 50]);
  });

  it("writes an animated tree as a GIF with one frame per tenth of a second when video cannot be encoded", async () => {
    h.s.exportMedia(await animatedRoot(), h.texture.id, 40, 40, "export2", DIR);
    await settled("export2");
    expect(terminal("export2")).toEqual([["mediaExportSuccess", "export2", `${DIR}/export2.gif`]]);
    const progress = h.messages
      .filter((m) => m[0] === "mediaExportUpdate" && m[1] === "export2")
      .map((m) => m[2]);
    // The loop lasts 1000 ms and a GIF frame 100 ms, so 10 frames are drawn with one update after
    // each; the last update is 10 / 10 = 1.
    expect(progress).toHaveLength(10);
    expect(progress.at(-1)).toBe(1);
    const bytes = await test.files.readFile(`${DIR}/export2.gif`);
    expect(new TextDecoder().decode(bytes.subarray(0, 6))).toBe("GIF89a");
  });

  it("stops a running export with exactly one cancel and leaves no file", async () => {
    h.s.exportMedia(await animatedRoot(), h.texture.id, 40, 40, "export3", DIR);
    // The first update shows that frames are being drawn, so the stop meets a running export and
    // not one that has yet to begin.
    await h.nextMessage("mediaExportUpdate");
    h.s.stopExportMedia(h.texture.id);
    // A repeated stop must not add a second cancel message.
    h.s.stopExportMedia(h.texture.id);
    await settled("export3");
    expect(terminal("export3")).toEqual([["mediaExportCancel", "export3"]]);
    expect(await test.files.exists(`${DIR}/export3.gif`)).toBe(false);
    expect(test.output.runningExports(h.texture.id)).toBe(0);
  });

  it.each([
    ["a key that climbs out", "../escape", DIR],
    ["an absolute key", "/tmp/abs", DIR],
    ["a relative directory", "export9", "tmp/out"],
    ["no directory", "export9", null],
  ])("fails for %s and writes nothing", async (_name, key, directory) => {
    h.s.exportMedia(stillRoot(), h.texture.id, 10, 10, key, directory);
    await settled(key);
    expect(terminal(key)).toEqual([["mediaExportFailed", key, expect.any(String)]]);
    // Had the keys been followed, "../escape" would have landed at /tmp/escape.png and "/tmp/abs"
    // at /tmp/abs.png, so /tmp may list nothing but the output directory.
    expect(await test.files.list("/tmp")).toEqual(["out"]);
  });

  it("fails for an empty size", async () => {
    // One side of zero is enough to fail, since both must be above 0 after rounding.
    h.s.exportMedia(stillRoot(), h.texture.id, 0, 10, "export10", DIR);
    await settled("export10");
    expect(terminal("export10")[0]?.[0]).toBe("mediaExportFailed");
  });
});

describe("snapshot", () => {
  it("writes the layer with its insets and scale and answers the path under the key", async () => {
    const layer = h.colorLayer(30, 30, 20, 10, 0xffff0000);
    h.s.snapshot(layer, h.texture.id, 1, 2, 3, 4, 2, "7", DIR);
    const message = await h.nextMessage("snapshotSuccess");
    expect(message).toEqual(["snapshotSuccess", "7", `${DIR}/7.png`]);
    const image = new Image();
    image.src = Buffer.from(await test.files.readFile(`${DIR}/7.png`));
    // The insets 2 and 4 widen the frame and 1 and 3 heighten it, so 20 × 10 becomes 26 × 14
    // units, and the scale of 2 makes that 52 × 28 pixels.
    expect([image.width, image.height]).toEqual([(20 + 2 + 4) * 2, (10 + 1 + 3) * 2]);
  });

  it("fails with a reason for a key that leaves the directory, writing nothing", async () => {
    const layer = h.colorLayer(0, 0, 5, 5, 0xffff0000);
    h.s.snapshot(layer, h.texture.id, 0, 0, 0, 0, 1, "../../8", DIR);
    expect(await h.nextMessage("snapshotFailed")).toEqual([
      "snapshotFailed",
      "../../8",
      expect.stringMatching(/leaves/),
    ]);
    // Two steps up from /tmp/out is the root, where this key would have put its file.
    expect(await test.files.exists("/8.png")).toBe(false);
  });
});
