/*
 * Checks the documents that hold pages: posters, collages, their global settings and the records
 * that wrap them. Cases read a map or a text, then compare the model, or the JSON written from it,
 * with what is expected. Towards the end the same text goes through the full reader and through
 * another route, and both must give the same written document. The fixtures are imported as raw
 * text, because an import as parsed JSON would lose number forms such as `1.0` before the readers
 * see them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatException } from "../../core_foundations/exceptions/format_exception";
import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import { readPlannedJson } from "../../core_foundations/json/planned_json_reader";
import { lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CollageTemplet } from "./collage_templet";
import { convertPosterTemplet } from "./convert_poster_templet";
import type { CollageElement } from "./elements/group_element";
import type { PosterCollageInnerElement } from "./elements/poster_collage_inner_element";
import collageFixtureText from "./fixtures/collage.json?raw";
import collageFormText from "./fixtures/collage_form.json?raw";
import posterText from "./fixtures/poster.json?raw";
import posterOlderText from "./fixtures/poster_older.json?raw";
import workRecordText from "./fixtures/work_record.json?raw";
import { PosterTemplet } from "./poster_templet";
import { posterTempletFromWorkRecordJson, workRecordTextPlan } from "./poster_templet_from_work_record_json";
import { TempletGlobal } from "./templet_global";
import { templetOfType } from "./templet_of_type";
import { TempletRecord } from "./templet_record";
import { captureLog, jsonMap, jsonText } from "./testing/document_test_helpers";
import { withReadFilters } from "./testing/minified_json";

afterEach(() => {
  vi.restoreAllMocks();
});

const keysOf = (text: string) => Object.keys(JSON.parse(text));

/** A collage template in the collage form: its page under "layout", its grid under "model". */
function collageForm(children: readonly Record<string, unknown>[]): Record<string, unknown> {
  // The page gets one element of its own, so a test can see where the grid lands relative to it.
  return {
    type: "collage",
    layout: { width: 100, height: 100, elements: [{ type: "svg", content: "<svg/>" }] },
    model: { type: "collage", elements: children },
  };
}

