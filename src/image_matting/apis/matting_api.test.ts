/*
 * Drives the matting calls against a scripted host, so that each test checks both the value
 * returned and what reached the host. `server` scripts the network answers and `requests` reads
 * back what was sent, while `logs` and `sentEvents` first let the bed settle and then read the
 * reporting channels. The `updateMattingResult` tests add a file system holding a cut-out, because
 * that call copies a file, uploads the copy and removes it before its PUT. The scripted replies
 * have to be in place before the call under test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readJson } from "../../core_foundations/json/json_reader";
import {
  answerServerRequests,
  type ServerRequest,
  serverRequests,
} from "../../host/testing/content_server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { autoMatting, createMatting, createParams, getMatting, updateMattingResult } from "./matting_api";

const bed = withTestBed({ platform: "ios" });
const PARAMS = createParams("https://h/a.jpg", 1000, 800, "portrait");

/**
 * Whatever `answer` returns becomes the reply; calling this again within a test changes the answer
 * for the requests that follow.
 */
function server(answer: (request: ServerRequest) => unknown): void {
  answerServerRequests(bed().host, answer);
}

const requests = () => serverRequests(bed().host);

async function logs(): Promise<string[]> {
  // The API functions start their log reports without awaiting them, so the arguments are complete
  // only after the bed has settled.
  await bed().settled();
  return bed()
    .host.argumentsOf("report/log")
    .map((args) => (args as { message: string }).message);
}

beforeEach(() => {
  bed().host.reply("report/log", null).reply("report/sorn", null).reply("shared/all", {});
});

describe("createParams", () => {
  // `content` is text, so these rows pin the key order and the absence of keys as well as the
  // values: a null scene leaves "scene" out instead of writing null.
  it.each([
    [
      "no scene, portrait mode, no lines",
      createParams("u", 1000, 800, null, { isPortraitMode: true }),
      '{"sourceImage":"u","imageWidth":1000,"imageHeight":800,"featheringRadius":1,"image_mode":1}',
    ],
    [
      "a scene and lines",
      createParams("u", 10, 20, "graphic", { lines: [{ type: "eraser" }] }),
      '{"sourceImage":"u","imageWidth":10,"imageHeight":20,"featheringRadius":1,"scene":"graphic","recoLines":[{"type":"eraser"}]}',
    ],
  ])("with %s", (_, params, content) => {
    expect(params).toEqual({ content });
  });
});

describe("the older service's calls", () => {
  // A map without an id gives 0, while a list or null is no map and gives null, even when the list
  // holds a map with an id.
  it.each([
    [{ id: 5 }, 5],
    [{ id: "17" }, 17],
    [{}, 0],
    [[{ id: 5 }], null],
    [null, null],
  ])("create a matting from the reply %j as %j", async (reply, id) => {
    server(() => reply);
    expect(await createMatting(PARAMS)).toBe(id);
    expect(requests()).toEqual([{ method: "POST", url: "/v2/mattings", body: PARAMS }]);
  });

  it("run the automatic cut-out of a matting", async () => {
    server(() => ({ mask_url: "m", rgb_url: "c", scene: "product" }));
    const result = await autoMatting(42, PARAMS);
    expect(result?.toJson()).toEqual({ mask_url: "m", rgb_url: "c", scene: "product" });
    expect(requests()).toEqual([{ method: "POST", url: "/v2/mattings/42/auto", body: PARAMS }]);
  });

  // The last column is only the start of the message, as the error's own text follows it.
  // `getMatting` logs the bare error without params, so its row accepts any message. The id 1.5 is
  // refused while the path is being built, inside the `try`, so the RangeError is logged in place
  // of the scripted network error.
  it.each([
    [
      "createMatting",
      () => createMatting(PARAMS),
      "get_matting_error",
      `{params: {content: ${PARAMS.content}}, errorMessage: `,
    ],
    [
      "autoMatting",
      () => autoMatting(42, PARAMS),
      "auto_matting_error",
      `{params: {content: ${PARAMS.content}}, errorMessage: `,
    ],
    ["getMatting", () => getMatting(42), "get_matting_error", ""],
    ["an id that is no integer", () => getMatting(1.5), "get_matting_error", "RangeError"],
  ])("report a failing %s and give null", async (_, call, type, message) => {
    bed().host.replyError("network/request", "500", "down");
    expect(await call()).toBeNull();
    const [log] = await logs();
    expect(log?.startsWith(`{type: ${type}, message: ${message}`)).toBe(true);
  });

  it("read a matting back as the server keeps it", async () => {
    server(() => ({ id: 42, content: "{}" }));
    expect(await getMatting(42)).toEqual({ id: 42, content: "{}" });
    // A reply that is no map gives null through the normal return, not through the `catch`.
    server(() => "text");
    expect(await getMatting(42)).toBeNull();
  });
});

