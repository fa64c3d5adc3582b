/*
 * Drives the cut-out editor page from opening to leaving against a scripted host and content
 * server, while pictures are really decoded and composed. A test scripts the replies and stored
 * flags first, opens the page through the driver, then taps, draws and moves the clock forward. It
 * checks what that leaves behind: the editor's state and screen, the calls the host logged, and
 * the pixels of the saved PNG. The order matters, because opening the page already starts the
 * cut-out.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cache } from "../../app_foundations/cache/cache";
import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { type ServerRequest, serverRequests } from "../../host/testing/content_server_script";
import { ONE_STEP_MASK, serveOneStepRun } from "../../host/testing/cut_out_world";
import { answerEditorHost, MattingEditorDriver } from "../../host/testing/matting_editor_test_kit";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { Device } from "../../platform/device/device";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { IdentifyType } from "../models/identify_type";
import { pngOf } from "../testing/cut_out_pictures";
import type { ImageMattingPageProps } from "./image_matting_page_state";
import {
  DID_SHOW_GO_IMAGE_MARK_HINT_KEY,
  DID_SHOW_HINT_KEY,
  DID_TAP_TEMPLATE_BUTTON_KEY,
} from "./matting_hints";
import { doAutoMattingImage } from "./matting_opening";

// each run decodes and composes real pictures: generous on a loaded machine
vi.setConfig({ testTimeout: 30_000 });
/**
 * Both are functions, and the helpers below call them when they run instead of holding on to a
 * value.
 */
const bed = withTestBed({ platform: "android", startMs: 1_700_000_000_000 });
const world = withPictureWorld();
MattingEditorDriver.withLayout();

// New in-memory preferences before each test, so that nothing a test stores there reaches the next
// one.
beforeEach(() => {
  answerEditorHost(bed());
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
});
// Unmounts what was rendered, so that one test's page is gone before the next one opens.
afterEach(cleanup);

/**
 * The names in the order they were reported, without the other arguments.
 */
const events = () =>
  bed()
    .host.argumentsOf("report/sorn")
    .map((args) => (args as { event: string }).event);
const toasts = () => bed().host.argumentsOf("popup/toast");
const posted = () => bed().host.argumentsOf("notification/post");
/**
 * One text a request, such as "POST /v2/mattings/42/auto". Comparing the full list also proves
 * that no further request went out.
 */
const serverUrls = () => serverRequests(bed().host).map(({ method, url }) => `${method} ${url}`);
/** What the layer asked the host to close, and with what result. */
const closed = () =>
  bed()
    .host.endpoint.log.records.filter((record) => record.method === "closePage")
    .map((record) => (record.arguments as { result: Record<string, unknown> }).result);

/** The hints are behind the person already. */
async function hintsSeen(): Promise<void> {
  // Both flags are needed: with the first one alone, the page still shows the one hint that the
  // second flag stands for.
  await Cache.set(DID_SHOW_HINT_KEY, true);
  await Cache.set(DID_SHOW_GO_IMAGE_MARK_HINT_KEY, true);
}

/** The editor with the hints behind the person, once the older service's cut-out of the web photo is shown. */
async function openCutOut(
  props: Partial<ImageMattingPageProps> = {},
  layerRoutes: readonly string[] = [],
): Promise<MattingEditorDriver> {
  // The flags and the server's answers must be in place before the page opens, since opening is
  // what starts the cut-out.
  await hintsSeen();
  serveOneStepRun(bed().host, world());
  const editor = await MattingEditorDriver.open(bed(), props, layerRoutes);
  await editor.loaded();
  return editor;
}

/** The picture's pixel at (x, y) as [r, g, b, a]. */
async function pixelsOf(picture: RasterImage): Promise<(x: number, y: number) => number[]> {
  // Four bytes a pixel, row after row: in a picture 1000 wide, (800, 400) starts at byte (400 ×
  // 1000 + 800) × 4 = 1603200.
  const rgba = await currentImageDecoder().readPixels(picture);
  return (x, y) => Array.from(rgba.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 4));
}

/** The saved PNG at `path`: its size and its pixels. */
async function savedPng(path: unknown) {
  const picture = await currentImageDecoder().decode(await world().files.readFile(String(path)));
  return { size: [picture.width, picture.height], at: await pixelsOf(picture) };
}

/** A keep stroke across the photo's right half, which the left-half mask cuts away (canvas units). */
const ACROSS_THE_RIGHT: [number, number][] = [
  [250, 150],
  [300, 150],
  [350, 150],
];
/** Where that stroke lies in the saved 1000 × 800 picture: 1000 ÷ 375 picture pixels a canvas unit. */
const ON_THE_STROKE = [800, 400] as const;

/**
 * These are addresses only: a test that uses one first puts a picture there with
 * `world().web.set`.
 */
