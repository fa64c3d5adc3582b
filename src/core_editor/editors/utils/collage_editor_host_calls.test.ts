/*
 * Checks how the collage editor's host calls turn replies into results and which arguments reach
 * the host. A table case scripts the reply for one method name on the test bed's fake host, awaits
 * the call, then compares the result and, in several tests, the recorded arguments. The reply has
 * to be scripted before the call is made. Failures are expected to become null or false, to reach
 * the caller, or to vanish, depending on the call.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import {
  clearRestoreData,
  fontImageCachePath,
  loadTextFile,
  registerFonts,
  saveRestoreData,
  saveWorkRecord,
} from "./collage_editor_host_calls";

const bed = withTestBed();
/**
 * A symbol equals nothing but itself, so no scripted reply, not even null or false, can be
 * mistaken for the failure marker.
 */
const FAILED = Symbol("a failed call");

/** Scripts the host's answer to `method`: a value, or a failure for `FAILED`. */
function answer(method: string, reply: unknown): void {
  if (reply === FAILED) bed().host.replyError(method, "error", "the host failed");
  else bed().host.reply(method, reply);
}

describe("collage editor host calls", () => {
  // Null means the record was not taken, while an accepted record without an id gives an empty
  // string. A success of 1 counts as true, a numeric id comes back as text, and a refusal gives
  // null even though it carries an id.
  it.each<[string, unknown, string | null]>([
    ["a numeric work id", { success: true, workId: 123 }, "123"],
    ["no work id", { success: true }, ""],
    ["a refusal", { success: false, workId: "9" }, null],
    ["success as 1", { success: 1, workId: "7" }, "7"],
    ["a list", [1, 2], null],
    ["a text", "ok", null],
    ["JSON text of a map", '{"success": true, "workId": "w1"}', "w1"],
    ["a failed call", FAILED, null],
  ])("saveWorkRecord reads %s", async (_name, reply, workId) => {
    answer("collage_editor/saveWorkRecord", reply);
    expect(await saveWorkRecord({ workId: "0", fakeWorkId: "f" })).toBe(workId);
    expect(bed().host.argumentsOf("collage_editor/saveWorkRecord")).toEqual([
      { workId: "0", fakeWorkId: "f" },
    ]);
  });

  // Just the boolean true counts as registered; truthy replies such as "yes" or 1 give false.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["a text", "yes", false],
    ["1", 1, false],
    ["a failed call", FAILED, false],
  ])("registerFonts reads %s", async (_name, reply, registered) => {
    answer("collage_editor/registerFonts", reply);
    expect(await registerFonts(["Inter", "Lobster"])).toBe(registered);
    expect(bed().host.argumentsOf("collage_editor/registerFonts")).toEqual([{ fonts: ["Inter", "Lobster"] }]);
  });

  // With no fonts there is nothing to wait for, so the answer is true and the host's call list
  // stays empty.
  it.each([[null], [[]]])("registerFonts of %j answers true without a call", async (fonts) => {
    expect(await registerFonts(fonts)).toBe(true);
    expect(bed().host.calls).toEqual([]);
  });

  it.each<[string, unknown, string | null]>([
    ["a text", "<svg/>", "<svg/>"],
    ["null", null, null],
  ])("loadTextFile answers %s", async (_name, reply, text) => {
    answer("collage_editor/loadTextFile", reply);
    expect(await loadTextFile("https://example.test/a.svg")).toBe(text);
    expect(bed().host.argumentsOf("collage_editor/loadTextFile")).toEqual([
      { path: "https://example.test/a.svg" },
    ]);
  });

  // The text "[1]" fails like 42 does, because JSON text from the host arrives already decoded,
  // here as a list. Unlike the other awaited calls, a host failure rejects here.
  it.each<[string, unknown, RegExp]>([
    ["42", 42, /not a text/],
    ["a list in JSON text", "[1]", /not a text/],
    ["a failed call", FAILED, /the host failed/],
  ])("loadTextFile fails on %s", async (_name, reply, error) => {
    answer("collage_editor/loadTextFile", reply);
    await expect(loadTextFile("a.svg")).rejects.toThrow(error);
  });

  it.each<[string, unknown, string | null]>([
    ["a path", "/tmp/fonts/a.png", "/tmp/fonts/a.png"],
    ["null", null, null],
    ["a number", 3, null],
    ["a failed call", FAILED, null],
  ])("fontImageCachePath reads %s", async (_name, reply, path) => {
    answer("collage_editor/fontImageCachePath", reply);
    expect(await fontImageCachePath("https://example.test/f.png", "Lobster")).toBe(path);
    const [args] = bed().host.argumentsOf("collage_editor/fontImageCachePath") as Record<string, unknown>[];
    // Comparing entries instead of the object also pins the order of the keys, which toEqual on an
    // object ignores.
    expect(Object.entries(args ?? {})).toEqual([
      ["previewUrl", "https://example.test/f.png"],
      ["font", "Lobster"],
    ]);
  });

  it.each([[null], [""]])("fontImageCachePath of the preview %j answers null without a call", async (url) => {
    expect(await fontImageCachePath(url, "Lobster")).toBeNull();
    expect(bed().host.calls).toEqual([]);
  });

  // Both functions return nothing to await, so the bed is left to settle before the calls are
  // compared; a rejection that escaped them would surface as an unhandled one.
  it("sends and clears the restore data without observing a failure", async () => {
    answer("collage_editor/saveRestoreData", FAILED);
    answer("collage_editor/clearRestoreData", FAILED);
    saveRestoreData('{"global":{}}');
    clearRestoreData();
    await bed().settled();
    expect(bed().host.calls.map((call) => [call.method, call.arguments])).toEqual([
      ["collage_editor/saveRestoreData", { data: '{"global":{}}' }],
      ["collage_editor/clearRestoreData", {}],
    ]);
  });
});