describe("updateMattingResult", () => {
  let files: NodeFileSystem;
  const PATH = "/tmp/image_matting_cache/result_matting_cache_1700000000000.png";
  // Has to match what `copyPathOf` derives from PATH: "_copy" goes in front of the last dot, so
  // "…000.png" becomes "…000_copy.png".
  const COPY = "/tmp/image_matting_cache/result_matting_cache_1700000000000_copy.png";

  beforeEach(async () => {
    files = await NodeFileSystem.create();
    // `updateMattingResult` looks up the current file system when it runs, so this one must be set
    // before the call.
    setFileSystem(files);
    await files.mkdir("/tmp/image_matting_cache", { recursive: true });
    await files.writeFile(PATH, "cut-out");
  });

  afterEach(() => files.destroy());

  /** The host's upload: records whether the copy held the cut-out while it was read, then answers `reply`. */
  function uploader(reply: unknown): string[] {
    const seen: string[] = [];
    bed().host.reply("uploader/upload", async (args: { file: string }) => {
      // The copy has to be read before the reply is given, because the `finally` after the upload
      // removes it as soon as the call settles.
      seen.push(await files.readText(args.file));
      return reply;
    });
    return seen;
  }

  async function sentEvents(): Promise<string[]> {
    await bed().settled();
    return bed()
      .host.argumentsOf("report/sorn")
      .map((args) => {
        const { event, properties } = args as { event: string; properties: Record<string, unknown> };
        // An alert is told apart by its type, giving for example "editor_alert editor_save_error";
        // an event without `alert_type` stays a bare name.
        return properties.alert_type === undefined ? event : `${event} ${String(properties.alert_type)}`;
      });
  }

  it("copies, uploads the copy, deletes it, then puts the result on the matting", async () => {
    const seen = uploader({ url: "https://h/result.png" });
    server(() => ({ id: 42 }));
    expect(await updateMattingResult(42, PARAMS, PATH)).toBe(42);
    expect(seen).toEqual(["cut-out"]);
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([{ file: COPY, category: "mattings" }]);
    expect(await files.exists(COPY)).toBe(false);
    expect(await files.exists(PATH)).toBe(true);
    expect(requests()).toEqual([
      {
        method: "PUT",
        url: "/v2/mattings/42",
        body: { result_image: "https://h/result.png", content: PARAMS.content },
      },
    ]);
    const calls = bed()
      .host.calls.map((call) => call.method)
      .filter((method) => !method.startsWith("report/"));
    // `indexOf` gives -1 for a call that never happened, which would pass here too; the upload and
    // request assertions above rule that out.
    expect(calls.indexOf("uploader/upload")).toBeLessThan(calls.indexOf("network/request"));
    expect(await sentEvents()).toEqual(["editor_save_start", "editor_save_completed"]);
  });

  // These cases return false without throwing, so nothing is logged, yet the alert is still sent.
  // Empty content is checked only after the upload, which is why the copy must be gone in that row
  // too.
  it.each([
    ["an upload reply without a URL", { url: "" }, PARAMS, false],
    ["an upload reply that is no map", "https://h/result.png", PARAMS, false],
    ["params without content", { url: "https://h/result.png" }, { content: "" }, false],
  ])("answers 0 without a PUT for %s", async (_, reply, params, reported) => {
    uploader(reply);
    expect(await updateMattingResult(42, params, PATH)).toBe(0);
    expect(requests()).toEqual([]);
    expect(await files.exists(COPY)).toBe(false);
    expect((await logs()).length > 0).toBe(reported);
    // The completed event follows every attempt, saved or not; only the alert after it marks the
    // failure.
    expect(await sentEvents()).toEqual([
      "editor_save_start",
      "editor_save_completed",
      "editor_alert editor_save_error",
    ]);
  });

  // In the last row the only dot belongs to the folder, before the last slash, so `copyPathOf`
  // throws before a file is read or uploaded.
  it.each([
    ["the upload fails", PATH, () => bed().host.replyError("uploader/upload", "io", "full")],
    ["the PUT fails", PATH, () => bed().host.replyError("network/request", "500", "down")],
    ["the path has no extension", "/tmp/image_matting.cache/result", () => {}],
  ])("reports and answers 0 when %s", async (_, path, script) => {
    uploader({ url: "https://h/result.png" });
    // Runs after `uploader` so that in the first row the failing upload takes the place of the
    // working one.
    script();
    expect(await updateMattingResult(42, PARAMS, path)).toBe(0);
    expect(await files.exists(COPY)).toBe(false);
    const [log] = await logs();
    // The params and the error are logged together, under `error` here and not `errorMessage` as
    // in the create and auto calls.
    expect(log).toMatch(
      /^\{type: updateMattingResultFailed, message: \{params: \{content: .*\}, error: .+\}\}$/,
    );
  });

  it("keeps the content as the JSON text the job was made with", () => {
    expect(readJson(PARAMS.content)).toEqual({
      sourceImage: "https://h/a.jpg",
      imageWidth: 1000,
      imageHeight: 800,
      featheringRadius: 1,
      scene: "portrait",
    });
  });
});