const HALF_MASK = "https://cdn.test/masks/right.png";
const TOP_MASK = "https://cdn.test/masks/top.png";
const COVER = "https://cdn.test/covers/blue.png";

/** A white-on-black mask PNG that keeps the right half. */
function rightHalfMaskPng(): Uint8Array {
  return pngOf(100, 80, (context) => {
    context.fillStyle = "#000000";
    context.fillRect(0, 0, 100, 80);
    context.fillStyle = "#ffffff";
    context.fillRect(50, 0, 50, 80);
  });
}

/**
 * White over the upper 40 of 80 rows, so it differs from the left-half and the right-half mask and
 * would be noticed if it were shown in place of either.
 */
function topHalfMaskPng(): Uint8Array {
  return pngOf(100, 80, (context) => {
    context.fillStyle = "#000000";
    context.fillRect(0, 0, 100, 80);
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, 100, 40);
  });
}

/** The older service's automatic cut-outs in turn: the nth call answers the nth entry (the last one after). */
function autoRuns(runs: readonly (Record<string, unknown> | Promise<Record<string, unknown>>)[]) {
  let calls = 0;
  return (request: ServerRequest) => {
    // Undefined leaves the request to the answers of `serveOneStepRun`, so creating a matting does
    // not use up an entry.
    if (!request.url.endsWith("/auto")) return undefined;
    // The index stops at the last entry: with two runs, calls 0, 1 and 2 pick entries 0, 1 and 1.
    // An entry may be a promise, which holds the reply back until the test completes it.
    const run = runs[Math.min(calls, runs.length - 1)];
    calls++;
    return run;
  };
}

describe("the cut-out editor's opening", () => {
  it("cuts a web photo out and shows the result with the move tool, the tint fading from 1 s to 2 s", async () => {
    const editor = await openCutOut();
    expect(editor.screen()).toMatchObject({ view: "result", tint: String(0x7a), undo: false, redo: false });
    expect(editor.control("move").getAttribute("aria-pressed")).toBe("true");
    expect(serverUrls()).toEqual(["POST /v2/mattings", "POST /v2/mattings/42/auto"]);
    // One millisecond before the fade starts the tint must still have its first value; the next
    // millisecond only starts the fade.
    await editor.advance(999);
    expect(editor.screen().tint).toBe(String(0x7a));
    await editor.advance(1);
    // Frames are pumped here to catch the fade partway. The bounds are wide, 16 to 106 against a
    // start of 122, because any value in between proves a gradual change; 40 more frames carry it
    // to its end.
    await editor.pages.pumpFrames(31);
    const fading = Number(editor.screen().tint);
    expect(fading).toBeGreaterThan(0x10);
    expect(fading).toBeLessThan(0x6a);
    await editor.pages.pumpFrames(40);
    expect(editor.screen().tint).toBe("off");
    expect(events()).toContain("editor_template_loaded");
  });

  it("opens the network alert 300 ms after finding the network off, and its first button opens the host's settings", async () => {
    await hintsSeen();
    // Scripted before opening, so that the page's first question about the network already gets
    // this answer.
    bed().host.reply("network/state", "none");
    const editor = await MattingEditorDriver.open(bed());
    await editor.until(() => expect(events()).toContain("editor_template_loaded"));
    // The delay is counted from the loaded event awaited above: 299 ms show nothing, and one more
    // brings the alert.
    await editor.advance(299);
    expect(editor.has("检查网络")).toBe(false);
    await editor.advance(1);
    expect(editor.element.textContent).toContain("请检查网络设置或使用直接擦除笔去除背景");
    await editor.tap("检查网络");
    await editor.until(() =>
      expect(bed().host.endpoint.navigator.pages.map((page) => page.route)).toContain(
        "tolvane://network_unavailable",
      ),
    );
    // no origin: no mask is made, and saving says it cannot
    expect(editor.screen().mask).toBe("none");
    await editor.tap("保存");
    // the text of "matting_error", its default here
    await editor.until(() => expect(toasts()).toEqual([{ text: "export_error" }]));
    // "m1" is the event under which this editor posts its result, so none of them means that the
    // refused save handed nothing over.
    expect(posted().filter((args) => (args as { event: string }).event === "m1")).toEqual([]);
  });

  it("takes the no-origin road for a missing photo: an empty canvas that closes with an empty map", async () => {
    await hintsSeen();
    const editor = await MattingEditorDriver.open(bed(), { url: "" });
    await editor.until(() => expect(events()).toContain("editor_template_loaded"));
    expect(editor.screen().mask).toBe("none");
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([]);
    // Without a saved picture the map is empty, yet it still goes all three ways: as the posted
    // event, with the close result, and to the driver's `handed` list. The close result also
    // carries the mark that the user closed the page.
    await editor.tap("back");
    expect(posted()).toContainEqual({ event: "m1", params: {} });
    expect(closed()).toEqual([expect.objectContaining({ __closeByUser: true })]);
    expect(editor.handed).toEqual([{}]);
  });
});

