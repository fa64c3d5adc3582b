/*
 * Drives the whole eraser page through a fake host: strokes are drawn on the canvas, a scripted
 * service answers them with patches, and the tests check the screen, the recorded host calls and
 * the pixels of the composite. Each test may queue answers before it draws; once the queue is
 * empty, a stroke gets a patch. The helpers wait for a request to open and then to settle, so a
 * test can draw several strokes in a row.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentImageDecoder } from "../../core_foundations/image/image_decoder";
import { type ServerRequest, serverRequests } from "../../host/testing/content_server_script";
import { answerEraserHost, EraserDriver } from "../../host/testing/eraser_test_kit";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { solidPng } from "../testing/solid_png";
import type { ImageInpaintPageProps } from "./image_inpaint_page_state";

// each run decodes and composes real pictures: generous on a loaded machine
vi.setConfig({ testTimeout: 30_000 });
const bed = withTestBed({ platform: "android", startMs: 1_700_000_000_000 });
const world = withPictureWorld();
EraserDriver.withLayout();

/** A web photo of 750 × 500 (two photo pixels a canvas unit), and where the service puts its patches. */
const PHOTO = "https://cdn.test/photos/sky.png";
/**
 * Photo and patch are each one flat colour, so a single pixel tells which of the two is on top.
 */
const GREY = [100, 100, 100, 255] as const;
const PATCH_COLOUR = [0, 0, 255, 255] as const;
const patchUrl = (n: number) => `https://cdn.test/patches/${n}.png`;

/** How the fake service answers each request: a block, no block, a failure, or one held until released. */
type Answer = "block" | "empty" | "fail" | "unreadable" | Completer<void>;
/**
 * Taken from the front, one per request. A test that pushes nothing gets "block" for its strokes.
 */
let answers: Answer[];

beforeEach(async () => {
  answerEraserHost(bed());
  world().web.set(PHOTO, await solidPng(750, 500, GREY));
  answers = [];
  // Counts only the answers that carry a patch, and starts over for each test, so the first patch
  // is number 1 with the state id "c1".
  let served = 0;
  bed().host.reply("network/request", async (_request: ServerRequest) => {
    const answer = answers.shift() ?? "block";
    // A held answer goes on as a block once it is released, since it matches none of the strings
    // below.
    if (answer instanceof Completer) await answer.promise;
    if (answer === "fail") throw new Error("service down");
    if (answer === "empty") return { data: { cache_id: "none", result: [] } };
    if (answer === "unreadable")
      return { data: { cache_id: "c", result: [{ block_path: "b", block_point: "1 2" }] } };
    served += 1;
    // The patch must be on the fake web before the answer naming its URL goes out. Its 2 × 2
    // pixels are scaled into the 10 × 10 place: patch 1 covers x 10 to 20 and y 0 to 10 of the
    // photo.
    world().web.set(patchUrl(served), await solidPng(2, 2, PATCH_COLOUR));
    return {
      data: {
        cache_id: `c${served}`,
        result: [{ block_path: patchUrl(served), block_point: `${served * 10} 0 10 10` }],
      },
    };
  });
});
afterEach(cleanup);

const requests = () => serverRequests(bed().host).map((request) => request.body as Record<string, unknown>);
const posted = () => bed().host.argumentsOf("notification/post");
const logs = () =>
  bed()
    .host.argumentsOf("report/log")
    .map((args) => (args as { message: string }).message);
/**
 * Page closings are read from the endpoint's own records by method name, each reduced to the
 * result it handed back.
 */
const closed = () =>
  bed()
    .host.endpoint.log.records.filter((record) => record.method === "closePage")
    .map((record) => (record.arguments as { result: Record<string, unknown> }).result);

/**
 * Returns once the photo is decoded, which may be before the page counts as loaded. A page without
 * a photo has to be opened through the driver directly, or this wait would not end.
 */
async function open(props: Partial<ImageInpaintPageProps> = {}): Promise<EraserDriver> {
  const eraser = await EraserDriver.open(bed(), { url: PHOTO, pageId: "e1", hideStatusBar: false, ...props });
  await eraser.until(() => expect(eraser.state.originImage).not.toBeNull());
  return eraser;
}

/** A stroke of two points, and the service's answer to it shown or withdrawn. */
async function stroke(eraser: EraserDriver, y = 10): Promise<void> {
  // Counted first, so that the wait below is for this stroke's request and not for an earlier one.
  const before = requests().length;
  await eraser.draw([
    [10, y],
    [20, y],
  ]);
  await eraser.until(() => expect(requests().length).toBe(before + 1));
  // Waited for only after the request was seen, because the flag is also false before a request
  // opens. It falls after a failure too, so the helper serves both outcomes.
  await eraser.until(() => expect(eraser.state.isInpainting).toBe(false));
}

