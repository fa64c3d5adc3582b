/*
 * Feeds canned host replies to the picture helpers and checks three outcomes: the answer, what the
 * failure callback hears and what the host was asked. Compression has two ways to fail: a failed
 * call or a failure code goes to the callback, while an unreadable reply rejects. Picking and
 * loading answer null in both cases.
 */
import { describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import {
  nativeCompressPicture,
  nativeCompressPictureList,
  nativeLoadPicture,
  nativePickAndCompressPicture,
  nativePickSinglePicture,
} from "./pic_utils";

const bed = withTestBed();
const COMPRESS = "collage_editor/compressResource";
const PICK = "collage_editor/startPickSingleImage";
const LOAD = "collage_editor/loadContent";

function compressErrors() {
  return vi.fn<(error: unknown, code: number | null) => void>();
}

describe("picture compression", () => {
  // Each row gives the reply, the expected path pairs and the expected callback calls. An empty
  // `failures` list means that the callback stays silent, as for code 1, which answers null
  // without being a failure.
  it.each<[string, unknown, [string, string | null][] | null, [boolean, number | null][]]>([
    [
      "compressed",
      { code: 0, result: { "/a.png": "/c/a.png", "/b.png": null } },
      [
        ["/a.png", "/c/a.png"],
        ["/b.png", null],
      ],
      [],
    ],
    ["compressed to numbers", { code: 0, result: new Map([[1, 2]]) }, [["1", "2"]], []],
    ["an empty result", { code: 0, result: {} }, null, []],
    ["no result", { code: 0 }, null, []],
    ["nothing to hand back", { code: 1 }, null, []],
    ["a failure code", { code: 3 }, null, [[false, 3]]],
    ["no code", { result: { "/a.png": "/c/a.png" } }, null, [[false, null]]],
    ["a code that is no integer", { code: "0" }, null, [[false, null]]],
  ])("reads a reply that is %s", async (_name, reply, paths, failures) => {
    bed().host.reply(COMPRESS, reply);
    const onError = compressErrors();
    const result = await nativeCompressPictureList(["/a.png", "/b.png"], onError);
    // Spreading the map gives pairs in insertion order, so the order of the reply is checked too.
    expect(result === null ? null : [...result]).toEqual(paths);
    // Reduces each call to whether an error came and which code. Code 3 gives [false, 3]; the text
    // "0" is not an integer, so it is neither success nor a reportable code and gives [false,
    // null].
    expect(onError.mock.calls.map(([error, code]) => [error !== null, code])).toEqual(failures);
    expect(bed().host.argumentsOf(COMPRESS)).toEqual([{ paths: ["/a.png", "/b.png"] }]);
  });

  it("hands a failed call to the callback and answers null", async () => {
    bed().host.replyError(COMPRESS, "error", "no room");
    const onError = compressErrors();
    expect(await nativeCompressPictureList(["/a.png"], onError)).toBeNull();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ message: "no room" });
    // The code is null here because the call itself failed, so the host never answered with one.
    expect(onError.mock.calls[0]?.[1]).toBeNull();
  });

  // These replies are examined after the `try` around the host call, so the `TypeError` reaches
  // the caller instead of the callback.
  it.each<[string, unknown]>([
    ["null", null],
    ["a result that is no map", { code: 0, result: ["/c/a.png"] }],
  ])("fails on a reply of %s", async (_name, reply) => {
    bed().host.reply(COMPRESS, reply);
    await expect(nativeCompressPictureList(["/a.png"])).rejects.toThrow(TypeError);
  });

  // The single-picture form looks its own source path up in the returned map. A reply that holds
  // only "/b.png" has no entry for "/a.png" and ends as null, as an empty target path does.
  it.each<[string, unknown, string | null]>([
    ["the compressed path", { code: 0, result: { "/a.png": "/c/a.png" } }, "/c/a.png"],
    ["an empty path", { code: 0, result: { "/a.png": "" } }, null],
    ["another picture only", { code: 0, result: { "/b.png": "/c/b.png" } }, null],
  ])("compresses one picture to %s", async (_name, reply, path) => {
    bed().host.reply(COMPRESS, reply);
    expect(await nativeCompressPicture("/a.png")).toBe(path);
  });

  it("compresses no picture without a call", async () => {
    expect(await nativeCompressPicture(null)).toBeNull();
    expect(bed().host.calls).toEqual([]);
  });
});

describe("picking", () => {
  it.each<[string, unknown, string | null]>([
    ["a path", { path: "/tmp/a.png" }, "/tmp/a.png"],
    ["an empty path", { path: "" }, null],
    ["no path", {}, null],
  ])("picks %s", async (_name, reply, path) => {
    bed().host.reply(PICK, reply);
    expect(await nativePickSinglePicture()).toBe(path);
  });

  it("hands a failed pick to the callback", async () => {
    bed().host.replyError(PICK, "error", "no library");
    const onError = vi.fn();
    expect(await nativePickSinglePicture(onError)).toBeNull();
    // The pick callback takes the error alone, without the code that the compression callback
    // gets.
    expect(onError.mock.calls).toEqual([[expect.objectContaining({ message: "no library" })]]);
  });

  it("compresses what was picked, and asks nothing more when nothing was", async () => {
    bed()
      .host.reply(PICK, { path: "/tmp/a.png" })
      .reply(COMPRESS, { code: 0, result: { "/tmp/a.png": "/c/a.png" } });
    expect(await nativePickAndCompressPicture()).toBe("/c/a.png");
    bed().host.reply(PICK, { path: "" });
    expect(await nativePickAndCompressPicture()).toBeNull();
    // Both picks are counted here: the first led to one compression, and the empty second one must
    // not add another.
    expect(bed().host.argumentsOf(COMPRESS)).toHaveLength(1);
  });
});

describe("a server background's picture", () => {
  // The document travels as JSON text inside the reply, so it is encoded here and parsed again by
  // the helper.
  const content = (document: unknown) => ({
    id: 60_020,
    type: "background",
    content: JSON.stringify(document),
  });

  it.each<[string, unknown, string | null]>([
    ["its local path", content({ layout: { backgroundImage: "/tmp/bg.jpg" } }), "/tmp/bg.jpg"],
    ["no picture", content({ layout: {} }), null],
    ["an empty picture", content({ layout: { backgroundImage: "" } }), null],
  ])("loads as %s without a callback", async (_name, reply, path) => {
    bed().host.reply(LOAD, reply);
    const onError = vi.fn();
    expect(await nativeLoadPicture(60_020, onError)).toBe(path);
    expect(onError).not.toHaveBeenCalled();
    // The id is sent as the update time as well, because the helper has no other version to give.
    expect(bed().host.argumentsOf(LOAD)).toEqual([
      { materialId: 60_020, materialUpdateAt: 60_020, type: "background" },
    ]);
  });

  // Unlike a compression reply, all reading of this one happens inside the `try`. Broken JSON, a
  // missing layout and a null reply therefore all end in one callback call and a null answer,
  // whereas a layout without a picture is a normal null.
  it.each<[string, unknown]>([
    ["content that is not JSON", { content: "{layout" }],
    ["a document without a layout", content({ width: 1080 })],
    ["no content", { id: 60_020 }],
    ["a picture that is no text", content({ layout: { backgroundImage: 5 } })],
    ["null", null],
  ])("calls the callback for %s", async (_name, reply) => {
    bed().host.reply(LOAD, reply);
    const onError = vi.fn();
    expect(await nativeLoadPicture(60_020, onError)).toBeNull();
    expect(onError).toHaveBeenCalledOnce();
  });
});