describe("the screen", () => {
  // The last case expects no content style, because hiding the bar is a different host call that
  // takes none.
  it.each<[string, Partial<ImageMattingPageProps>, string, unknown]>([
    ["of its own", { standalone: true }, "statusbar/updateStatusBarStyle", "StatusBarContentStyle.light"],
    [
      "inside another page",
      { standalone: false },
      "statusbar/updateStatusBarStyle",
      "StatusBarContentStyle.normal",
    ],
    ["without a status bar", { hideStatusBar: true }, "statusbar/hideStatusBar", undefined],
  ])("styles the status bar of a page %s", async (_, props, method, contentStyle) => {
    const editor = await openCutOut(props);
    // The first call of that method is taken, and its page id must be this page's, or the style
    // would be set for another page.
    const [call] = bed().host.argumentsOf(method) as { contentStyle?: string; pageUniqueId: string }[];
    expect(call).toMatchObject({ pageUniqueId: editor.page.uniqueId });
    expect(call?.contentStyle).toBe(contentStyle);
  });

  // The embedded page opens the help with one tap on its title; the standalone page needs two, the
  // menu and then its item.
  it.each<[string, boolean, string[]]>([
    ["from the title inside another page", false, ["抠图"]],
    ["from the more menu, once it has closed", true, ["more", "使用帮助"]],
  ])("opens the cut-out's help %s", async (_, standalone, taps) => {
    const editor = await openCutOut({ standalone }, ["/image_editor_help_page"]);
    for (const name of taps) await editor.tap(name);
    // The menu item acts only after the menu has closed, and this wait lets it do so.
    await editor.advance(300);
    await editor.until(() =>
      expect(bed().host.endpoint.navigator.pages.at(-1)?.route).toBe("/image_editor_help_page"),
    );
    expect(bed().host.endpoint.navigator.pages.at(-1)?.arguments).toMatchObject({
      initialHelpType: "matting",
      showMosaic: true,
    });
  });
});

describe("first-use hints", () => {
  // Each case gives the hint texts in order and the template button's state at three moments:
  // right after the last hint, 9999 ms later, and 1 ms after that. The embedded page has five
  // hints instead of six, without the one about background and size, and its button is "invisible"
  // at all three moments.
  it.each<[string, boolean, string[], TemplateButton[]]>([
    [
      "on its own page",
      true,
      [
        "选择涂抹想保留的区域",
        "选择涂抹想擦除的区域",
        "切换对图片的识别方式",
        "开启后可单指移动视图",
        "切换当前的编辑视图",
        "点击去设置背景、尺寸等",
      ],
      ["visible", "visible", "disappear"],
    ],
    [
      "inside another page",
      false,
      [
        "选择涂抹想保留的区域",
        "选择涂抹想擦除的区域",
        "切换对图片的识别方式",
        "开启后可单指移动视图",
        "切换当前的编辑视图",
      ],
      ["invisible", "invisible", "invisible"],
    ],
  ])(
    "show in order %s, are recorded, and then the template button slides in and out 10 s later",
    async (_, standalone, texts, button) => {
      // The page is opened by hand here, because `openCutOut` marks the hints as seen.
      serveOneStepRun(bed().host, world());
      const editor = await MattingEditorDriver.open(bed(), { standalone });
      await editor.loaded();
      await editor.until(() => expect(editor.state.hintInfos).toHaveLength(texts.length));
      // While hints are still waiting the button must not show, on either kind of page.
      expect(templateButton(editor)).toBe("invisible");
      // The driver returns the texts it dismissed, so one comparison checks their number and their
      // order.
      expect(await editor.dismissHints(10)).toEqual(texts);
      expect(await Cache.get(DID_SHOW_HINT_KEY)).toBe(true);
      // The second flag belongs to the hint that only the standalone page shows. On the embedded
      // page it must stay unset, which reads as null, so that the hint can still appear later.
      expect(await Cache.get(DID_SHOW_GO_IMAGE_MARK_HINT_KEY)).toBe(standalone ? true : null);
      const seen = [templateButton(editor)];
      await editor.advance(9999);
      seen.push(templateButton(editor));
      await editor.advance(1);
      seen.push(templateButton(editor));
      expect(seen).toEqual(button);
    },
  );

  it("come back from the first group not yet recorded", async () => {
    await Cache.set(DID_SHOW_HINT_KEY, true);
    serveOneStepRun(bed().host, world());
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // One hint and not six: the first flag skips the five hints of its group and leaves the single
    // one of the second group.
    await editor.until(() => expect(editor.state.hintInfos).toHaveLength(1));
    expect(editor.state.hintInfos[0]).toMatchObject({ cacheKey: DID_SHOW_GO_IMAGE_MARK_HINT_KEY });
  });
});

