/*
 * Runs the plugin's calls against a host whose replies are scripted beforehand, then checks both
 * what each call makes of its reply and which arguments it sent. Most tables pair one raw reply
 * with the value or error expected, because the calls differ in how they treat null, malformed
 * replies and failures. The replace picker is tested on its own: there the host talks back through
 * a callback, so a test first opens the picker and then sends events to it.
 */
import { describe, expect, it, vi } from "vitest";
import type { PlexaAsset } from "../../../core_editor/index";
import { withTestBed } from "../../../host/testing/test_bed";
import { setDefaultBinaryMessenger } from "../../../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../../../platform/channels/local_messenger_pair";
import { ReadBuffer } from "../../../platform/codec/read_buffer";
import { StandardMethodCodec } from "../../../platform/codec/standard_method_codec";
import { WireDouble } from "../../../platform/codec/wire_double";
import { HostedPartCodec } from "../../../platform/hosted_part/hosted_part_codec";
import { NATIVE_CHANNEL } from "../../../platform/protocol/channels";
import { REPLACE_RESULT_EVENT } from "../../../platform/protocol/host_callbacks";
import { CollageEditorPlugin } from "./collage_editor_plugin";

const bed = withTestBed();
/**
 * A symbol equals no reply a host could give, so the tables can list a failed call in the same
 * column as ordinary replies.
 */
const FAILED = Symbol("a failed call");

/**
 * Has to run before the call it scripts. The error text "the host failed" is what the rejection
 * tests look for, to tell a host failure from a reply the plugin itself refused.
 */
function answer(method: string, reply: unknown): void {
  if (reply === FAILED) bed().host.replyError(`collage_editor/${method}`, "error", "the host failed");
  else bed().host.reply(`collage_editor/${method}`, reply);
}

function argumentsOf(method: string): unknown[] {
  return bed().host.argumentsOf(`collage_editor/${method}`);
}

