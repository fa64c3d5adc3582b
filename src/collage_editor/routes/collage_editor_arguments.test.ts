/*
 * Checks how the route's loosely typed arguments become the values the editor page is built from.
 * Text in "data" that is not blank is read as a work record; otherwise the arguments describe a
 * new collage made from "path_map". The tests fix which source wins when route and record both
 * give a value, and that unusable input raises `CollageArgumentsError`. Most records are built by
 * one small helper, which sets just the members a case is about.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import posterText from "../../core_editor/document/fixtures/poster.json?raw";
import { posterTempletFromWorkRecordJson } from "../../core_editor/document/poster_templet_from_work_record_json";
import { captureLog } from "../../core_editor/document/testing/document_test_helpers";
import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CollageArgumentsError, readCollageEditorArguments } from "./collage_editor_arguments";

afterEach(() => {
  vi.restoreAllMocks();
});

const PATH_MAP = [
  { path: "/a.png", type: "image" },
  { path: "/b.mp4", type: "video" },
];

/** A work record's text: a document of `type` whose first layout is `width` × `height`. */
function record({
  type = "collage",
  width = 1200,
  height = 1600,
  collage = {} as Record<string, unknown>,
} = {}): string {
  // `collage` lands under `global.metaInfo`, where the reader finds the record's mode, template id
  // and work id. It is empty by default, which stands for a record that has none of them.
  return JSON.stringify({
    type,
    global: { metaInfo: { collage } },
    layouts: [{ width, height, elements: [] }],
  });
}

describe("a new collage", () => {
  // "tool_mode" counts only beside an "image_scale" that is text and not blank; without one the
  // mode is splice. A blank scale is still handed on as it stands, while the number 34 becomes
  // null. An unknown mode such as "poster" is passed through and not refused here.
  it.each<[string, Record<string, unknown>, { toolMode: string; imageScale: string | null }]>([
    [
      'blank "data"',
      { data: "   ", image_scale: "3:4", tool_mode: "layout" },
      { toolMode: "layout", imageScale: "3:4" },
    ],
    ['"data" that is a map', { data: { a: 1 }, image_scale: "4:3" }, { toolMode: "free", imageScale: "4:3" }],
    [
      'no "image_scale" with "tool_mode" "layout"',
      { tool_mode: "layout" },
      { toolMode: "splice", imageScale: null },
    ],
    [
      'a blank "image_scale"',
      { image_scale: " ", tool_mode: "free" },
      { toolMode: "splice", imageScale: " " },
    ],
    [
      'a non-text "image_scale"',
      { image_scale: 34, tool_mode: "free" },
      { toolMode: "splice", imageScale: null },
    ],
    ['"1:1" without "tool_mode"', { image_scale: "1:1" }, { toolMode: "free", imageScale: "1:1" }],
    [
      "a mode no editor knows",
      { image_scale: "1:1", tool_mode: "poster" },
      { toolMode: "poster", imageScale: "1:1" },
    ],
  ])("with %s opens as %j", (_, args, expected) => {
    const values = readCollageEditorArguments({ path_map: PATH_MAP, ...args });
    expect({ toolMode: values.toolMode, imageScale: values.imageScale }).toEqual(expected);
    // A new collage has no draft, and its work id is 0, the value that stands for none.
    expect([values.isInitWithDraft, values.draftTemplet, values.workId]).toEqual([false, null, 0]);
    expect(values.assets.map((asset) => [asset.src, asset.type, asset.muted])).toEqual([
      ["/a.png", "image", false],
      ["/b.mp4", "video", false],
    ]);
  });

  // The id has to be a whole number already: the text "57" is not converted and 5.5 is not
  // rounded, and both give null without an error.
  it.each<[unknown, number | null]>([
    [57, 57],
    ["57", null],
    [5.5, null],
    [undefined, null],
  ])('takes "templet_id" %j as %j', (templetId, expected) => {
    expect(readCollageEditorArguments({ path_map: PATH_MAP, templet_id: templetId }).templetId).toBe(
      expected,
    );
  });

  // None of these carries "data", so each needs a "path_map" list with at least one entry, and one
  // bad entry is enough to fail the whole read.
  it.each<[string, unknown]>([
    ['no "path_map"', {}],
    ['an empty "path_map"', { path_map: [] }],
    ['a "path_map" that is no list', { path_map: { path: "/a.png", type: "image" } }],
    ['an entry without "type"', { path_map: [{ path: "/a.png" }] }],
    ['an entry whose "path" is no text', { path_map: [{ path: 3, type: "image" }] }],
    ["arguments that are no map", "path_map"],
  ])("fails with %s", (_, args) => {
    expect(() => readCollageEditorArguments(args)).toThrow(CollageArgumentsError);
  });
});