type TemplateButton = "invisible" | "visible" | "disappear";

/**
 * Reads the state from the element's data attribute; the result is undefined when no such element
 * is rendered.
 */
function templateButton(editor: MattingEditorDriver): string | undefined {
  return editor.element.querySelector<HTMLElement>("[data-template-button]")?.dataset.templateButton;
}

describe("strokes and their history", () => {
  it("turns undo on with a stroke, and a second finger withdraws it into redo and pinches", async () => {
    const editor = await openCutOut();
    await editor.tap("修补");
    await editor.draw(ACROSS_THE_RIGHT);
    expect(editor.screen()).toMatchObject({ strokes: 1, undo: true, redo: false });
    expect(editor.state.lines[0]).toMatchObject({ finished: true, width: 25 });
    // The three positions differ, so each one becomes a point; a repeated position would add none.
    expect(editor.state.lines[0]?.points).toHaveLength(3);
    await editor.tap("undo");
    expect(editor.screen()).toMatchObject({ strokes: 0, undo: false, redo: true });
    await editor.tap("redo");
    expect(editor.screen()).toMatchObject({ strokes: 1, undo: true, redo: false });
    await editor.draw(
      [
        [100, 300],
        [150, 300],
      ],
      { hold: true },
    );
    // The finger is still down, yet the unfinished stroke already counts.
    expect(editor.screen().strokes).toBe(2);
    // The second finger turns the drawing into a pinch. The held stroke moves to redo and the
    // earlier one stays, which is why undo and redo are both on afterwards.
    await editor.secondFinger([200, 300], [300, 300]);
    expect(editor.screen()).toMatchObject({ strokes: 1, undo: true, redo: true });
    // The pattern rejects exactly `scale(1)`, so the content must really have been zoomed.
    expect(editor.element.querySelector<HTMLElement>("[data-content]")?.style.transform).toMatch(
      /scale\((?!1\))/,
    );
  });

  it("draws a stroke a quarter as wide at four times the zoom, and adds no point where the finger stays", async () => {
    const editor = await openCutOut();
    // two fingers 50 apart spread to 200: four times the zoom
    await editor.draw([[100, 400]], { hold: true });
    await editor.secondFinger([150, 400], [300, 400]);
    await editor.tap("擦除");
    // The first position comes twice, so three positions leave two points.
    await editor.draw([
      [10, 10],
      [10, 10],
      [20, 10],
    ]);
    // The width is divided by the zoom, 25 ÷ 4 = 6.25 canvas units, which keeps the stroke equally
    // thick on screen.
    expect(editor.state.lines.at(-1)).toMatchObject({ width: 25 / 4 });
    expect(editor.state.lines.at(-1)?.points).toHaveLength(2);
  });

  it("takes the strokes of a resumed cut-out back as one undo step each", async () => {
    await hintsSeen();
    // The points are one flat list of x and y in turn, so each stroke here has two points, 100
    // picture pixels apart.
    const stroke = (x: number) => ({ action: "keep", size: 30, points: [x, 10, x + 100, 10] });
    serveResume({ recoLines: [stroke(0), stroke(200), stroke(400)] });
    const editor = await MattingEditorDriver.open(bed(), { mattingId: 42 });
    await editor.loaded();
    // Stored strokes can be undone from the start, though nothing was drawn yet. The second one
    // begins at 200 picture pixels, which is 200 ÷ (1000 ÷ 375) = 75 canvas units.
    expect(editor.screen()).toMatchObject({ strokes: 3, undo: true });
    // stored in picture pixels, shown in canvas units: 1000 picture pixels across 375
    expect(editor.state.lines[1]?.points[0]?.dx).toBeCloseTo(200 / (1000 / 375));
    for (const left of [2, 1, 0]) {
      await editor.tap("undo");
      expect(editor.screen().strokes).toBe(left);
    }
    expect(editor.screen().undo).toBe(false);
  });
});

/** The older service's record of matting 42 and its cut-out, with `content` over the defaults. */
function serveResume(content: Record<string, unknown> = {}, record?: Promise<unknown>) {
  // `content` is spread last, so a key given by the test wins over the default, and extra keys
  // such as `recoLines` are stored along with the rest.
  const stored = {
    sourceImage: "https://cdn.test/uploads/42.png",
    imageWidth: 1000,
    imageHeight: 800,
    scene: "product",
    ...content,
  };
  // The automatic run reports the stored kind, so that the record and its cut-out agree.
  serveOneStepRun(bed().host, world(), {
    auto: { mask_url: ONE_STEP_MASK, rgb_url: "", scene: stored.scene },
    // The record carries its content as a JSON text and not as a map, hence the stringify.
    // Requests other than this GET get undefined and fall through to the default answers.
    answer: ({ method, url }) =>
      method === "GET" && url === "/v2/mattings/42"
        ? (record ?? Promise.resolve({ id: 42, content: JSON.stringify(stored) }))
        : undefined,
  });
}

