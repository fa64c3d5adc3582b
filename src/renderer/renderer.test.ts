/*
 * Tests the renderer through its entry points: the initialisation result, the messages posted to
 * the app, and the tree a commit leaves behind. One harness serves the whole file, so messages are
 * emptied and the system frame scheduler restored after each test. Loads are scripted by source
 * name; a source on "hold" stays pending until release, which lets a test choose the order in
 * which loads finish. Posting happens in promise callbacks, hence the waits before the message
 * list is compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NativeApi } from "../platform/native/native_api";
import { RendererClass } from "../platform/protocol/renderer_library";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../platform/time/frame_scheduler";
import { RendererDriver } from "./driver/renderer_driver";
import { RendererHarness } from "./testing/renderer_harness";
import { rendererHarnessForFile } from "./testing/renderer_harness_for_file";

const env = rendererHarnessForFile();
afterEach(() => {
  env.h.messages.length = 0;
  setFrameScheduler(systemFrameScheduler);
});

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("initialisation", () => {
  it.each([
    ["no data", undefined, 1],
    ["data of another version", { ...NativeApi.initializeApiDLData, version: 2 }, 1],
    ["the runtime's data", NativeApi.initializeApiDLData, 0],
  ])("answers %s with %d", (_name, data, result) => {
    // In Renderer.initialize a refusal returns before the stored data is replaced, so the first
    // two rows leave the connection as it was.
    expect(env.test.symbols.InitPlatformApiDL(data as never)).toBe(result);
  });
});

describe("media outcomes", () => {
  it("answers exactly one outcome per source set, with the same source text, after the call", async () => {
    env.test.media.script("ok.png", { width: 30, height: 20 });
    const good = env.h.create(RendererClass.media);
    const bad = env.h.create(RendererClass.media);
    env.h.s.setMediaSrc(good, "ok.png");
    env.h.s.setMediaSrc(bad, "missing.png");
    // Outcomes are posted from promise callbacks, which cannot run before this synchronous stretch
    // ends.
    expect(env.h.messages).toEqual([]);
    await env.h.nextMessage("mediaOnLoad");
    await env.h.nextMessage("mediaOnError");
    await turn();
    expect(env.h.messages).toEqual(
      expect.arrayContaining([
        ["mediaOnLoad", "ok.png"],
        ["mediaOnError", "missing.png"],
      ]),
    );
    expect(env.h.messages).toHaveLength(2);
    expect([env.h.s.getMediaWidth(good), env.h.s.getMediaHeight(good), env.h.s.getMediaWidth(bad)]).toEqual([
      30, 20, 0,
    ]);
  });

  it("keeps the newest source when an older load finishes last", async () => {
    env.test.media.script("slow.png", "hold").script("fast.png", { width: 7, height: 7 });
    const media = env.h.create(RendererClass.media);
    env.h.s.setMediaSrc(media, "slow.png");
    env.h.s.setMediaSrc(media, "fast.png");
    await env.h.nextMessage("mediaOnLoad");
    // The second setMediaSrc raised the media's generation, so this 99 by 99 picture is closed as
    // stale. Its mediaOnLoad is still posted, because the app counts on one outcome per source
    // set.
    env.test.media.release("slow.png", { width: 99, height: 99 });
    await turn();
    await turn();
    expect(env.h.messages.filter((m) => m[0] === "mediaOnLoad")).toEqual([
      ["mediaOnLoad", "fast.png"],
      ["mediaOnLoad", "slow.png"],
    ]);
    expect(env.h.s.getMediaWidth(media)).toBe(7);
  });

  it("posts the outcomes of one source in the order the loads began, however they finish", async () => {
    env.test.media.script("same.png", "hold");
    const first = env.h.create(RendererClass.media);
    env.h.s.setMediaSrc(first, "same.png");
    env.test.media.script("same.png", { width: 3, height: 3 });
    const second = env.h.create(RendererClass.media);
    env.h.s.setMediaSrc(second, "same.png");
    // The second load can finish in these turns, yet its outcome is chained behind the first
    // one's, which is still on hold.
    for (let i = 0; i < 5; i++) await turn();
    expect(env.h.messages).toEqual([]);
    env.test.media.release("same.png", "fail");
    await env.h.nextMessage("mediaOnLoad");
    expect(env.h.messages).toEqual([
      ["mediaOnError", "same.png"],
      ["mediaOnLoad", "same.png"],
    ]);
    expect([env.h.s.getMediaWidth(first), env.h.s.getMediaWidth(second)]).toEqual([0, 3]);
  });

  it("posts nothing for a canvas disposed while its media loads, nor to a later context of its texture", async () => {
    env.test.media.script("late.png", "hold");
    const other = new RendererHarness(env.test);
    const media = other.create(RendererClass.media);
    env.h.s.setMediaSrc(media, "late.png");
    env.h.s.dispose(other.context);
    // The new context takes over the texture id, so a post by texture alone would reach it; the
    // check that the media's handle is still in the scene prevents that.
    const later = new RendererDriver(env.test.symbols, other.textureId);
    env.test.media.release("late.png", { width: 1, height: 1 });
    await turn();
    await turn();
    expect([other.messages, later.messages]).toEqual([[], []]);
    env.h.s.dispose(later.context);
    later.dispose();
    other.dispose();
  });
});

describe("frames", () => {
  it("answers one frame message per frame however often it was asked", async () => {
    const frames = new ManualFrameScheduler();
    setFrameScheduler(frames);
    env.h.s.requestAnimationFrame(env.h.context);
    // Returns early because framePending is set; the frame callback clears it, so the request
    // after the first pump gets its own message.
    env.h.s.requestAnimationFrame(env.h.context);
    frames.pump();
    await turn();
    expect(env.h.messages).toEqual([["updateAnimationFrame"]]);
    env.h.s.requestAnimationFrame(env.h.context);
    frames.pump();
    await turn();
    expect(env.h.messages).toEqual([["updateAnimationFrame"], ["updateAnimationFrame"]]);
  });
});

describe("commit", () => {
  it("pulls as many children as the container announced, leaving out cycles and strangers", () => {
    const root = env.h.layer(RendererClass.containerLayer, 0, 0, 10, 10);
    const a = env.h.colorLayer(0, 0, 1, 1, 0xff000000);
    const b = env.h.colorLayer(0, 0, 1, 1, 0xff000000);
    const inner = env.h.layer(RendererClass.containerLayer, 0, 0, 1, 1);
    const path = env.h.s.createClass(RendererClass.path, -1);
    env.h.setChildren(inner, [root, a]);
    env.h.setChildren(root, [a, inner, path, 424_242, b]);
    // Announces 4 of the 5 handles, so b is not pulled. Of those four, path is no layer and 424242
    // names no node, leaving a and inner; inner in turn drops root, its own ancestor, but keeps a
    // although root shows it too.
    env.h.s.setLayerChildrenSize(root, 4);
    env.h.commit(root);
    const node = env.h.node(root);
    expect(node.drawChildren.map((c) => c.handle)).toEqual([a, inner]);
    expect(node.drawChildren[1]!.drawChildren.map((c) => c.handle)).toEqual([a]);
  });

  it("draws a container the app never handed over without children", () => {
    const root = env.h.s.createClass(RendererClass.containerLayer, env.h.texture.id);
    // Three children are announced but no list was handed over to pull them from, so the commit
    // yields an empty list rather than failing.
    env.h.s.setLayerChildrenSize(root, 3);
    env.h.commit(root);
    expect(env.h.node(root).drawChildren).toEqual([]);
  });
});