/** The shown composite's colour at photo pixel (x, y). */
async function shownAt(eraser: EraserDriver, x: number, y: number): Promise<number[]> {
  const image = eraser.state.resultImage ?? eraser.state.originImage;
  if (image === null) throw new Error("nothing shown");
  const pixels = await currentImageDecoder().readPixels(image);
  // Four bytes a pixel, row by row: in a picture 750 wide, (15, 5) starts at byte (5 * 750 + 15) *
  // 4 = 15060.
  return [...pixels.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
}

describe("strokes and their requests", () => {
  it("send each stroke in photo pixels with its predecessor's state id, and lay the patches over the photo", async () => {
    const eraser = await open();
    expect(eraser.screen()).toMatchObject({ strokes: 0, shown: "photo", undo: false, compare: false });
    await stroke(eraser);
    // At two photo pixels a canvas unit, the start (10, 10) becomes (20, 20), the 10 units to the
    // right become 20, and the default brush of 25 becomes 50.
    expect(requests()[0]).toEqual({
      url: PHOTO,
      paint_svg:
        '<svg width="750" height="500" viewBox="0 0 750 500"><path d="m20.0,20.0 l20.0,0.0 " stroke-width="50" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" /></svg>',
    });
    // The pixel lies inside the place of patch 1, so blue here means the patch was laid over the
    // grey photo.
    expect(await shownAt(eraser, 15, 5)).toEqual([...PATCH_COLOUR]);
    expect(eraser.screen()).toMatchObject({ strokes: 1, shown: "result", undo: true, compare: true });
    await stroke(eraser, 30);
    expect(requests()[1]?.cache_id).toBe("c1");
    // Undo takes the second stroke away together with its state id "c2". The third stroke then
    // follows the first again and sends "c1" a second time.
    await eraser.tap("undo");
    await eraser.until(() => expect(eraser.screen().strokes).toBe(1));
    await stroke(eraser, 50);
    expect(requests().map((body) => body.cache_id)).toEqual([undefined, "c1", "c1"]);
    // a photo of the web within the limit is read where it is
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([]);
  });

  it("take no new stroke while a request is open, and a failure withdraws the stroke it sent", async () => {
    const eraser = await open();
    const held = new Completer<void>();
    answers.push(held);
    await eraser.draw([
      [10, 10],
      [20, 10],
    ]);
    await eraser.until(() => expect(requests()).toHaveLength(1));
    // Drawn while the first request is still held: the gesture adds no stroke, so the count stays
    // at 1.
    await eraser.draw([
      [10, 40],
      [30, 40],
    ]);
    expect(eraser.screen().strokes).toBe(1);
    // Releasing the answer updates the page's state, hence the act around it.
    await act(async () => held.complete());
    await eraser.until(() => expect(eraser.state.isInpainting).toBe(false));
    expect(eraser.screen()).toMatchObject({ strokes: 1, undo: true, redo: false });
    // Replaces the scripted service for the rest of this test, so the next stroke fails.
    bed().host.reply("network/request", () => {
      throw new Error("service down");
    });
    await eraser.draw([
      [10, 60],
      [20, 60],
    ]);
    await eraser.until(() => expect(eraser.state.isInpainting).toBe(false));
    // The failed stroke is withdrawn rather than undone, so there is nothing to redo and the first
    // stroke stays.
    expect(eraser.screen()).toMatchObject({ strokes: 1, redo: false });
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "出错啦" }]);
    expect(logs().some((text) => text.includes("type: do_inpaint_error"))).toBe(true);
    // The composite of the first stroke outlives the failure of the second.
    expect(await shownAt(eraser, 15, 5)).toEqual([...PATCH_COLOUR]);
  });

  it.each<[string, Answer]>([
    ["an answer without blocks", "empty"],
    ["a failed request", "fail"],
    ["an answer whose block does not read", "unreadable"],
  ])("withdraw a stroke for %s, the photo still shown", async (_, answer) => {
    const eraser = await open();
    answers.push(answer);
    await stroke(eraser);
    expect(eraser.screen()).toMatchObject({ strokes: 0, shown: "photo", undo: false, redo: false });
  });

  it("keep a one-point stroke without a request, and withdraw one that misses the canvas", async () => {
    const eraser = await open();
    // The second point equals the first and is not added, which leaves one point. A request is
    // sent only for strokes of two points or more.
    await eraser.draw([
      [10, 10],
      [10, 10],
    ]);
    expect(eraser.screen().strokes).toBe(1);
    // No point of this stroke lies on the canvas, so it is withdrawn as the finger lifts and the
    // count remains that of the stroke before.
    await eraser.draw([
      [-5, -5],
      [-9, -9],
    ]);
    expect(eraser.screen().strokes).toBe(1);
    expect(requests()).toEqual([]);
    // the next stroke has a predecessor without an answer: it sends no state id
    await stroke(eraser, 30);
    // Checks that the key itself is missing, which a comparison with undefined would not tell
    // apart from a key without a value.
    expect(requests()[0]).not.toHaveProperty("cache_id");
  });
});