describe("a resumed cut-out", () => {
  it("uploads nothing and asks the service with the stored kind and id, once the record has come", async () => {
    await hintsSeen();
    // an id of its own: the process keeps every matting's mask address by id and kind
    const record = new Completer<unknown>();
    // The GET hangs on the completer until the test fills it, which makes the order of the two
    // calls visible.
    serveOneStepRun(bed().host, world(), {
      answer: ({ method, url }) => {
        if (method === "GET" && url === "/v2/mattings/77") return record.promise;
        if (url === "/v2/mattings/77/auto") return { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "product" };
        return undefined;
      },
    });
    const editor = await MattingEditorDriver.open(bed(), { mattingId: 77 });
    await editor.until(() => expect(serverUrls()).toEqual(["GET /v2/mattings/77"]));
    // A full second passes while the record is still out. The automatic run must not start in that
    // time, as it needs the stored photo and kind.
    await editor.advance(1000);
    expect(serverUrls()).toEqual(["GET /v2/mattings/77"]);
    const stored = {
      sourceImage: "https://cdn.test/uploads/77.png",
      imageWidth: 1000,
      imageHeight: 800,
      scene: "product",
    };
    record.complete({ id: 77, content: JSON.stringify(stored) });
    await editor.loaded();
    expect(serverUrls()).toEqual(["GET /v2/mattings/77", "POST /v2/mattings/77/auto"]);
    // Index 1 is the automatic run, after the GET at index 0. Its content is a JSON text too, so
    // it is parsed before the photo and the kind are compared.
    const auto = serverRequests(bed().host)[1]?.body as { content: string };
    expect(JSON.parse(auto.content)).toMatchObject({ sourceImage: stored.sourceImage, scene: "product" });
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([]);
    expect(editor.state.identifyType.name).toBe("product");
  });

  it("without a change closes on save with nothing handed over", async () => {
    await hintsSeen();
    serveResume({ recoLines: [{ action: "keep", size: 30, points: [0, 10, 100, 10] }] });
    const editor = await MattingEditorDriver.open(bed(), { mattingId: 42 });
    await editor.loaded();
    // Undo and redo lead back to the stored stroke. The history was used, but the strokes equal
    // those of the record, so the cut-out counts as unchanged.
    await editor.tap("undo");
    await editor.tap("redo");
    await editor.tap("保存");
    // The close is awaited first, because the empty lists below would prove little if saving were
    // still under way.
    await editor.until(() => expect(closed()).toHaveLength(1));
    expect(posted().filter((args) => (args as { event: string }).event === "m1")).toEqual([]);
    expect(editor.handed).toEqual([]);
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([]);
  });

  it("whose cut-out failed counts as changed, so saving refuses with a toast", async () => {
    await hintsSeen();
    // The record itself loads; it is the automatic run that yields no mask. The editor then has a
    // photo but no cut-out.
    serveOneStepRun(bed().host, world(), {
      auto: { mask_url: "" },
      answer: ({ method, url }) =>
        method === "GET" && url === "/v2/mattings/42"
          ? {
              id: 42,
              content: JSON.stringify({
                sourceImage: "https://cdn.test/u.png",
                imageWidth: 1000,
                imageHeight: 800,
              }),
            }
          : undefined,
    });
    const editor = await MattingEditorDriver.open(bed(), { mattingId: 42 });
    // The driver waits for "default" here, since there is no result to wait for.
    await editor.loaded("default");
    await editor.tap("保存");
    await editor.until(() => expect(toasts()).toEqual([{ text: "export_error" }]));
    // A refused save leaves the page open, unlike the unchanged cut-out above, which closes on
    // save.
    expect(closed()).toEqual([]);
  });
});