describe("the collage editor's host calls", () => {
  // Only booleans and numbers are read: 1 becomes true because it differs from 0, while the text
  // "true" is not parsed and gives false.
  it.each<[string, unknown, boolean]>([
    ["1", 1, true],
    ["0", 0, false],
    ["true", true, true],
    ['the text "true"', "true", false],
    ["null", null, false],
    ["a map", { ready: true }, false],
  ])("checkLibrarySetup reads %s", async (_name, reply, ready) => {
    answer("checkLibrarySetup", reply);
    expect(await CollageEditorPlugin.checkLibrarySetup()).toBe(ready);
  });

  // A map without a path means null here, whereas a null reply is an error in the next table. The
  // call passes no arguments at all, recorded as null, unlike `fontInfoList`, which sends an empty
  // map.
  it.each<[string, unknown, string | null]>([
    ["a path", { path: "/tmp/a.png" }, "/tmp/a.png"],
    ["no path", {}, null],
    ["JSON text", '{"path":"/tmp/b.jpg"}', "/tmp/b.jpg"],
  ])("startPickSingleImage reads %s and sends no map", async (_name, reply, path) => {
    answer("startPickSingleImage", reply);
    expect(await CollageEditorPlugin.startPickSingleImage()).toBe(path);
    expect(argumentsOf("startPickSingleImage")).toEqual([null]);
  });

  // `mapReply` lets null through, so the method has to refuse it itself. For `{ path: 3 }` the
  // message names the path rather than the whole map, hence "answered 3".
  it.each<[string, unknown, RegExp]>([
    ["null", null, /answered null/],
    ["a text", "/tmp/a.png", /answered/],
    ["a path that is no text", { path: 3 }, /answered 3/],
    ["a failed call", FAILED, /the host failed/],
  ])("startPickSingleImage fails on %s", async (_name, reply, error) => {
    answer("startPickSingleImage", reply);
    await expect(CollageEditorPlugin.startPickSingleImage()).rejects.toThrow(error);
  });

  // Only a real boolean is taken at its word; null or "ok" still counts as downloaded, and only
  // false or a failure gives false. Comparing the whole list of mock calls also proves that `done`
  // ran exactly once.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["null", null, true],
    ["a text", "ok", true],
    ["a failed call", FAILED, false],
  ])("downloadFont with a reply of %s is done once", async (_name, reply, downloaded) => {
    answer("downloadFont", reply);
    const done = vi.fn();
    await CollageEditorPlugin.downloadFont("Lobster", done);
    expect(done.mock.calls).toEqual([[downloaded]]);
    expect(argumentsOf("downloadFont")).toEqual([{ font: "Lobster" }]);
  });

  // A failed call reads as true here, the opposite of `downloadFont`, because this query answers
  // true when in doubt.
  it.each<[string, unknown, boolean]>([
    ["false", false, false],
    ["null", null, true],
    ["a failed call", FAILED, true],
  ])("fontDownloaded reads %s", async (_name, reply, downloaded) => {
    answer("fontDownloaded", reply);
    expect(await CollageEditorPlugin.fontDownloaded("Lobster")).toBe(downloaded);
  });

  // No reply is scripted: an empty or null name returns before the bridge is reached, which the
  // empty call list confirms.
  it("needs no call for a font without a name", async () => {
    const done = vi.fn();
    await CollageEditorPlugin.downloadFont("", done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(await CollageEditorPlugin.fontDownloaded(null)).toBe(true);
    expect(bed().host.calls).toEqual([]);
  });

  const lobster = { id: 7, name: "Lobster", lang: "en" };
  // One bad entry empties the whole list: with `[lobster, 5]` the valid Lobster is dropped too.
  // Text that cannot be read as JSON becomes null and ends as an empty list instead of an error.
  it.each<[string, unknown, string[]]>([
    ["a font map", { fonts: [lobster] }, ["Lobster"]],
    ["its JSON text", JSON.stringify({ fonts: [lobster, { name: "Inter" }] }), ["Lobster", "Inter"]],
    ["null fonts", { fonts: null }, []],
    ["no fonts", {}, []],
    ["a font that is no map", { fonts: [lobster, 5] }, []],
    ["a list", [lobster], []],
    ["a text that is not JSON", "fonts", []],
    ["a text of JSON that is cut short", '{"fonts": [', []],
  ])("fontInfoList reads %s", async (_name, reply, names) => {
    answer("fontInfoList", reply);
    const fonts = await CollageEditorPlugin.fontInfoList();
    expect(fonts.map((font) => font.name)).toEqual(names);
    expect(argumentsOf("fontInfoList")).toEqual([{}]);
  });

  // The plugin catches only JSON reading errors here, so a host failure reaches the caller and
  // stays distinct from an empty list.
  it("fontInfoList fails when the host does", async () => {
    answer("fontInfoList", FAILED);
    await expect(CollageEditorPlugin.fontInfoList()).rejects.toThrow(/the host failed/);
  });

  // Wrapped in functions so that each call starts only after its reply has been scripted, and can
  // be repeated with another reply.
  const mapReplies = [
    ["compressResource", () => CollageEditorPlugin.compressResource(["/tmp/a.png"])],
    ["hasMaterialCache", () => CollageEditorPlugin.hasMaterialCache(new Map([[7, 1]]), null)],
    ["loadContent", () => CollageEditorPlugin.loadContent(7, 1, { type: "layout" })],
  ] as const;

  it.each(mapReplies)("%s passes a map or null on and fails on anything else", async (method, call) => {
    answer(method, { code: 0 });
    await expect(call()).resolves.toEqual({ code: 0 });
    answer(method, null);
    await expect(call()).resolves.toBeNull();
    answer(method, [1]);
    await expect(call()).rejects.toThrow(/answered/);
  });

  // A plain object would turn the key 60_003 into the text "60003", which would not equal this map
  // with its number keys.
  it("sends the cache query's ids as integer keys", async () => {
    answer("hasMaterialCache", {});
    await CollageEditorPlugin.hasMaterialCache(
      new Map([
        [60_003, 1_700_000_003],
        [7, 2],
      ]),
      "free-bg",
    );
    const [args] = argumentsOf("hasMaterialCache") as [{ materialIds: unknown; type: unknown }];
    expect(args.materialIds).toEqual(
      new Map([
        [60_003, 1_700_000_003],
        [7, 2],
      ]),
    );
    expect(args.type).toBe("free-bg");
  });

  // JavaScript does not tell 0 from 0.0, so recorded arguments could not show the difference; only
  // the encoded bytes reveal whether a whole time such as 1_700_500_003 went out as a double.
  it.each([0, 1_700_500_003, 0.5])("writes the update time %d as a float64", async (time) => {
    // the call's bytes, read by a codec that boxes every float64 it meets
    const pair = createLocalMessengerPair();
    setDefaultBinaryMessenger(pair.app);
    let sent: Uint8Array = new Uint8Array();
    pair.host.setMessageHandler(NATIVE_CHANNEL, async (bytes) => {
      sent = bytes ?? sent;
      // A null success is enough for `loadContent` to finish, since it passes null on.
      return StandardMethodCodec.instance.encodeSuccessEnvelope(null);
    });
    await CollageEditorPlugin.loadContent(60_003, time, { type: "layout" });
    // The method name and its arguments lie one after the other in the same buffer, so the two
    // reads must keep this order. The id is expected as a plain number, and only the time as a
    // boxed double.
    const buffer = new ReadBuffer(sent);
    const boxing = new HostedPartCodec([]);
    expect(boxing.readValue(buffer)).toBe("collage_editor/loadContent");
    expect(boxing.readValue(buffer)).toEqual({
      materialId: 60_003,
      materialUpdateAt: new WireDouble(time),
      type: "layout",
    });
  });

  // `save` does not reject: a failed call and a reply that is no text both end as null, so a
  // caller cannot tell them apart.
  it.each<[string, unknown, string | null]>([
    ["a path", "/tmp/preview.png", "/tmp/preview.png"],
    ["a number", 4, null],
    ["a failed call", FAILED, null],
  ])("save reads %s", async (_name, reply, path) => {
    answer("save", reply);
    const saved = await CollageEditorPlugin.save({
      path: "/tmp/out.png",
      materialId: 60_001,
      mediaScale: "3:4",
      workId: "12",
    });
    expect(saved).toBe(path);
    // Comparing JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(argumentsOf("save"))).toBe(
      '[{"path":"/tmp/out.png","materialId":60001,"mediaScale":"3:4","workId":"12"}]',
    );
  });
});

