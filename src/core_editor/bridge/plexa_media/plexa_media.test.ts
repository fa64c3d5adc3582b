/*
 * Checks how load outcomes find their way back to the media that asked for them, and how image
 * media keep and clone their settings. Most tests play the renderer's part by handing a message to
 * PlexaFFI, which leads to the waiting list for that context and source; one test lets the test
 * renderer produce the outcomes itself. The waiting lists are module state shared by the tests, so
 * they are emptied after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { PlexaFFI } from "../base/plexa_ffi";
import { cleanMediaData } from "./media_map";
import { PlexaImageMedia } from "./plexa_image_media";

let bed: RendererTestBed;
const utf8 = new TextEncoder();

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());
// Silences the log and also makes console.log a spy, which the tests on logged messages assert
// against.
beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => {
  cleanMediaData();
  vi.restoreAllMocks();
});

/**
 * Imitates a message from the renderer's port: the name, then the source as UTF-8 bytes. The
 * context argument decides whose waiting list is searched.
 */
function outcome(context: PlexaFFI, name: string, source: string): void {
  PlexaFFI.handleCppRequests([name, utf8.encode(source)], context);
}

/**
 * Sets both callbacks before the source, because assigning the source queues the media and starts
 * its load.
 */
function watched(context: PlexaFFI, source: string): { media: PlexaImageMedia; seen: string[] } {
  const media = new PlexaImageMedia(context);
  const seen: string[] = [];
  media.onLoad = () => seen.push("load");
  media.onError = () => seen.push("error");
  media.src = source;
  return { media, seen };
}

describe("media outcomes", () => {
  it("go to the media of the same source in the order they were queued", () => {
    const first = watched(bed.ffi, "/a.png");
    const second = watched(bed.ffi, "/a.png");
    outcome(bed.ffi, RendererMessage.mediaOnError, "/a.png");
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/a.png");
    // Outcomes carry a source but no media identity, so position decides: the error takes the
    // first entry and the load then finds the second at the front.
    expect([first.seen, second.seen]).toEqual([["error"], ["load"]]);
    expect(console.log).toHaveBeenCalledWith("Collage: PlexaImageMedia /a.png load failed!");
  });

  it("queue one media twice when its source is set twice", () => {
    const { media, seen } = watched(bed.ffi, "/b.png");
    media.src = "/b.png";
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/b.png");
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/b.png");
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/b.png");
    // Two assignments leave two entries for the same media. The third outcome finds an empty list
    // and is dropped, so two loads are seen, not three.
    expect(seen).toEqual(["load", "load"]);
  });

  it("reach only the canvas whose port they came on, and disposing one canvas keeps the other's queue", () => {
    const otherTexture = bed.renderer.createTexture(10, 10);
    const other = new PlexaFFI(otherTexture.id);
    const mine = watched(bed.ffi, "/shared.png");
    const theirs = watched(other, "/shared.png");
    outcome(other, RendererMessage.mediaOnLoad, "/shared.png");
    expect([mine.seen, theirs.seen]).toEqual([[], ["load"]]);
    // Queued before the first canvas is disposed, so that its entry has to survive the disposal.
    // The earlier entry of this canvas is already used up.
    const later = watched(other, "/shared.png");
    bed.ffi.dispose();
    outcome(other, RendererMessage.mediaOnLoad, "/shared.png");
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/shared.png");
    // The first media stays without an outcome although its source is reported after the disposal,
    // since its entry went with its canvas.
    expect([mine.seen, later.seen]).toEqual([[], ["load"]]);
  });

  it("log a waiting media without a callback, and ignore sources nobody waits for", () => {
    const media = new PlexaImageMedia(bed.ffi);
    media.src = "/c.png";
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/c.png");
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/nobody.png");
    expect(console.log).toHaveBeenCalledWith("Collage: No media onLoad for url: /c.png");
  });

  it("are ignored once the queues were cleaned", () => {
    const { seen } = watched(bed.ffi, "/d.png");
    cleanMediaData();
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/d.png");
    // Cleaning drops the entry without running a callback, so neither a load nor an error is
    // recorded.
    expect(seen).toEqual([]);
  });
});

describe("media outcomes from the renderer", () => {
  it("reach the media that asked for them when a later load of the same source finishes first", async () => {
    const context = new PlexaFFI(bed.renderer.createTexture(10, 10).id);
    // The first load is held while the second is scripted to succeed at 4 × 4, so the second can
    // finish before the first is released as failed.
    bed.renderer.media.script("/slow.png", "hold");
    const first = watched(context, "/slow.png");
    bed.renderer.media.script("/slow.png", { width: 4, height: 4 });
    const second = watched(context, "/slow.png");
    bed.renderer.media.release("/slow.png", "fail");
    // the outcomes come on later turns of the event loop
    for (let turn = 0; turn < 50 && second.seen.length === 0; turn++)
      await new Promise((r) => setTimeout(r, 0));
    // Matching by position works here only if the outcomes arrive in the order the loads were
    // requested. Were the success reported first, the first media would see the load instead of
    // its error. The width of 4 ties the success to the second media.
    expect([first.seen, second.seen, second.media.width]).toEqual([["error"], ["load"], 4]);
  });
});

describe("PlexaImageMedia", () => {
  it("starts its native twin as an image and reads the mute flag back as exactly 1", () => {
    const media = new PlexaImageMedia(bed.ffi);
    expect(media.type).toBe("image");
    media.muted = true;
    expect(media.muted).toBe(true);
    // Writes 2 past the setter, straight into the renderer. The getter compares with 1 exactly, so
    // another non-zero value reads as not muted.
    bed.renderer.symbols.setMediaMuted(media.nativeObject, 2);
    expect(media.muted).toBe(false);
  });

  it("clones into a second load of the same source, which finds no onLoad", () => {
    const { media } = watched(bed.ffi, "/e.gif");
    media.type = "gif";
    // Uses up the original's entry, so that the next outcome for this source can only reach the
    // clone.
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/e.gif");
    const copy = media.clone();
    // The type was changed after the source was set, and the clone takes the current one. Its
    // onLoad is null because callbacks stay with the original.
    expect([copy.src, copy.type, copy.onLoad]).toEqual(["/e.gif", "gif", null]);
    outcome(bed.ffi, RendererMessage.mediaOnLoad, "/e.gif");
    expect(console.log).toHaveBeenCalledWith("Collage: No media onLoad for url: /e.gif");
  });
});