describe("saving", () => {
  it("hands the cut-out over three ways and closes, the PNG at the target size with the keep stroke opaque", async () => {
    const editor = await openCutOut();
    await editor.tap("修补");
    await editor.draw(ACROSS_THE_RIGHT);
    await editor.tap("保存");
    await editor.until(() => expect(closed()).toHaveLength(1));
    // The same four entries are expected on each way. The path is matched by pattern because the
    // file name has a varying part, and the close result is matched loosely because it may carry
    // more keys.
    const map = {
      resultImagePath: expect.stringMatching(/result_matting_cache_.+\.png$/),
      mattingId: 42,
      originImageUrl: "https://cdn.test/results/p.png",
      standalone: true,
    };
    expect(editor.handed).toEqual([map]);
    expect(posted()).toContainEqual({ event: "m1", params: map });
    expect(closed()[0]).toMatchObject(map);
    const png = await savedPng(editor.handed[0]?.resultImagePath);
    expect(png.size).toEqual([1000, 800]);
    // The photo is red at the points checked. (800, 400) lies under the keep stroke, (200, 100) in
    // the half the mask keeps, and (800, 700) in the cut-away half off the stroke, where alpha
    // must be 0.
    expect(png.at(...ON_THE_STROKE)).toEqual([255, 0, 0, 255]);
    expect(png.at(200, 100)).toEqual([255, 0, 0, 255]);
    expect(png.at(800, 700)[3]).toBe(0);
    // Saving also sends the strokes to the service with a PUT, which is where a resumed cut-out
    // gets them from.
    const put = serverRequests(bed().host).find(({ method }) => method === "PUT")?.body as {
      content: string;
    };
    // Canvas units become picture pixels by the factor 1000 ÷ 375, with fractions cut off: x 250,
    // 300 and 350 give 666, 800 and 933, y 150 gives 400, and the width 25 gives 66.
    expect(JSON.parse(put.content).recoLines).toEqual([
      { action: "keep", size: 66, feather: 0, points: [666, 400, 800, 400, 933, 400] },
    ]);
    expect(events()).toContain("editor_export_completed");
  });

  it("of a stroke a second finger withdrew and redo brought back, paints it as a stroke, not one being drawn", async () => {
    const editor = await openCutOut();
    await editor.tap("修补");
    // The finger is held, so the stroke is still unfinished when the second finger arrives and
    // withdraws it.
    await editor.draw(ACROSS_THE_RIGHT, { hold: true });
    await editor.secondFinger([10, 600], [20, 600]);
    await editor.tap("redo");
    await editor.tap("保存");
    await editor.until(() => expect(editor.handed).toHaveLength(1));
    const png = await savedPng(editor.handed[0]?.resultImagePath);
    // The mask cuts this point away, so it can be red and opaque only if the returned stroke was
    // painted as a keep stroke.
    expect(png.at(...ON_THE_STROKE)).toEqual([255, 0, 0, 255]);
  });

  it("lays the cover in with the full-size mask it loaded, not the one on screen", async () => {
    await hintsSeen();
    // a canvas of few device pixels: the mask on screen is a coarse 15 × 12
    Device.setMetrics({ ...Device.metrics, devicePixelRatio: 0.04 });
    // The cover is plain blue, which cannot be mistaken for the red photo beneath it.
    world().web.set(
      COVER,
      pngOf(1000, 800, (context) => {
        context.fillStyle = "#0000ff";
        context.fillRect(0, 0, 1000, 800);
      }),
    );
    serveOneStepRun(bed().host, world(), {
      auto: { mask_url: ONE_STEP_MASK, rgb_url: COVER, scene: "portrait" },
    });
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // Makes sure the test's premise holds: 375 × 0.04 gives a mask 15 pixels across, against 1000
    // in the saved picture.
    expect(editor.state.maskImage?.width).toBeLessThan(20);
    await editor.tap("保存");
    await editor.until(() => expect(editor.handed).toHaveLength(1));
    const png = await savedPng(editor.handed[0]?.resultImagePath);
    // The two points lie 5 pixels either side of the mask's edge at x = 500. One pixel of the
    // 15-wide mask covers about 67 picture pixels, so an edge enlarged from it could not be this
    // sharp.
    expect(png.at(495, 400)).toEqual([0, 0, 255, 255]);
    expect(png.at(505, 400)[3]).toBe(0);
  });

  it("goes to the image-mark page with the saved picture and stays open", async () => {
    const editor = await openCutOut();
    await editor.tap("去标记");
    await editor.until(() =>
      expect(bed().host.endpoint.navigator.pages.map((page) => page.route)).toContain("/mark/imageBox"),
    );
    // The mark page is the last one on the stack, and it gets the composed PNG instead of the
    // photo's own address.
    const mark = bed().host.endpoint.navigator.pages.at(-1)?.arguments;
    expect(mark).toMatchObject({
      imageUrl: expect.stringMatching(/result_matting_cache_.+\.png$/),
      from: "抠图编辑页",
    });
    // The picture goes to the next page and not to the caller, so the editor neither closes nor
    // hands anything over.
    expect(closed()).toEqual([]);
    expect(editor.handed).toEqual([]);
    expect(events()).toContain("editor_fun_tab_action");
  });
});