describe("a work record", () => {
  // 1200 × 1600 reduces to 3:4. 1000 × 1100 reduces to 10:11, which has no name here, so the ratio
  // is null and the record still opens.
  it.each<[string, string, string | null]>([
    ["1200 × 1600", record(), "3:4"],
    ["1080 × 1080", record({ width: 1080, height: 1080 }), "1:1"],
    ["a ratio of no name", record({ width: 1000, height: 1100 }), null],
  ])("of %s has the ratio %j", (_, data, imageScale) => {
    const values = readCollageEditorArguments({ data });
    expect(values.imageScale).toBe(imageScale);
    expect(values.isInitWithDraft).toBe(true);
    expect(values.draftTemplet?.firstLayout?.width).toBe(JSON.parse(data).layouts[0].width);
  });

  // The record's own id wins unless it is 0; then the route's is used if it is a positive number.
  // 57 replaces 0, while -3 and the text "57" leave it at 0.
  it.each<[string, number, unknown, number]>([
    ["0 and the route's 57", 0, 57, 57],
    ["0 and the route's 0", 0, 0, 0],
    ["0 and the route's -3", 0, -3, 0],
    ['0 and the route\'s text "57"', 0, "57", 0],
    ["12 and the route's 57", 12, 57, 12],
  ])("with template id %s takes %d", (_, own, routeId, expected) => {
    const values = readCollageEditorArguments({
      data: record({ collage: { templetId: own } }),
      templet_id: routeId,
    });
    expect(values.templetId).toBe(expected);
  });

  // The order is the reverse of the template id's: the route's 44 beats the record's 31, which is
  // used only when the route gives none.
  it.each<[string, Record<string, unknown>, unknown, number]>([
    ["the route's", { workId: 31 }, 44, 44],
    ["the record's", { workId: 31 }, undefined, 31],
    ["none", {}, undefined, 0],
  ])("takes %s work id", (_, collage, workId, expected) => {
    expect(readCollageEditorArguments({ data: record({ collage }), work_id: workId }).workId).toBe(expected);
  });

  it.each<[string, string, string | null]>([
    ["a poster without a mode is free, and says so", "poster", "free"],
    ["a collage without a mode has none", "collage", null],
  ])("%s", (_, type, toolMode) => {
    const values = readCollageEditorArguments({ data: record({ type }) });
    expect(values.toolMode).toBe(toolMode);
    // The mode chosen for a poster is also written into the draft itself, so the document and the
    // returned values agree.
    expect(values.draftTemplet?.global.mode).toBe(toolMode);
  });

  it("keeps the record's own mode", () => {
    expect(readCollageEditorArguments({ data: record({ collage: { mode: "splice" } }) }).toolMode).toBe(
      "splice",
    );
  });

  it.each([
    ["text that is not JSON", "{x", "the work record is not JSON"],
    ["JSON that is no object", "[1, 2]", "the work record is not a JSON object"],
    ["a document of no known type", JSON.stringify({ type: "video", layouts: [] }), "holds no document"],
    [
      "an older record whose template is not JSON",
      JSON.stringify({ mode: "free", templet: "{" }),
      "holds no document",
    ],
  ])("fails on %s", (_, data, message) => {
    captureLog();
    // Wrapped in a function because it runs twice, once for the error's class and once for its
    // message. A usable "path_map" is passed as well, which shows that a broken record fails and
    // does not fall back to a new collage.
    const read = () => readCollageEditorArguments({ data, path_map: PATH_MAP });
    expect(read).toThrow(CollageArgumentsError);
    expect(read).toThrow(message);
  });

  // The older form wraps the whole document as text in "templet", so it is JSON inside JSON. Its
  // mode "free-layout" comes out as "free", like that of the plain poster.
  it.each([
    ["a poster draft", posterText],
    ["an older record of a poster", JSON.stringify({ mode: "free-layout", templet: posterText })],
  ])("opens %s as the full reader reads it", (_, data) => {
    // The expected document is read from the same text at run time, so the test holds the two
    // readers to the same result and not to a stored output.
    const full = posterTempletFromWorkRecordJson(readJson(data) as ReadonlyJsonMap);
    const values = readCollageEditorArguments({ data });
    expect(values.toolMode).toBe("free");
    expect(writeJson(values.draftTemplet?.toJson())).toBe(writeJson(full?.toJson()));
  });
});
