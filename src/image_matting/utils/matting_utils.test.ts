/*
 * Runs the matting utilities end to end against a scripted host, so every assertion looks at what
 * crossed the bridge or landed in the file system. The host's replies are registered first, the
 * utility is called, and then the recorded calls, the error reports and the returned value are
 * compared. The scripts live on the bed, while the mask and cover URLs that the utilities remember
 * live in their own module and outlast a single test. Work the utilities start without awaiting,
 * such as deleting files and logging errors, is checked by polling or after the bed has settled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { currentImageDecoder } from "../../core_foundations/image/image_decoder";
import { readJson } from "../../core_foundations/json/json_reader";
import { ONE_STEP_MASK, ONE_STEP_PHOTO, serveOneStepRun } from "../../host/testing/cut_out_world";
import { withPictureWorld } from "../../host/testing/picture_world";
import {
  replyFromServer,
  requestsOf,
  type ServerRequest,
  type ServerScript,
} from "../../host/testing/server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { IdentifyType } from "../models/identify_type";
import { MattingImage } from "../models/matting_image";
import { NewMattingResult } from "../models/new_matting_result";
import { jpegHeader, pngHeader, pngOf } from "../testing/cut_out_pictures";
import {
  doDamMatting,
  doOldMatting,
  getMattingRecoverInfo,
  onestopImageMatting,
  uploadMattingImage,
  uploadMattingRecord,
} from "./matting_utils";

/**
 * Tests start on iOS, where a JPEG within the pixel limit goes out unchanged; a test that needs
 * Android's rewriting switches the platform itself.
 */
const bed = withTestBed({ platform: "ios", startMs: 1_700_000_000_000 });
const world = withPictureWorld();

// Gives the background calls an answer in each test. The "wifi" state lets `onestopImageMatting`
// past its network check; a later `reply` for the same method takes its place, as the "no network"
// case relies on.
beforeEach(() => {
  bed()
    .host.reply("report/log", null)
    .reply("report/sorn", null)
    .reply("shared/all", {})
    .reply("network/state", "wifi");
});

/** The error reports so far, as "type: message". */
async function reports(): Promise<string[]> {
  // The utilities do not await `logMattingError`, so a report may still be on its way when their
  // promise ends. Reading before the bed settles could miss it.
  await bed().settled();
  return bed()
    .host.argumentsOf("report/log")
    .map((args) => (args as { message: string }).message);
}

