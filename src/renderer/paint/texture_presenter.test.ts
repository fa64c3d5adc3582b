/*
 * Tests how a texture keeps a video moving: when the live view seeks, and when it must leave the
 * decoder alone. A test commits a tree through showVideo, then advances by hand: frames.pump()
 * runs requested frames, video.decode() finishes a pending seek, and turn() lets the promise
 * callbacks in between run. The list video.seeks is the evidence in both tests. One test renderer
 * serves the file, while scheduler, harness and video are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { RendererHarness } from "../testing/renderer_harness";
import { ScriptedVideo } from "../testing/scripted_video";
import { installTestRenderer, type TestRenderer } from "../testing/test_renderer";

// a texture per test: its presenter's frames belong to that test's scheduler
const env = {} as { test: TestRenderer; h: RendererHarness };
let frames: ManualFrameScheduler;
let video: ScriptedVideo;
let source = 0;

/**
 * A timer callback runs after the pending promise callbacks, so the presenter has cleared its
 * seeking flag and repainted by the time this resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Shows a tree of one 300 ms video in the harness's texture; answers the root. */
async function showVideo(): Promise<number> {
  source += 1;
  const src = `clip${source}.mp4`;
  env.test.media.script(src, { video });
  const media = env.h.create(RendererClass.media);
  env.h.s.setMediaType(media, "video");
  env.h.s.setMediaSrc(media, src);
  await env.h.nextMessage("mediaOnLoad");
  const root = env.h.layer(RendererClass.containerLayer, 0, 0, 40, 40);
  const image = env.h.layer(RendererClass.imageLayer, 0, 0, 40, 40);
  env.h.s.setLayerImage(image, media);
  env.h.setChildren(root, [image]);
  env.h.commit(root);
  return root;
}

beforeAll(async () => {
  env.test = await installTestRenderer();
  await env.test.files.mkdir("/tmp/held", { recursive: true });
});
afterAll(() => env.test.dispose());
beforeEach(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  env.h = new RendererHarness(env.test, 40, 40);
  video = new ScriptedVideo(20, 20, 300);
});
afterEach(() => {
  env.h.dispose();
  setFrameScheduler(systemFrameScheduler);
});

describe("a video on the texture", () => {
  it("asks for its next frame only once the last one has decoded", async () => {
    await showVideo();
    // The first frame seeks; later ones find that seek still pending and merely repaint, so the
    // count stays at 1.
    frames.pump(5);
    expect(video.seeks).toHaveLength(1);
    video.decode();
    await turn();
    frames.pump();
    expect(video.seeks).toHaveLength(2);
  });

  it("stands still while an export of the texture seeks it, and moves again after", async () => {
    const root = await showVideo();
    frames.pump();
    video.decode();
    await turn();
    const shownSeeks = video.seeks.length;
    env.h.s.exportMedia(root, env.h.textureId, 40, 40, "held", "/tmp/held");
    let ended = false;
    // Any closing message for "held" ends the loop below, so a failed export shows up in the
    // expectation instead of looping on.
    const end = env.h.nextMessage((m) => m[1] === "held" && m[0] !== "mediaExportUpdate");
    void end.then(() => {
      ended = true;
    });
    while (!ended) {
      frames.pump();
      video.decode();
      await turn();
    }
    expect((await end)[0]).toBe("mediaExportSuccess");
    // the export's own seeks, a 300 ms GIF of 100 ms frames, with none of the live view's between
    expect(video.seeks.slice(shownSeeks, shownSeeks + 3)).toEqual([0, 100, 200]);
    const afterExport = video.seeks.length;
    video.decode();
    await turn();
    frames.pump();
    expect(video.seeks).toHaveLength(afterExport + 1);
  });
});