describe("PosterTemplet", () => {
  it('writes its keys in order, dropping "unit" from the global settings', () => {
    const templet = PosterTemplet.fromJson(
      jsonMap(
        '{"layouts": [{}], "global": {"unit": "px", "zoom": 2, "metaInfo": {"10": 1, "2": 2}}, "type": "x", "version": "3"}',
      ),
    );
    const text = jsonText(templet);
    expect(keysOf(text)).toEqual(["version", "type", "global", "layouts"]);
    // The type read was "x", but the class fixes it as "poster". Zoom comes out as a double, and
    // dpi and source get their defaults. The meta keys "10" and "2" keep the order of the text,
    // which a plain object would reverse.
    expect(text).toMatch(
      /^\{"version":"3","type":"poster","global":\{"zoom":2\.0,"dpi":72,"source":"","metaInfo":\{"10":1,"2":2\}\},"layouts":\[\{"width":0\.0,/,
    );
  });

  it("has no first layout without layouts", () => {
    const templet = PosterTemplet.fromJson({});
    expect([templet.firstLayout, templet.layout]).toEqual([null, null]);
    expect(templet.assets).toEqual([]);
  });

  it("lists the media of picture slots and cells of the first page, not of image elements", () => {
    // Four things are covered at once: the image element is skipped although its address is a
    // video, the type is found whatever the letter case of the extension, a slot inside a group is
    // reached, and the second page is left out. A missing "muted" counts as false.
    const templet = PosterTemplet.fromJson({
      layouts: [
        {
          elements: [
            { type: "image", url: "a.mp4" },
            { type: "mask", url: "https://x/CLIP.MP4", muted: true },
            { type: "group", elements: [{ type: "mask", url: "b.gif" }] },
          ],
        },
        { elements: [{ type: "mask", url: "second-page.png" }] },
      ],
    });
    expect(templet.assets).toEqual([
      { src: "https://x/CLIP.MP4", type: "video", muted: true },
      { src: "b.gif", type: "gif", muted: false },
    ]);
  });

  it("clones its global settings and pages", () => {
    const templet = PosterTemplet.fromJson({
      version: "1",
      layouts: [{ width: 5, elements: [{ type: "text" }] }],
    });
    // No elements are passed in, so the first page is cloned in the same way as the others,
    // elements included.
    const copy = templet.clone();
    expect(copy).toBeInstanceOf(PosterTemplet);
    expect(copy.global).not.toBe(templet.global);
    expect(copy.layouts[0]?.elements[0]).not.toBe(templet.layouts[0]?.elements[0]);
    expect([copy.version, copy.layouts[0]?.width]).toEqual(["1", 5]);
  });

  it("skips a page that is not a map and reads layouts that are not a list as none", () => {
    captureLog();
    expect(
      PosterTemplet.fromJson({ layouts: [3, { width: 2 }] }).layouts.map((layout) => layout.width),
    ).toEqual([2]);
    // A lone map is not taken for a list of one page.
    expect(PosterTemplet.fromJson({ layouts: { width: 2 } }).layouts).toEqual([]);
  });
});

describe("CollageTemplet", () => {
  it("turns the collage form into a page of its own elements, the grid of its cells, then the other children in their order", () => {
    // The caption stands between two cells on purpose: the grid must not be split by it, and the
    // caption and badge must keep their order behind the grid.
    const templet = CollageTemplet.fromJson(
      collageForm([
        { type: "collage-element", url: "1" },
        { type: "text", content: "caption" },
        { type: "collage-element", url: "2" },
        { type: "image", url: "badge" },
      ]),
    );
    const page = templet.firstLayout!;
    expect(page.elements.map((element) => element.type)).toEqual(["svg", "collage", "text", "image"]);
    const grid = page.elements[1] as CollageElement;
    expect(grid.elements.map((cell) => (cell as PosterCollageInnerElement).url)).toEqual(["1", "2"]);
    // The caption came from under the model but is now on the page itself, so it must not name the
    // grid as its parent.
    expect(page.elements[2]?.parent).toBeNull();
  });

  it("moves a first child that is no cell out of the grid too", () => {
    // The grid is made even though the first child is no cell, and it still comes before the child
    // moved out of it.
    const templet = CollageTemplet.fromJson(collageForm([{ type: "text" }, { type: "collage-element" }]));
    expect(templet.firstLayout!.elements.map((element) => element.type)).toEqual(["svg", "collage", "text"]);
  });

  it("adds the collage-form page after the pages of layouts, and reads its own writing without it", () => {
    // The input has both forms. The converted page has no title and gets the default "", which
    // tells it apart from "first" and shows that it is appended last.
    const templet = CollageTemplet.fromJson({ ...collageForm([]), layouts: [{ title: "first" }] });
    expect(templet.layouts.map((layout) => layout.title)).toEqual(["first", ""]);
    const text = jsonText(templet);
    // Writing puts the converted page under "layouts" only. Were "layout" written as well, each
    // round of reading and writing would append the page once more.
    expect(text).not.toContain('"layout":');
    expect(text).toMatch(/^\{"version":"","type":"collage",/);
    expect(jsonText(CollageTemplet.fromJson(JSON.parse(text)))).toBe(withReadFilters(text));
  });

  it("keeps a page without a grid when the model is missing", () => {
    captureLog();
    const templet = CollageTemplet.fromJson({ type: "collage", layout: { title: "t" }, model: 5 });
    // A model of 5 gives no grid at all, not an empty one: the page has zero elements.
    expect(templet.layouts.map((layout) => [layout.title, layout.elements.length])).toEqual([["t", 0]]);
  });

  it("clones its pages", () => {
    const templet = CollageTemplet.fromJson(collageForm([{ type: "collage-element" }]));
    const copy = templet.clone();
    expect(copy).toBeInstanceOf(CollageTemplet);
    expect(copy.layouts).toHaveLength(1);
    expect(copy.layouts[0]).not.toBe(templet.layouts[0]);
    // Index 1 is the grid, behind the page's own svg. The copies are different objects, so they
    // are compared by their written text.
    expect(jsonText(copy.layouts[0]!.elements[1]!)).toBe(jsonText(templet.layouts[0]!.elements[1]!));
  });
});

describe("TempletGlobal", () => {
  it("creates the session record on first read and keeps other meta keys", () => {
    const global = TempletGlobal.fromJson(jsonMap('{"metaInfo": {"x": 1.0}}'));
    // Reading the id gives 0 without storing it: the text below has only the two values that were
    // set, in the order of setting, beside the untouched `1.0`.
    expect(global.templetId).toBe(0);
    global.workId = 12;
    global.mode = "splice";
    expect(writeJson(global.metaInfo)).toBe('{"x":1.0,"collage":{"workId":12,"mode":"splice"}}');
    const fresh = new TempletGlobal();
    // The getter has a side effect: asking for an id turns null meta information into a map with
    // an empty "collage" record, which would then be written.
    expect(fresh.workId).toBeNull();
    expect(fresh.metaInfo).toEqual({ collage: {} });
  });

  // An id may be an integer or its text. A fraction is neither rounded nor cut, it gives null just
  // as a map does.
  it.each([
    ["an integer", 31, 31],
    ["an integer text", "31", 31],
    ["a fraction", 3.5, null],
    ["a map", {}, null],
  ])("reads a work id that is %s", (_, workId, expected) => {
    expect(TempletGlobal.fromJson({ metaInfo: { collage: { workId } } }).workId).toBe(expected);
  });

  it('starts a new session record when "collage" is not a map', () => {
    captureLog();
    // The text under "collage" can hold no session values, so it is replaced and lost; the new
    // record has only what is set afterwards.
    const global = TempletGlobal.fromJson({ metaInfo: { collage: "x" } });
    global.sessionId = "s";
    expect(global.metaInfo).toEqual({ collage: { sessionId: "s" } });
  });

  it("writes zoom as a double, source and meta information as held, and clones them", () => {
    const global = new TempletGlobal();
    // Settings made with `new` write null for source and meta information, unlike settings read
    // from a map, whose source defaults to an empty text.
    expect(jsonText(global)).toBe('{"zoom":1.0,"dpi":72,"source":null,"metaInfo":null}');
    global.metaInfo = { a: [1], collage: { templetId: 0 } };
    const copy = global.clone();
    // The setter writes into the nested "collage" map, so a shallow copy of the meta information
    // would carry the 7 over into the original.
    copy.templetId = 7;
    expect(copy.metaInfo).toEqual({ a: [1], collage: { templetId: 7 } });
    expect(global.metaInfo).toEqual({ a: [1], collage: { templetId: 0 } });
    // Null is not kept by cloning: the copy has an empty map.
    expect(new TempletGlobal().clone().metaInfo).toEqual({});
  });
});

describe("work records and template records", () => {
  // An older record holds its template as a text inside the record, hence the encoding here.
  const collageText = JSON.stringify({
    type: "collage",
    layouts: [{ elements: [{ type: "collage", elements: [{ type: "collage-element" }] }] }],
  });

  it("applies an older record's template id, mode, work id and background", () => {
    // The two `markId` values have different targets: the record's 7 becomes the template id and
    // the background's 3 stays with the background. The mode loses its prefix, "tpl-layout"
    // becoming "layout", and the work id "31" becomes a number.
    const templet = posterTempletFromWorkRecordJson({
      mode: "tpl-layout",
      templet: collageText,
      markId: 7,
      workId: "31",
      backgroundInfo: { markId: 3, color: "#00FF00FF", imageUrl: "bg.png", blur: 50 },
    });
    expect(templet).toBeInstanceOf(CollageTemplet);
    const { global } = templet!;
    expect([global.templetId, global.mode, global.workId]).toEqual([7, "layout", 31]);
    const background = templet!.firstLayout!.background!;
    expect([background.markId, background.color, background.image.url, background.blur]).toEqual([
      3,
      0xff00ff00,
      "bg.png",
      50,
    ]);
  });

  // Three modes are translated and others pass through unchanged. "constructor" is there because a
  // lookup in a plain object would find the inherited member of that name instead of nothing.
  it.each([
    ["tpl-layout", "layout"],
    ["free-layout", "free"],
    ["splice-layout", "splice"],
    ["layout", "layout"],
    ["constructor", "constructor"],
  ])("reads the record mode %s as %s", (mode, value) => {
    expect(TempletRecord.fromJson({ mode }).mode.value).toBe(value);
  });

  it("writes a record in its key order, without markId", () => {
    // The value read from `markId` is written under "templetId", and a missing work id is written
    // as the text "0".
    expect(jsonText(TempletRecord.fromJson({ markId: 4, mode: "x" }))).toMatch(
      /^\{"mode":"x","templetId":4,"workId":"0","title":"","categories":0,"templet":"","ratio":"","backgroundInfo":\{"markId":null,/,
    );
  });

  it("keeps a record's work id of 0 out of the document", () => {
    // The record has no work id, so it gets the default "0". That stands for no id, and the
    // document must hold null and not 0.
    const templet = posterTempletFromWorkRecordJson({ mode: "free-layout", templet: collageText });
    expect(templet?.global.workId).toBeNull();
  });

  // The first map has no record around it and is taken as the template itself; the other two hold
  // the template as text. All of them are valid JSON, so the answer is null and no error.
  it.each([
    ["a template map of an unknown type", { type: "video" }],
    ["an older record whose template has another type", { mode: "free", templet: '{"type": "video"}' }],
    ["an older record whose template text is a list", { mode: "free", templet: "[]" }],
  ])("gives no document for %s", (_, json) => {
    captureLog();
    expect(posterTempletFromWorkRecordJson(json)).toBeNull();
  });

  it("fails with the reader's error on a template text that is not JSON", () => {
    // Broken JSON throws where an unsuitable template gives null, so a caller has to deal with
    // both outcomes.
    expect(() => posterTempletFromWorkRecordJson({ mode: "free", templet: "{" })).toThrow(FormatException);
    expect(() => convertPosterTemplet({ content: "{" })).toThrow(FormatException);
  });

  // Pairs of a label and a document text, shared by the two tables of cases below.
  const templateTexts: [string, string][] = [
    ["poster", posterText],
    ["older poster", posterOlderText],
    ["collage", collageFixtureText],
    ["collage form", collageFormText],
    // numbers kept as read in a poster's meta information, and one read by kind
    [
      "poster with number forms",
      '{"type":"poster","global":{"metaInfo":{"k":1.0}},"layouts":[{"width":1.0,"metaInfo":{"2":3.0}}]}',
    ],
  ];

  it.each(templateTexts)(
    "converts a server record of the %s fixture to what the full reader gives",
    (_, content) => {
      const full = templetOfType(readJson(content) as ReadonlyJsonMap);
      // Written texts are compared and not the models, since a text also shows differences in key
      // order and in number forms such as `1.0` against `1`.
      expect(writeJson(convertPosterTemplet({ content })?.toJson())).toBe(writeJson(full?.toJson()));
    },
  );

  // an older record wrapping a poster
  const olderPosterRecord = JSON.stringify({ mode: "free-layout", templet: posterText, workId: "5" });

  // Bare documents and records go through the same function. In the wrapped poster the template is
  // a text within a text, so its number forms survive the encoding of the record.
  it.each([
    ...templateTexts,
    ["older work record", workRecordText],
    ["older record of the poster", olderPosterRecord],
  ])("reads a draft or work record of the %s fixture by its plan as the full reader does", (_, text) => {
    const full = posterTempletFromWorkRecordJson(readJson(text) as ReadonlyJsonMap);
    // Both sides build the document with the same function, so a difference can come only from how
    // the text was read.
    const planned = readPlannedJson(text, workRecordTextPlan, (json) =>
      posterTempletFromWorkRecordJson(json as ReadonlyJsonMap),
    );
    // Without this check two null results would both be written from undefined and count as equal.
    expect(full).not.toBeNull();
    expect(writeJson(planned?.toJson())).toBe(writeJson(full?.toJson()));
  });

  it("reads the poster inside an older record as the full reader reads the poster, record values apart", () => {
    // the record's values replace the global ids and mode (kept in the meta information's
    // "collage" entry too) and the first page's background only
    const kept = (templet: PosterTemplet | null) => {
      const json = templet!.toJson();
      const [page] = json.layouts as Record<string, unknown>[];
      const meta = (json.global as Record<string, unknown>).metaInfo as ReadonlyJsonMap;
      return writeJson([lookUp(meta, "extra"), page!.elements, page!.metaInfo]);
    };
    const fromRecord = posterTempletFromWorkRecordJson(readJson(olderPosterRecord) as ReadonlyJsonMap);
    // The other side reads the poster text directly, with no record around it, so any loss caused
    // by the wrapping shows up here.
    expect(kept(fromRecord)).toBe(kept(templetOfType(readJson(posterText) as ReadonlyJsonMap)));
  });

  // The content has to be a text: a poster given as a map is refused. "1" is valid JSON but no
  // map, so it gives null, while the broken "{" above throws.
  it.each([
    ["a poster", { content: '{"type":"poster"}' }, PosterTemplet],
    ["no content text", { content: { type: "poster" } }, null],
    ["content that is no map", { content: "1" }, null],
  ])("converts a server record holding %s", (_, record, kind) => {
    captureLog();
    const templet = convertPosterTemplet(record);
    if (kind === null) expect(templet).toBeNull();
    else expect(templet).toBeInstanceOf(kind);
  });
});