describe("opening", () => {
  it.each([
    ["a local PNG", "png"],
    ["a local JPEG", "jpeg"],
  ] as const)("uploads %s as it is, for the service to read", async (_, kind) => {
    const path = `/tmp/photo.${kind}`;
    const image = await currentImageDecoder().fromPixels(new Uint8ClampedArray(8 * 6 * 4).fill(200), 8, 6);
    await world().files.writeFile(path, await currentImageDecoder().encodePng(image));
    bed().host.reply("uploader/upload", { url: "https://cdn.test/up.png" });
    const eraser = await open({ url: path });
    // The decoded photo alone does not show that the upload is over, so loading is awaited
    // separately before the URL is checked.
    await eraser.until(() => expect(eraser.state.isLoaded).toBe(true));
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([{ file: path, category: "mattings" }]);
    expect(eraser.state.originImageUrl).toBe("https://cdn.test/up.png");
  });

  it("shows an empty page without a photo, which its close icon closes with an empty result", async () => {
    const eraser = await EraserDriver.open(bed(), { url: "", pageId: "e1", hideStatusBar: true });
    // No photo will ever appear to wait for, so the page's first question about the network marks
    // that opening is under way.
    await eraser.until(() => expect(bed().host.argumentsOf("network/state").length).toBeGreaterThan(0));
    expect(eraser.element.querySelector("[data-inpaint-canvas]")).toBeNull();
    // Hidden once, as the page starts. That takes both the hideStatusBar prop and a container page
    // with an id.
    expect(bed().host.argumentsOf("statusbar/hideStatusBar")).toHaveLength(1);
    await eraser.tap("close");
    expect(posted()).toEqual([{ event: "e1", params: {} }]);
    expect(closed()).toHaveLength(1);
  });

  it("offline, shows the network alert 300 ms later, whose OK keeps the page", async () => {
    bed().host.reply("network/state", "none");
    const eraser = await EraserDriver.open(bed(), { url: PHOTO, pageId: "e1", hideStatusBar: false });
    // The alert's delay is measured from the second network question, so the clock is moved only
    // after that one was asked.
    await eraser.until(() => expect(bed().host.argumentsOf("network/state")).toHaveLength(2));
    // 299 ms and then 1 more pin the delay to exactly 300 ms.
    await eraser.advance(299);
    expect(document.body.textContent).not.toContain("当前网络不可用");
    await eraser.advance(1);
    expect(document.body.textContent).toContain("当前网络不可用");
    await eraser.tap("确定");
    expect(document.body.textContent).not.toContain("当前网络不可用");
    // OK takes away the alert alone; the page asks for no closing and stays in the document.
    expect(closed()).toEqual([]);
    expect(eraser.element.isConnected).toBe(true);
  });
});

describe("saving and leaving", () => {
  it("confirm before any answer closes with an empty result and writes no file", async () => {
    const eraser = await open();
    await eraser.tap("confirm");
    expect(posted()).toEqual([{ event: "e1", params: {} }]);
    // The cache folder is there even without a save, so the check is for names starting with
    // "result".
    expect(await world().files.exists("/tmp/image_inpaint_cache/")).toBe(true);
    expect(
      (await world().files.list("/tmp/image_inpaint_cache/")).filter((name) => name.startsWith("result")),
    ).toEqual([]);
  });

  it("a failed upload keeps the page, with the toast 150 ms later and the error logged", async () => {
    const eraser = await open();
    await stroke(eraser);
    // Set after the stroke, and the web photo needs no upload of its own, so the save is what
    // meets this empty reply.
    bed().host.reply("uploader/upload", null);
    await eraser.tap("confirm");
    await eraser.until(() =>
      expect(logs()).toContain("{message: Exception: Upload result image failed., type: export_error}"),
    );
    // The log entry comes first. The toast waits for the test's clock, which has not been advanced
    // yet.
    expect(bed().host.argumentsOf("popup/toast")).toEqual([]);
    await eraser.advance(150);
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "出错啦" }]);
    // Neither an event nor a closing goes out, so the opener hears nothing of the failed save.
    expect(posted()).toEqual([]);
    expect(closed()).toEqual([]);
  });

  it("a save hands the PNG's path and URL to the opener as it closes", async () => {
    const eraser = await open();
    await stroke(eraser);
    bed().host.reply("uploader/upload", { url: "https://cdn.test/result.png" });
    await eraser.tap("confirm");
    await eraser.until(() => expect(posted()).toHaveLength(1));
    const [{ params }] = posted() as [{ params: { resultImagePath: string; resultImageUrl: string } }];
    expect(params).toEqual({
      resultImagePath: expect.stringMatching(/^\/tmp\/image_inpaint_cache\/result_/),
      resultImageUrl: "https://cdn.test/result.png",
    });
    // The opener can learn the result in two ways, from the posted event and from the page's
    // closing result, and both must carry the same path and URL.
    expect(closed().at(-1)).toMatchObject(params);
    const saved = await currentImageDecoder().decode(await world().files.readFile(params.resultImagePath));
    // The saved file has the photo's own size, not the size of the canvas it was shown on.
    expect([saved.width, saved.height]).toEqual([750, 500]);
  });

  it("the close icon after strokes hands back an empty map", async () => {
    const eraser = await open();
    await stroke(eraser);
    await eraser.tap("close");
    expect(posted()).toEqual([{ event: "e1", params: {} }]);
    // A patch was on show, yet closing without confirming must not pass on a saved path.
    expect(closed().at(-1)).not.toHaveProperty("resultImagePath");
  });
});
