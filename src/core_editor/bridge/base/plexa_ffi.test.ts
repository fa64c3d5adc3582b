/*
 * Runs `PlexaFFI` against a renderer test bed: frame callbacks, media loading with retries, one
 * context per texture, and the routing of export and snapshot messages. The bed and its context
 * `bed.ffi` live for the whole file, while the fake host and clock are new for each test. Time
 * moves only through `run`, so a pending load must be started first, then `run`, then awaited.
 * Because the bed's records keep growing, tests compare against an earlier count or take the last
 * entries.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../../host/testing/fake_host";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { FakeClock, setClock, systemClock } from "../../../platform/time/clock";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../../platform/time/frame_scheduler";
import { ContainerLayer } from "../plexa_layers/container_layer";
import { LayerNative } from "../plexa_layers/layer_native";
import { PlexaAsset } from "./plexa_asset";
import { PlexaFFI, WHITE_BOX_IMAGE } from "./plexa_ffi";

let bed: RendererTestBed;
let host: FakeHost;
let clock: FakeClock;
const utf8 = new TextEncoder();

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());
beforeEach(() => {
  host = FakeHost.install();
  // A load that fails for good reports through this host method; tests read the reports back with
  // `argumentsOf`.
  host.reply("report/log", null);
  clock = new FakeClock();
  setClock(clock);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The clock, scheduler and callback registry are global to the process, so whatever a test leaves
// there would reach the next one.
afterEach(() => {
  host.uninstall();
  setClock(systemClock);
  setFrameScheduler(systemFrameScheduler);
  PlexaFFI.mediaExportCallbacks.clear();
  vi.restoreAllMocks();
});

/** Lets promises settle and the fake clock run, in small steps, for `ms`. */
async function run(ms: number, step = 10): Promise<void> {
  // The bound is inclusive: `run(0)` still does one round and advances 10 ms, and `run(50)` does
  // six rounds, 60 ms in total.
  for (let t = 0; t <= ms; t += step) {
    // Several event loop turns pass before the clock moves, so that a failure can arrive and set
    // its retry timer before the next step.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
    clock.advance(step);
  }
}

describe("frame callbacks", () => {
  it("runs every callback queued before a frame on that frame, and a re-request on the next", async () => {
    const frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    const order: string[] = [];
    bed.ffi.requestAnimationFrame(() => order.push("a"));
    bed.ffi.requestAnimationFrame(() => {
      order.push("b");
      // The queue is swapped for an empty one before its callbacks run, so "c" lands in the new
      // queue and waits for the second pump.
      bed.ffi.requestAnimationFrame(() => order.push("c"));
    });
    frames.pump();
    await run(0);
    expect(order).toEqual(["a", "b"]);
    frames.pump();
    await run(0);
    expect(order).toEqual(["a", "b", "c"]);
  });

  it("drops the callbacks of a context disposed before the frame, running the others'", async () => {
    const frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    // Needs a texture of its own, since a texture takes only one live context.
    const closed = new PlexaFFI(bed.renderer.createTexture(10, 10).id);
    const order: string[] = [];
    closed.requestAnimationFrame(() => order.push("closed"));
    bed.ffi.requestAnimationFrame(() => order.push("open"));
    // The shared queue holds both callbacks here; disposing filters out those of `closed` and
    // leaves "open" for the frame.
    closed.dispose();
    frames.pump();
    await run(0);
    expect(order).toEqual(["open"]);
  });
});

describe("loadImage", () => {
  it("answers nothing for no source and makes no media", async () => {
    // An absent source returns before any media object is constructed, so the count of native
    // creations must not move.
    const before = bed.renderer.callsOf("createClass").length;
    expect(await bed.ffi.loadImage(null)).toBeNull();
    expect(bed.renderer.callsOf("createClass").length).toBe(before);
  });

  it("gives the white box after six attempts 200 ms apart, telling the host once", async () => {
    bed.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64, color: "#fff" });
    const loads = bed.renderer.media.loads;
    // `loads` is the bed's running list; the index marks where this test's loads begin.
    const start = loads.length;
    const result = bed.ffi.loadImage("/never.png");
    // The retry count goes 5, 4, 3, 2, 1, 0, which makes six attempts with five waits of 200 ms.
    // They take about 1000 ms, leaving room for the white box to load.
    await run(2000);
    const media = await result;
    const attempts = loads.slice(start).filter((load) => load.src === "/never.png");
    expect(attempts).toHaveLength(6);
    const gaps = attempts.slice(1).map((load, i) => load.at - attempts[i]!.at);
    // The clock moves in 10 ms steps, so a retry can start a little late; the upper bound allows
    // three steps.
    expect(gaps.every((gap) => gap >= 200 && gap <= 230)).toBe(true);
    expect(media?.src).toBe(WHITE_BOX_IMAGE);
    // Only the attempt with no retries left reports, hence one entry for six failures.
    expect(host.argumentsOf("report/log")).toEqual([
      { level: 1, type: "load_image_failed", module: "vuma_ui", message: "图片加载失败, /never.png" },
    ]);
  });

  it("falls back after the first failure with no retries, and fails when the white box fails too", async () => {
    bed.renderer.media.script(WHITE_BOX_IMAGE, "fail");
    // With a retry count of 0 the white box promise is returned as it is, so its error names the
    // white box. After retries the error would name the requested source instead.
    const result = bed.ffi.loadImage("/nothing.png", "image", 0);
    // Both handlers are attached before time runs; a rejection during `run` would otherwise count
    // as unhandled.
    const settled = result.then(
      () => "loaded",
      (error: Error) => error.message,
    );
    await run(100);
    expect(await settled).toBe(`Image load error! src: ${WHITE_BOX_IMAGE}`);
  });

  it("takes the type from the source when none is given", async () => {
    // The upper-case extension checks that the type lookup ignores case.
    bed.renderer.media.script("/clip.MP4", { width: 4, height: 4 });
    const result = bed.ffi.loadImage("/clip.MP4");
    await run(50);
    expect((await result)?.type).toBe("video");
  });

  it("loads a list in order, leaving out a load that failed for good though the white box loads", async () => {
    // "/b.png" is left unscripted, so it fails all six attempts.
    bed.renderer.media.script("/a.png", { width: 1, height: 1 }).script("/c.png", { width: 3, height: 3 });
    bed.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64, color: "#fff" });
    const result = bed.ffi.loadAssets([
      new PlexaAsset("/a.png", "image"),
      new PlexaAsset("/b.png", "image"),
      new PlexaAsset(null, "image"),
      new PlexaAsset("/c.png", "image"),
    ]);
    await run(2000);
    const media = await result;
    // The null belongs to the asset without a source, not to "/b.png": the four outcomes are a,
    // failed, null, c, and only the failed one is filtered out.
    expect(media.map((m) => m?.src ?? null)).toEqual(["/a.png", null, "/c.png"]);
    expect(host.argumentsOf("report/log")).toEqual([
      { level: 1, type: "load_image_failed", module: "vuma_ui", message: "图片加载失败, /b.png" },
    ]);
  });
});