/** The host's answers to `method`, one call at a time, given when the test says. */
function deferred(method: string): Completer<unknown>[] {
  // The array is returned empty and fills as calls arrive, so a test has to wait for an entry
  // before completing it. Holding an answer back lets the test look at the state in the middle of
  // a call.
  const answers: Completer<unknown>[] = [];
  bed().host.reply(method, () => {
    const answer = new Completer<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

/** A host that writes a picture header of the size asked for and answers its path, or answers `reply`. */
function resizingHost(reply?: unknown): void {
  // Called without an argument it writes a file. `null` counts as a given reply, because the check
  // is against `undefined`, and so plays a host that wrote nothing.
  bed().host.reply(
    "image/resize",
    async (args: { destFilePath: string; destWidth: number; destHeight: number }) => {
      if (reply !== undefined) return reply;
      // Only a header of the requested size is written. That is enough here because the tests
      // using this host compare paths and sizes, not pixels.
      await world().files.writeFile(args.destFilePath, pngHeader(args.destWidth, args.destHeight));
      return args.destFilePath;
    },
  );
}

const UPLOADED = "https://cdn.test/uploaded.png";
const hostCalls = () => bed().host.calls.map((call) => call.method);

describe("uploadMattingImage", () => {
  // 3000 × 2000 is 6,000,000 pixels against a limit of 4,000,000. Scaling both sides by √(4/6) ≈
  // 0.8165 gives about 2449.5 × 1632.99, truncated to 2449 × 1632. 2000 × 2000 is exactly the
  // limit and keeps its size, so for that JPEG the platform alone decides about rewriting.
  it.each<[string, TargetPlatform, string, Uint8Array, [number, number], boolean]>([
    [
      "a 6-megapixel PNG, shrunk by the host",
      "ios",
      "/tmp/photo.png",
      pngHeader(3000, 2000),
      [2449, 1632],
      true,
    ],
    [
      "a 2000 × 2000 JPEG named in capitals on iOS, as it is",
      "ios",
      "/tmp/X.JPG",
      jpegHeader(2000, 2000),
      [2000, 2000],
      false,
    ],
    [
      "the same JPEG on Android, rewritten",
      "android",
      "/tmp/X.JPG",
      jpegHeader(2000, 2000),
      [2000, 2000],
      true,
    ],
    ["a small PNG on iOS, rewritten", "ios", "/tmp/p.png", pngHeader(1000, 800), [1000, 800], true],
  ])("uploads %s", async (_, platform, path, bytes, [width, height], rewritten) => {
    Device.setPlatform(platform);
    await world().files.writeFile(path, bytes);
    resizingHost();
    const uploads = deferred("uploader/upload");
    const upload = uploadMattingImage(path);
    // The upload is now pending, which is the moment to inspect the file: a rewritten one is
    // deleted once the upload has answered.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // Destructuring an empty list leaves `resize` undefined, which is how the case without
    // rewriting is recognised below.
    const [resize] = bed().host.argumentsOf("image/resize") as Record<string, unknown>[];
    const sent = (bed().host.argumentsOf("uploader/upload") as { file: string }[])[0]?.file;
    if (rewritten) {
      expect(resize).toEqual({
        filePath: path,
        destFilePath: expect.stringMatching(
          /^\/tmp\/image_matting_cache\/comporessed_matting_cache_\d+(_\d+)?\.png$/,
        ),
        destWidth: width,
        destHeight: height,
      });
      expect(sent).toBe(resize?.destFilePath);
    } else {
      expect(resize).toBeUndefined();
      expect(sent).toBe(path);
    }
    // Deleting the rewritten file before the host has answered would take it away during the
    // upload, so it must still be there at this point.
    expect(await world().files.exists(sent as string)).toBe(true);
    uploads[0]?.complete({ url: UPLOADED });
    const image = await upload;
    // The size reported is the target size, not the one read from the file. `rect` is still null
    // because `doDamMatting` is what fills it in.
    expect(image.toJson()).toEqual({
      sourceImageUrl: UPLOADED,
      targetImageWidth: width,
      targetImageHeight: height,
      rect: null,
    });
    // The deletion is started without being awaited, hence the polling. When nothing was
    // rewritten, `sent` is the given path itself and has to stay.
    await vi.waitFor(async () => expect(await world().files.exists(sent as string)).toBe(!rewritten));
    expect(await world().files.exists(path)).toBe(true);
  });

  // A null reply is tolerated only while the size is unchanged. Here the picture had to shrink to
  // 2449 × 1632, and going on with the original would make later masks and strokes miss it. The
  // error is thrown inside the try block of `rewriteImage`, so it is reported there and then
  // rethrown.
  it("fails when the host writes no picture at the smaller size, and uploads nothing", async () => {
    await world().files.writeFile("/tmp/photo.png", pngHeader(3000, 2000));
    resizingHost(null);
    await expect(uploadMattingImage("/tmp/photo.png")).rejects.toThrow(/2449 × 1632/);
    expect(hostCalls()).not.toContain("uploader/upload");
    expect(await reports()).toEqual([
      expect.stringMatching(
        /^\{type: image_resize_error, message: \{errorMessage: .*, imageFilePath: \/tmp\/photo\.png\}\}$/,
      ),
    ]);
  });

  // The counterpart with an unchanged size: 1000 × 800 is within the limit, so a null reply leaves
  // `rewritten` null and the given path is uploaded in its place.
  it("uploads the given picture when the host rewrote none at the same size", async () => {
    Device.setPlatform("android");
    await world().files.writeFile("/tmp/p.png", pngHeader(1000, 800));
    resizingHost(null);
    bed().host.reply("uploader/upload", { url: UPLOADED });
    expect((await uploadMattingImage("/tmp/p.png")).targetImageWidth).toBe(1000);
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([{ file: "/tmp/p.png", category: "mattings" }]);
  });

  // The `failing` column picks the step that breaks: null for the resize, "upload" for an upload
  // error, "list" for a reply of the wrong shape. With null bytes no file is written, so reading
  // the size fails before the resize is reached.
  it.each([
    ["a missing picture", null, null, "get_image_size_error", "filePath"],
    ["a failing resize", pngHeader(3000, 2000), null, "image_resize_error", "imageFilePath"],
    ["a failing upload", pngHeader(3000, 2000), "upload", "upload_image_failed", "imageFilePath"],
    ["an upload reply that is no map", pngHeader(3000, 2000), "list", "upload_image_failed", "imageFilePath"],
  ])("reports %s under the given path and fails", async (_, bytes, failing, type, key) => {
    if (bytes !== null) await world().files.writeFile("/tmp/photo.png", bytes);
    if (failing === null) bed().host.replyError("image/resize", "resize_failed");
    else resizingHost();
    if (failing === "upload") bed().host.replyError("uploader/upload", "offline");
    // A list is a successful answer to the bridge but not a map, so `uploadFile` throws its own
    // TypeError and reports it like a refused upload.
    if (failing === "list") bed().host.reply("uploader/upload", [UPLOADED]);
    await expect(uploadMattingImage("/tmp/photo.png")).rejects.toThrow();
    // Exactly one report is expected, since the callers of the failed step pass the error on
    // without logging it again. It names the picture the user gave, not the rewritten copy.
    expect(await reports()).toEqual([
      expect.stringMatching(
        new RegExp(`^\\{type: ${type}, message: \\{errorMessage: .+, ${key}: /tmp/photo\\.png\\}\\}$`),
      ),
    ]);
    // The rewritten copy is deleted even when the upload fails, because that happens in a
    // `finally`. Where no file was written the folder may not exist, so a listing that fails
    // counts as empty.
    await vi.waitFor(async () =>
      expect(
        await world()
          .files.list("/tmp/image_matting_cache/")
          .catch(() => []),
      ).toEqual([]),
    );
  });
});

/**
 * A function rather than a constant, because `doDamMatting` sets `rect` on the image it receives
 * and a shared one would carry that into the next test.
 */
const IMAGE = () => new MattingImage("https://cdn.test/p.jpg", 1000, 800);

function server(script: ServerScript): void {
  replyFromServer(bed().host, script);
}

const requests = () => requestsOf(bed().host);

/** The older service's job content of the request at `index`, decoded. */
function sentContent(index: number): unknown {
  // `index` counts all network requests of the test, so after a create the automatic cut-out is at
  // 1. The content is itself JSON text inside the body and needs a second decoding.
  const body = bed().host.argumentsOf("network/request")[index] as { body: { content: string } };
  return readJson(body.body.content);
}

// The URL cache is a module-level map that is not emptied between tests. Tests passing both a kind
// and a matting id therefore use an id of their own; reusing one could be answered from the cache
// without any request.
describe("doOldMatting", () => {
  it("asks the services once for a matting and kind, then answers from the cache", async () => {
    server({
      "POST /v2/mattings/42/auto": { mask_url: "https://m/42", rgb_url: "https://c/42", scene: "portrait" },
    });
    const first = await doOldMatting(IMAGE(), { identifyType: IdentifyType.portrait, mattingId: 42 });
    const again = await doOldMatting(IMAGE(), { identifyType: IdentifyType.portrait, mattingId: 42 });
    // The cached result is rebuilt from the two stored URLs and the requested kind, so both
    // results have to agree field by field.
    for (const result of [first, again]) {
      expect([result?.mattingId, result?.maskUrl, result?.hairMaskUrl, result?.scene]).toEqual([
        42,
        "https://m/42",
        "https://c/42",
        "portrait",
      ]);
    }
    expect(requests()).toEqual(["POST /v2/mattings/42/auto"]);
    expect(sentContent(0)).toMatchObject({ scene: "portrait", image_mode: 1 });
  });

  // The empty scene is read as `auto`, so the mask is stored under "43_null_mask". The first call
  // names no kind and cannot use the cache; the second asks for `auto`, builds the same key and
  // finds it. No cover was sent, none was stored, and the lookup gives null.
  it("keeps a result of no named kind under null, and asks for an automatic cut-out in portrait mode", async () => {
    server({ "POST /v2/mattings/43/auto": { mask_url: "https://m/43", scene: "" } });
    await doOldMatting(IMAGE(), { mattingId: 43 });
    const cached = await doOldMatting(IMAGE(), { identifyType: IdentifyType.auto, mattingId: 43 });
    expect([cached?.maskUrl, cached?.hairMaskUrl, cached?.scene]).toEqual(["https://m/43", null, null]);
    expect(requests()).toEqual(["POST /v2/mattings/43/auto"]);
    expect(sentContent(0)).toEqual({
      sourceImage: "https://cdn.test/p.jpg",
      imageWidth: 1000,
      imageHeight: 800,
      featheringRadius: 1,
      image_mode: 1,
    });
  });

  // Without a matting id the create call has to answer first, since its id 44 becomes part of the
  // next path. Portrait mode is requested for no kind, `auto` and portrait, so a product goes
  // without `image_mode`.
  it("creates a matting first, without portrait mode for a product", async () => {
    server({
      "POST /v2/mattings": { id: 44 },
      "POST /v2/mattings/44/auto": { mask_url: "https://m/44", scene: "product" },
    });
    const result = await doOldMatting(IMAGE(), { identifyType: IdentifyType.product });
    expect([result?.mattingId, result?.scene]).toEqual([44, "product"]);
    expect(requests()).toEqual(["POST /v2/mattings", "POST /v2/mattings/44/auto"]);
    expect(sentContent(0)).not.toHaveProperty("image_mode");
  });

  // An id that is missing stops the run before the automatic cut-out, and an empty mask URL counts
  // as no mask. Both end in null rather than in a rejection.
  it.each<[string, ServerScript, string[]]>([
    ["a create reply without an id", { "POST /v2/mattings": {} }, ["POST /v2/mattings"]],
    [
      "an automatic cut-out without a mask",
      { "POST /v2/mattings": { id: 45 }, "POST /v2/mattings/45/auto": { mask_url: "", scene: "portrait" } },
      ["POST /v2/mattings", "POST /v2/mattings/45/auto"],
    ],
  ])("ends with null after %s", async (_, script, sent) => {
    server(script);
    expect(await doOldMatting(IMAGE())).toBeNull();
    expect(requests()).toEqual(sent);
  });
});

describe("doDamMatting", () => {
  // `index` counts the classifier and identifier requests too, so a graphic's own service is at 2
  // and that of an `auto` picture at 1.
  const rectSent = (index: number) =>
    (bed().host.argumentsOf("network/request")[index] as { body: { rect: number[] } }).body.rect;

  // Two numbers do not make a box, so the identifier's reply is treated as a failure and the whole
  // picture is used: left 0, top 0, right 1000, bottom 800.
  it("sends a graphic whose box cannot be found with the whole picture", async () => {
    server({
      "POST /api/open/editor/matting/ai/classify": { type: 0 },
      "POST /api/open/editor/matting/ai/identify": { rect: [1, 2] },
      "POST /api/open/editor/matting/ai/graphic": { mask_url: "https://m/g" },
    });
    const image = IMAGE();
    const result = await doDamMatting(image);
    expect([result.mattingId, result.maskUrl, result.scene]).toEqual([0, "https://m/g", "graphic"]);
    expect(rectSent(2)).toEqual([0, 0, 1000, 800]);
    // The box is also kept on the image, from where the failure report takes it.
    expect(image.toJson().rect).toEqual([0, 0, 1000, 800]);
  });

  // A failing classifier does not end the run: the kind falls back to `auto`, which has its own
  // service and no name, hence the null scene.
  it("sends the picture to the automatic service when the classifier fails", async () => {
    server({
      "POST /api/open/editor/matting/ai/classify": () => {
        throw new Error("classifier down");
      },
      "POST /api/open/editor/matting/ai/rbpen": { mask_url: "https://m/r" },
    });
    const result = await doDamMatting(IMAGE());
    expect(result.scene).toBeNull();
    expect(requests()).toEqual([
      "POST /api/open/editor/matting/ai/classify",
      "POST /api/open/editor/matting/ai/rbpen",
    ]);
    expect(rectSent(1)).toEqual([0, 0, 1000, 800]);
  });

  // With a kind chosen the classifier is skipped. Unlike `doOldMatting`, which turns a failure
  // into null, this function reports it and rejects, so callers must be ready for that.
  it("goes straight to the chosen kind's service, and reports its failure with the picture", async () => {
    server({
      "POST /api/open/editor/matting/ai/portrait": () => {
        throw new Error("busy");
      },
    });
    await expect(doDamMatting(IMAGE(), { identifyType: IdentifyType.portrait })).rejects.toThrow();
    expect(requests()).toEqual(["POST /api/open/editor/matting/ai/portrait"]);
    // The report shows the full box because `rect` is set before the service is asked.
    expect(await reports()).toEqual([
      expect.stringMatching(
        /^\{type: do_auto_matting_error, message: \{errorMessage: .*busy.*, params: \{sourceImageUrl: https:\/\/cdn\.test\/p\.jpg, targetImageWidth: 1000, targetImageHeight: 800, rect: \[0, 0, 1000, 800\], api_path: portrait\}\}\}$/,
      ),
    ]);
  });
});

describe("uploadMattingRecord in the asset repository", () => {
  const savedResult = () => {
    const result = new NewMattingResult();
    result.maskUrl = "https://m/dam";
    result.hairMaskUrl = "https://c/dam";
    result.scene = "portrait";
    return result;
  };
  // The first argument selects the asset repository branch. The lines are passed through to the
  // stored content as `recoLines`.
  const save = () =>
    uploadMattingRecord(true, IdentifyType.portrait, IMAGE(), savedResult(), "/tmp/cut.png", {
      lines: [{ action: "keep" }],
    });

  // The repository is looked up first, so an account without a suitable one fails before a record
  // is created or a file uploaded.
  it("fails without a repository of type 1", async () => {
    server({ "GET /api/open/editor/dam/repositories": [{ id: 3, type: 2 }] });
    await expect(save()).rejects.toThrow(/repository/);
    expect(requests()).toEqual(["GET /api/open/editor/dam/repositories"]);
  });

  it("creates a record, uploads the cut-out and puts the record with the content under its id", async () => {
    bed().host.reply("uploader/upload", { url: "https://cdn.test/cut.png" });
    // Filled by the PUT handler, so the body can be examined after the save has finished.
    let put: Record<string, unknown> = {};
    // The first entry has type 2 and is passed over; the one of type 1 gives the repository id 5,
    // which is sent as the string "5".
    server({
      "GET /api/open/editor/dam/repositories": [
        { id: 3, type: 2 },
        { id: 5, type: 1 },
      ],
      "POST /api/open/editor/dam/editors/materials/info": ({ body }: ServerRequest) => ({
        ...(body as object),
        id: "77",
      }),
      "PUT /api/open/editor/dam/editors/materials/77/info": ({ body }: ServerRequest) => {
        // Echoing the body returns the id "77" as text, from which the save derives the number 77
        // it answers.
        put = body as Record<string, unknown>;
        return body;
      },
    });
    expect(await save()).toBe(77);
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([
      { file: "/tmp/cut.png", category: "mattings" },
    ]);
    expect(put).toMatchObject({
      id: "77",
      repository_id: "5",
      url: "https://cdn.test/p.jpg",
      width: 1000,
      height: 800,
      preview: { url: "https://cdn.test/cut.png", width: 1000, height: 800 },
    });
    // The content travels as JSON text within the record. After decoding, `refs` may be a Map or a
    // plain object, and the next line brings both to one shape.
    const work = readJson(put.content as string) as { refs: Map<string, unknown> | Record<string, unknown> };
    const refs = work.refs instanceof Map ? Object.fromEntries(work.refs) : work.refs;
    expect(refs).toEqual({
      "77": {
        id: "77",
        sourceImage: "https://cdn.test/p.jpg",
        imageHeight: 800,
        imageWidth: 1000,
        recoLines: [{ action: "keep" }],
        scene: "portrait",
        filename: "抠图素材",
        fromType: "lirra",
      },
    });
    // the stored mask and cover now answer for this record and kind
    const cached = await doOldMatting(IMAGE(), { identifyType: IdentifyType.portrait, mattingId: 77 });
    // No route for an automatic cut-out is scripted here, so these URLs can only come from what
    // the save stored under record 77 and kind portrait.
    expect([cached?.maskUrl, cached?.hairMaskUrl]).toEqual(["https://m/dam", "https://c/dam"]);
  });

  // The reply to the PUT decides the answered id. "7a" does not match the all-digits pattern and
  // is rejected instead of being cut to 7; by then the record has already been stored.
  it("fails when the stored record's id is no decimal integer", async () => {
    bed().host.reply("uploader/upload", { url: "https://cdn.test/cut.png" });
    server({
      "GET /api/open/editor/dam/repositories": [{ id: 5, type: 1 }],
      "POST /api/open/editor/dam/editors/materials/info": { id: "78" },
      "PUT /api/open/editor/dam/editors/materials/78/info": { id: "7a" },
    });
    await expect(save()).rejects.toThrow(TypeError);
  });
});

describe("getMattingRecoverInfo", () => {
  const content = { sourceImage: "https://cdn.test/p.jpg", imageWidth: 1000, imageHeight: 800 };

  // In the first case the text decodes to an object whose `content` is again text, so it is
  // decoded once more. In the second the outer object is used directly. An empty stroke list
  // becomes null and a missing scene becomes `auto`.
  it.each<[string, unknown, unknown]>([
    [
      "content encoded twice",
      JSON.stringify({
        content: JSON.stringify({ ...content, scene: "product", recoLines: [{ action: "keep" }] }),
      }),
      { identifyType: IdentifyType.product, lines: [{ action: "keep" }] },
    ],
    [
      "no strokes and no kind",
      JSON.stringify({ ...content, recoLines: [] }),
      { identifyType: IdentifyType.auto, lines: null },
    ],
  ])("reads %s", async (_, text, expected) => {
    server({ "GET /v2/mattings/9": { content: text } });
    const info = await getMattingRecoverInfo(9);
    expect(info).toMatchObject({
      mattingId: 9,
      sourceImage: content.sourceImage,
      imageWidth: 1000,
      imageHeight: 800,
      ...(expected as object),
    });
  });

  // A size of 0 is what a missing number would read as, so it counts as unusable and the whole
  // reply is reported. The other two cases throw, "[1]" because a list is no object and "{" while
  // parsing, and report the error's text instead.
  it.each<[string, unknown, RegExp]>([
    [
      "a width of 0",
      { content: JSON.stringify({ ...content, imageWidth: 0 }) },
      /^\{type: getMattingRecoverInfoError, message: \{result: \{content: .*\}, params: 9\}\}$/,
    ],
    [
      "content that is no object",
      { content: "[1]" },
      /^\{type: getMattingRecoverInfoError, message: \{errorMessage: TypeError.*, params: 9\}\}$/,
    ],
    [
      "content that is no JSON",
      { content: "{" },
      /^\{type: getMattingRecoverInfoError, message: \{errorMessage: .*, params: 9\}\}$/,
    ],
  ])("gives null and reports %s", async (_, reply, report) => {
    server({ "GET /v2/mattings/9": reply });
    expect(await getMattingRecoverInfo(9)).toBeNull();
    expect(await reports()).toEqual([expect.stringMatching(report)]);
  });
});

describe("onestopImageMatting", () => {
  const PHOTO = ONE_STEP_PHOTO;
  const MASK = ONE_STEP_MASK;
  const COVER = "https://cdn.test/covers/p.png";

  /** A web photo of 1000 × 800, the older service's matting 42 and the host's uploads, on Android. */
  function oldFlow(auto?: Record<string, unknown>): void {
    // The platform has to be set before the run, as `mustRewrite` reads it at the time of the
    // call.
    Device.setPlatform("android");
    serveOneStepRun(bed().host, world(), { auto });
  }

  async function pixelsAt(path: string, points: [number, number][]): Promise<number[][]> {
    const decoder = currentImageDecoder();
    const image = await decoder.decode(await world().files.readFile(path));
    const rgba = await decoder.readPixels(image);
    // Four bytes per pixel, row by row: in a picture 1000 wide, the point (100, 400) starts at
    // byte (400 × 1000 + 100) × 4 = 1,600,400.
    return points.map(([x, y]) =>
      Array.from(rgba.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)),
    );
  }

  it("cuts out a web photo within the limit from its own URL, uploading only the result", async () => {
    oldFlow();
    const result = await onestopImageMatting(() => false, false, PHOTO);
    expect(result).toEqual({
      resultImagePath: expect.stringMatching(
        /^\/tmp\/image_matting_cache\/result_matting_cache_\d+(_\d+)?\.png$/,
      ),
      mattingId: 42,
      originImageUrl: PHOTO,
      identifyType: IdentifyType.portrait,
    });
    // 1000 × 800 is 800,000 pixels, well within the limit, so the service is given the photo's own
    // URL and the source is not uploaded.
    expect(sentContent(0)).toMatchObject({ sourceImage: PHOTO, imageWidth: 1000, imageHeight: 800 });
    const calls = bed().host.calls;
    const auto = calls.findIndex((call) => JSON.stringify(call.arguments).includes("/auto"));
    expect(calls.filter((call) => call.method === "uploader/upload")).toHaveLength(1);
    // The order matters: an upload before the automatic cut-out would mean the source had been
    // sent, not the result.
    expect(calls.findIndex((call) => call.method === "uploader/upload")).toBeGreaterThan(auto);
    expect(requests()).toEqual(["POST /v2/mattings", "POST /v2/mattings/42/auto", "PUT /v2/mattings/42"]);
    const path = result?.resultImagePath as string;
    // The point at x = 100 lies inside the mask and keeps the photo's opaque red; the one at x =
    // 900 lies outside and ends fully transparent.
    expect(
      await pixelsAt(path, [
        [100, 400],
        [900, 400],
      ]),
    ).toEqual([
      [255, 0, 0, 255],
      [0, 0, 0, 0],
    ]);
  });

  // The cover is 10 × 8, a hundredth of the photo on each side, so blue at (100, 400) also shows
  // that it was stretched over the whole picture.
  it("lays the service's cover over the photo inside the mask", async () => {
    oldFlow({ mask_url: MASK, rgb_url: COVER, scene: "portrait" });
    world().web.set(
      COVER,
      pngOf(10, 8, (context) => {
        context.fillStyle = "#0000ff";
        context.fillRect(0, 0, 10, 8);
      }),
    );
    const result = await onestopImageMatting(() => false, false, PHOTO);
    expect(await pixelsAt(result?.resultImagePath as string, [[100, 400]])).toEqual([[0, 0, 255, 255]]);
  });

  // For a web photo the checks fall in this order: 1 after the download, 2 before the service
  // call, 3 after it, 4 once the mask has loaded, 5 before composing, 6 after saving. The requests
  // therefore appear from 3 on, and the result's upload at none of them.
  it.each<[number, string[]]>([
    [1, []],
    [2, []],
    [3, ["POST /v2/mattings", "POST /v2/mattings/42/auto"]],
    [4, ["POST /v2/mattings", "POST /v2/mattings/42/auto"]],
    [5, ["POST /v2/mattings", "POST /v2/mattings/42/auto"]],
    [6, ["POST /v2/mattings", "POST /v2/mattings/42/auto"]],
  ])("stops when cancelled at checkpoint %d, asking no more of the services", async (checkpoint, sent) => {
    oldFlow();
    let asked = 0;
    // The callback counts its own calls and says yes from the given one on. The count then equals
    // the checkpoint only if the run stops at the first yes without asking again.
    expect(await onestopImageMatting(() => ++asked >= checkpoint, false, PHOTO)).toBeNull();
    expect(asked).toBe(checkpoint);
    expect(requests()).toEqual(sent);
    expect(hostCalls()).not.toContain("uploader/upload");
    // a cut-out saved before the cancel is deleted again
    const results = async () =>
      (await world().files.list("/tmp/image_matting_cache/")).filter((name) => name.startsWith("result_"));
    // Only a run cancelled at 6 has saved a result. Its deletion is not awaited, so the listing is
    // polled until it is empty.
    await vi.waitFor(async () => expect(await results()).toEqual([]));
  });

  // An upload reply without a URL leaves the older flow with an id of 0, which it answers instead
  // of throwing. The run has to treat 0 as a failure itself.
  it("reports an id of 0 from the save and gives null", async () => {
    oldFlow();
    bed().host.reply("uploader/upload", {});
    expect(await onestopImageMatting(() => false, false, PHOTO)).toBeNull();
    expect(await reports()).toContain("{type: invaild_matting_id, message: }");
  });

  // The expected reports show where each run ends. An early return adds none, a null from the
  // download or from `saveCutOut` is reported without an exception, and a rethrown error is
  // reported twice: by its own step and then as `one_step_matting_error`.
  it.each<[string, string | null, () => void, RegExp[]]>([
    ["no network", PHOTO, () => bed().host.reply("network/state", "none"), []],
    ["no URL", null, () => undefined, []],
    ["an empty URL", "", () => undefined, []],
    [
      "a web address without a file name",
      "https://cdn.test/",
      () => undefined,
      [/^\{type: download_image_failed, message: \{imageUrl: https:\/\/cdn\.test\/\}\}$/],
    ],
    [
      "a web photo that is no picture",
      "https://cdn.test/broken.png",
      () => world().web.set("https://cdn.test/broken.png", new TextEncoder().encode("not a picture")),
      [
        /^\{type: getImageSizeFailed, message: \{errorMessage: .+, path: \/tmp\/image_matting_cache\/origin_.+\.png\}\}$/,
        /^\{type: one_step_matting_error, message: .+\}$/,
      ],
    ],
    [
      "a local file that is not there",
      "/tmp/missing.jpg",
      () => undefined,
      [
        /^\{type: get_image_size_error, message: \{errorMessage: .+, filePath: \/tmp\/missing\.jpg\}\}$/,
        /^\{type: one_step_matting_error, message: .+\}$/,
      ],
    ],
    [
      "a mask that does not load",
      PHOTO,
      () => world().web.delete(MASK),
      [
        /^\{type: load_mask_error, message: .+\}$/,
        /^\{type: load_mask_image_failed, message: \{path: https:\/\/cdn\.test\/masks\/p\.png, width: 1000, height: 800\}\}$/,
      ],
    ],
  ])("gives null for %s, and saves nothing", async (_, url, arrange, reported) => {
    // The working setup comes first so that `arrange` can break one part of it; the other way
    // round, the setup could restore what was broken.
    oldFlow();
    arrange();
    expect(await onestopImageMatting(() => false, false, url)).toBeNull();
    expect(requests().filter((request) => request.startsWith("PUT"))).toEqual([]);
    // The whole list is compared in order, so an extra or repeated report fails the case as much
    // as a missing one.
    expect(await reports()).toEqual(reported.map((pattern) => expect.stringMatching(pattern)));
  });
});