describe("the replace picker", () => {
  type Heard = string[];

  // `openReplace` waits for its callback to be installed but not for the host call that opens the
  // picker, so `settled` lets that call finish before a test sends events.
  async function openReplace(heard: Heard, label = ""): Promise<void> {
    bed().host.reply("collage_editor/openReplace", null);
    const asText = (asset: PlexaAsset) => `${label}update ${asset.src} ${asset.type} muted ${asset.muted}`;
    await CollageEditorPlugin.openReplace(
      (asset) => heard.push(asText(asset)),
      () => heard.push(`${label}cancel`),
      () => heard.push(`${label}confirm`),
    );
    await bed().settled();
  }

  const event = (args: Record<string, unknown>) => bed().host.invokeCallback(REPLACE_RESULT_EVENT, args);

  // A non-empty type from the host wins, so d.mp4 stays an image; an empty, null or absent one is
  // derived from the path, whatever the case of its extension. An update without a path is
  // dropped, and an unknown or absent event calls nothing.
  it.each<[Record<string, unknown>, string[]]>([
    [{ event: "update", path: "/tmp/A.MP4" }, ["update /tmp/A.MP4 video muted false"]],
    [{ event: "update", path: "/tmp/b.Gif", type: "" }, ["update /tmp/b.Gif gif muted false"]],
    [{ event: "update", path: "/tmp/c.jpg", type: null }, ["update /tmp/c.jpg image muted false"]],
    [{ event: "update", path: "/tmp/d.mp4", type: "image" }, ["update /tmp/d.mp4 image muted false"]],
    [{ event: "update" }, []],
    [{ event: "confirm" }, ["confirm"]],
    [{ event: "cancel" }, ["cancel"]],
    [{ event: "other" }, []],
    [{ path: "/tmp/e.png" }, []],
  ])("hands %j over as %j", async (args, expected) => {
    const heard: Heard = [];
    await openReplace(heard);
    await event(args);
    expect(heard).toEqual(expected);
    expect(argumentsOf("openReplace")).toEqual([{}]);
  });

  // The labels show which set of callbacks heard an event: the second opening displaces the first.
  // Closing the picker leaves the callback installed, so the later cancel still arrives; only
  // after `dispose` does the host find no handler.
  it("listens only with the latest callbacks and not at all after dispose", async () => {
    const heard: Heard = [];
    await openReplace(heard, "first ");
    await openReplace(heard, "second ");
    await event({ event: "confirm" });
    bed().host.reply("collage_editor/closeReplace", null);
    CollageEditorPlugin.closeReplace();
    await event({ event: "cancel" });
    CollageEditorPlugin.dispose();
    await expect(event({ event: "cancel" })).rejects.toThrow(/No handler/);
    expect(heard).toEqual(["second confirm", "second cancel"]);
  });
});