describe("one renderer context per texture", () => {
  it("refuses a second context on a texture with a clear error, and the first keeps its outcomes and frames", async () => {
    const frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    const texture = bed.renderer.createTexture(10, 10);
    const first = new PlexaFFI(texture.id);
    expect(() => new PlexaFFI(texture.id)).toThrow(`texture ${texture.id} already has a renderer context`);
    // The load and the frame request follow the refused constructor, showing that the attempt did
    // not divert the first context's messages.
    bed.renderer.media.script("/mine.png", { width: 5, height: 4 });
    const media = first.loadImage("/mine.png");
    let framed = false;
    first.requestAnimationFrame(() => {
      framed = true;
    });
    frames.pump();
    await run(50);
    expect([(await media)?.width, framed]).toEqual([5, true]);
    first.dispose();
  });

  it("takes a new context once the texture's first one is disposed, which then gets the outcomes", async () => {
    const texture = bed.renderer.createTexture(10, 10);
    // Disposal frees the texture; without it the next constructor would throw.
    new PlexaFFI(texture.id).dispose();
    const second = new PlexaFFI(texture.id);
    bed.renderer.media.script("/again.png", { width: 3, height: 2 });
    const media = second.loadImage("/again.png");
    await run(50);
    expect((await media)?.height).toBe(2);
    second.dispose();
  });
});

describe("export and snapshot messages", () => {
  it("hands an export callback the whole message, the progress untouched", () => {
    const update = vi.fn();
    // The inner map is keyed by message name, so this request would ignore a success or failure
    // message.
    PlexaFFI.mediaExportCallbacks.set("export1", new Map([[RendererMessage.mediaExportUpdate, update]]));
    // Keys arrive as UTF-8 bytes and are decoded before the registry lookup; the callback still
    // gets the original array with the bytes in it.
    const message = [RendererMessage.mediaExportUpdate, utf8.encode("export1"), 0.12345];
    PlexaFFI.handleCppRequests(message, bed.ffi);
    expect(update).toHaveBeenCalledWith(message);
    expect(console.log).toHaveBeenCalledWith("media export update! key: export1, message: 0.12345");
  });

  it("drops a message whose key nobody registered, and reports names it does not know", () => {
    // An unregistered key is no error: the lookup yields undefined and the call is skipped.
    PlexaFFI.handleCppRequests(
      [RendererMessage.mediaExportSuccess, utf8.encode("nobody"), utf8.encode("/x")],
      bed.ffi,
    );
    PlexaFFI.handleCppRequests(["somethingElse"], bed.ffi);
    expect(console.log).toHaveBeenCalledWith("Collage: Event somethingElse from cpp not handled!");
  });

  it("keys snapshots with a counter, and ends a failed one with its failure message", async () => {
    const layer = new ContainerLayer(bed.ffi);
    const first = LayerNative.snapshotLayer("/tmp", layer, { left: 0, top: 0, right: 0, bottom: 0 }, 1, 1);
    const second = LayerNative.snapshotLayer("/tmp", layer, { left: 0, top: 0, right: 0, bottom: 0 }, 1, 1);
    const keys = bed.renderer
      .callsOf("snapshot")
      .slice(-2)
      .map((args) => Number(args[7]));
    // Compares the two keys with each other, because the counter's starting value depends on
    // earlier snapshots.
    expect(keys[1]).toBe(keys[0]! + 1);
    // The failure is fed in by hand for the first key only, so the second request must stay
    // registered.
    PlexaFFI.handleCppRequests(
      [RendererMessage.snapshotFailed, utf8.encode(String(keys[0])), utf8.encode("disk full")],
      bed.ffi,
    );
    const result = await first;
    expect([result.failureMessage, result.outputPath]).toEqual(["disk full", null]);
    // A finished request removes its own entry; the one still pending is cleared by `afterEach`.
    expect(PlexaFFI.mediaExportCallbacks.has(String(keys[0]))).toBe(false);
    expect(PlexaFFI.mediaExportCallbacks.has(String(keys[1]))).toBe(true);
    void second;
  });
});