describe("another subject kind", () => {
  it("cuts out again after 160 ms, the view and the tool staying", async () => {
    await hintsSeen();
    // The two runs answer with masks that keep opposite halves, so the second result cannot pass
    // for the first.
    serveOneStepRun(bed().host, world(), {
      answer: autoRuns([
        { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "portrait" },
        { mask_url: HALF_MASK, rgb_url: "", scene: "product" },
      ]),
    });
    world().web.set(HALF_MASK, rightHalfMaskPng());
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // Kept by reference, so that the arrival of the new mask can be seen by identity.
    const first = editor.state.maskImage;
    await editor.tap("识别类型");
    await editor.tap("商品");
    // The kind is tapped twice before any new request has gone out, and the list below shows that
    // this still leads to a single run.
    await editor.tap("商品");
    await editor.advance(159);
    // These two requests belong to the first run; the new one starts with the next millisecond.
    expect(serverUrls()).toHaveLength(2);
    await editor.advance(1);
    await editor.until(() => expect(editor.state.maskImage).not.toBe(first));
    // Each run first creates a matting and then asks for its cut-out, so the second run repeats
    // both calls.
    expect(serverUrls()).toEqual([
      "POST /v2/mattings",
      "POST /v2/mattings/42/auto",
      "POST /v2/mattings",
      "POST /v2/mattings/42/auto",
    ]);
    expect(editor.screen().view).toBe("result");
    expect(editor.state.selectedMenu.name).toBe("identify");
  });

  it("keeps the shown mask and result when the new mask does not load, and says so", async () => {
    await hintsSeen();
    // The test puts no picture at the second run's mask address, so the service answers well and
    // only loading the mask fails.
    serveOneStepRun(bed().host, world(), {
      answer: autoRuns([
        { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "portrait" },
        { mask_url: "https://cdn.test/masks/gone.png", rgb_url: "", scene: "product" },
      ]),
    });
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // Both are compared after the failed run. If it replaced just one of them, the shown mask and
    // the result would belong to different runs.
    const [mask, result] = [editor.state.maskImage, editor.state.mattingResult];
    await editor.tap("识别类型");
    await editor.tap("商品");
    await editor.advance(160);
    await editor.until(() => expect(toasts()).toEqual([{ text: "出错啦" }]));
    expect([editor.state.maskImage, editor.state.mattingResult]).toEqual([mask, result]);
    expect(editor.screen().mask).toBe("auto");
  });

  it("lays each run's cover into the plain origin, never into an already covered one", async () => {
    await hintsSeen();
    const blue = pngOf(1000, 800, (context) => {
      context.fillStyle = "#0000ff";
      context.fillRect(0, 0, 1000, 800);
    });
    world().web.set(COVER, blue);
    world().web.set(HALF_MASK, rightHalfMaskPng());
    serveOneStepRun(bed().host, world(), {
      answer: autoRuns([
        { mask_url: ONE_STEP_MASK, rgb_url: COVER, scene: "portrait" },
        { mask_url: HALF_MASK, rgb_url: COVER, scene: "product" },
      ]),
    });
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // By now the first run has laid blue over the right half, which its mask cuts away or over the
    // left, which it keeps; the object is held to see when the next run replaces it.
    const covered = editor.state.originImage;
    await editor.tap("识别类型");
    await editor.tap("商品");
    await editor.advance(160);
    await editor.until(() => expect(editor.state.originImage).not.toBe(covered));
    const origin = await pixelsOf(editor.state.originImage as RasterImage);
    // The second mask keeps the right half, so the left must be the photo's red again. Blue at
    // (100, 100) would mean that the second cover was laid over the first run's picture.
    expect(origin(100, 100)).toEqual([255, 0, 0, 255]);
    expect(origin(900, 100)).toEqual([0, 0, 255, 255]);
  });

  it("lets only the newest run that was not cancelled write: a late answer of a cancelled run changes nothing", async () => {
    await hintsSeen();
    // Holds the second run's answer back until that run has been cancelled and a third one has
    // finished.
    const late = new Completer<Record<string, unknown>>();
    world().web.set(HALF_MASK, rightHalfMaskPng());
    world().web.set(TOP_MASK, topHalfMaskPng());
    serveOneStepRun(bed().host, world(), {
      answer: autoRuns([
        { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "portrait" },
        late.promise,
        { mask_url: HALF_MASK, rgb_url: "", scene: "graphic" },
      ]),
    });
    const editor = await MattingEditorDriver.open(bed());
    await editor.loaded();
    // the product run, held by the test so that it can wait for its very end
    editor.state.identifyType = IdentifyType.product;
    let cancelledRun: Promise<boolean> = Promise.resolve(true);
    // The callback starts the run without returning its promise. Waiting for it here would hang,
    // because its answer is still held back.
    await act(async () => {
      cancelledRun = doAutoMattingImage(editor.state);
    });
    await editor.advance(160);
    // Two requests of the first run and two of this one, the last of which is now waiting for its
    // answer.
    await editor.until(() => expect(serverUrls()).toHaveLength(4));
    // the dialog offers its cancel after 5 s
    await editor.advance(5000);
    await editor.tap("取消");
    await editor.tap("识别类型");
    await editor.tap("图形");
    await editor.advance(160);
    await editor.until(() => expect(editor.state.mattingResult?.scene).toBe("graphic"));
    // Taken once the third run has finished; this is the mask that the late answer must not
    // replace.
    const shown = editor.state.maskImage;
    // The late answer is complete and its mask can be loaded, so it is not a failure that keeps it
    // from being shown.
    late.complete({ mask_url: TOP_MASK, rgb_url: "", scene: "product" });
    // The cancelled run is awaited to its very end, so it has had its chance to write before the
    // state is checked. It still resolves to true.
    expect(await act(() => cancelledRun)).toBe(true);
    expect(editor.state.maskImage).toBe(shown);
    expect(editor.state.mattingResult?.scene).toBe("graphic");
    expect(events().filter((event) => event === "editor_alert")).toHaveLength(1);
  });
});

describe("leaving", () => {
  it("hands the template pick over with the saved cut-out, and an empty pick only closes the store", async () => {
    const editor = await openCutOut({}, ["/zq_material_store"]);
    await editor.tap("more");
    await editor.tap("套模板");
    await editor.advance(300);
    await editor.until(() =>
      expect(bed().host.endpoint.navigator.pages.map((page) => page.route)).toEqual([
        "/image_matting",
        "/zq_material_store",
      ]),
    );
    // `page_id` names the event on which the store answers; the test plays the store by emitting
    // that event itself.
    expect(bed().host.endpoint.navigator.pages[1]?.arguments).toMatchObject({
      page_id: "m1fromMattingEditor",
      is_local_matting: true,
      editor_type: "抠图编辑器",
      material_type: "image_template",
      present: true,
    });
    expect(await Cache.get(DID_TAP_TEMPLATE_BUTTON_KEY)).toBe(true);
    // An empty pick closes the store and leaves the editor open, so the template can be chosen
    // again below.
    await bed().host.emit("m1fromMattingEditor", {});
    await editor.until(() => expect(bed().host.endpoint.navigator.pages).toHaveLength(1));
    expect(closed()).toHaveLength(1);
    await editor.tap("more");
    await editor.tap("套模板");
    await editor.advance(300);
    await editor.until(() => expect(bed().host.endpoint.navigator.pages).toHaveLength(2));
    await bed().host.emit("m1fromMattingEditor", { id: 7, type: "image_template" });
    // The empty pick logged one close; this pick adds two, for the store and for the editor.
    await editor.until(() => expect(closed()).toHaveLength(3));
    // The event is found by its extra key, since a plain save posts "m1" without
    // `template_result`.
    const template = posted().find((args) =>
      Object.hasOwn((args as { params: object }).params, "template_result"),
    );
    expect(template).toEqual({
      event: "m1",
      params: {
        resultImagePath: expect.any(String),
        mattingId: 42,
        originImageUrl: "https://cdn.test/results/p.png",
        template_result: { id: 7, type: "image_template" },
        standalone: true,
      },
    });
    // With a template the result travels in the posted event, and the driver's list stays empty.
    expect(editor.handed).toEqual([]);
  });

  it("on the page inside another: the system back records the exit once, cleans and closes with nothing handed", async () => {
    const editor = await openCutOut({ standalone: false, pageId: "collage" });
    // The path is read while the page is open, because leaving clears the state. The file must
    // exist now, or its absence later would prove nothing.
    const download = editor.state.downloadedImagePath as string;
    expect(await world().files.exists(download)).toBe(true);
    await editor.pages.settle();
    expect(await bed().host.endpoint.navigator.back()).toBeUndefined();
    await editor.until(() => expect(closed()).toHaveLength(1));
    // Counted and not just looked for, so that a second report of the same exit would be noticed.
    expect(events().filter((event) => event === "editor_exit")).toHaveLength(1);
    // The event takes its name from `pageId`. The system back posts none, while the close button
    // in the next test posts an empty map under the same name.
    expect(posted().filter((args) => (args as { event: string }).event === "collage")).toEqual([]);
    expect(editor.handed).toEqual([]);
    // Polled, because the file may be deleted only after the close has been logged.
    await editor.until(async () => expect(await world().files.exists(download)).toBe(false));
    expect(editor.state.originImage).toBeNull();
  });

  it("closes with an empty map three ways, recording the exit", async () => {
    const editor = await openCutOut({ standalone: false, pageId: "collage" });
    await editor.tap("close");
    expect(posted()).toContainEqual({ event: "collage", params: {} });
    expect(closed()).toEqual([expect.objectContaining({ __closeByUser: true })]);
    expect(editor.handed).toEqual([{}]);
    expect(events()).toContain("editor_exit");
  });
});
