/*
 * Checks how a material record, its work document and the job content inside it survive being
 * written as JSON and read back. `content42` supplies a full content, `toWorkRecord` wraps it,
 * `throughTheServer` makes the round trip, and `getMattingContent` must then find the same content
 * again. `recordWith` instead feeds in hand-written documents, to separate those that give no
 * content from those that fail. The remaining tests cover strict reading, the source photo and the
 * conversion from a resumed matting.
 */
import { describe, expect, it } from "vitest";
import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { DAMRepository } from "./dam_repository";
import { IdentifyType } from "./identify_type";
import { MattingContent } from "./matting_content";
import { MattingContentConverter } from "./matting_content_converter";
import { MattingRecord } from "./matting_record";
import { MattingRecoverInfo } from "./matting_recover_info";
import { Preview } from "./preview";

const LINES = [{ type: "patch", points: [1, 2] }];

function content42(): MattingContent {
  return MattingContent.fromJson({
    id: "42",
    sourceImage: "http://127.0.0.1/api/dev/media/a.jpg",
    imageHeight: 800,
    imageWidth: 1000,
    recoLines: LINES,
    scene: "portrait",
    filename: "抠图素材",
    fromType: "lirra",
  });
}

/** A record carrying `content` as its work document, written and read back as the server would. */
function throughTheServer(record: MattingRecord): MattingRecord {
  // Going through text matters: the work document is itself JSON text inside the record's JSON, so
  // it is written twice and read twice.
  return MattingRecord.fromJson(readJson(writeJson(record.toJson())) as ReadonlyJsonMap);
}

function recordWith(document: unknown): MattingRecord {
  // "content" must be JSON text; passing the document as an object would be refused with a
  // TypeError.
  return MattingRecord.fromJson({ id: "1", content: writeJson(document) });
}

describe("MattingRecord", () => {
  it("starts a new cut-out's record with the defaults, in key order, nulls written", () => {
    const record = new MattingRecord().defaultRecord();
    // `defaultRecord` leaves the repository alone, so the caller has to choose it.
    record.repositoryId = "3";
    // Comparing entries pins the key order, which `toEqual` on the objects would ignore. "preview"
    // and "content" are missing from the list because they are left out while null.
    expect(Object.entries(record.toJson())).toEqual([
      ["id", null],
      ["region_id", 1],
      ["from_region_id", 1],
      ["from_type", "ZQ"],
      ["title", "抠图"],
      ["description", "抠图"],
      ["type", "matting"],
      ["preview_lock", null],
      ["dpi", 72],
      ["remark", null],
      ["channel_id", 9],
      ["url", null],
      ["is_hide", true],
      ["repository_id", "3"],
      ["width", null],
      ["height", null],
    ]);
  });

  it("keeps every field through its JSON", () => {
    const record = new MattingRecord().defaultRecord();
    // A `previewLock` of 0 checks that zero is kept as a value and not taken for a missing one.
    Object.assign(record, { id: "7", previewLock: 0, remark: "r", url: "u", width: 1000, height: 800 });
    record.preview = new Preview("p", 1000, 800);
    record.content = content42().toWorkRecord();
    const back = throughTheServer(record);
    expect(back.toJson()).toEqual(record.toJson());
    // With a preview set, its key sits at index 7, between "type" at 6 and "preview_lock" at 8.
    expect(Object.keys(back.toJson()).slice(6, 9)).toEqual(["type", "preview", "preview_lock"]);
  });

  it.each([[""], [null], [undefined]])("has no work document for the content %j", (content) => {
    const record = MattingRecord.fromJson({ id: "1", content });
    expect(record.content).toBeNull();
    expect(record.getMattingContent()).toBeNull();
    // The key must be absent altogether, not present with null.
    expect("content" in record.toJson()).toBe(false);
  });

  // Values are not converted, so "72" is no dpi and 1 is no boolean. A document has to pass two
  // steps: "[1]" is valid JSON but no object, while "{" already fails in the JSON reader, whose
  // error is expected only to be an `Error`.
  it.each([
    [{ id: 1 }, TypeError],
    [{ is_hide: 1 }, TypeError],
    [{ dpi: "72" }, TypeError],
    [{ preview: "p" }, TypeError],
    [{ preview: { width: "1" } }, TypeError],
    [{ content: { version: "1" } }, TypeError],
    [{ content: "[1]" }, TypeError],
    [{ content: '{"layouts":{}}' }, TypeError],
    [{ content: '{"layouts":[1]}' }, TypeError],
    [{ content: "{" }, Error],
  ])("refuses %j", (json, error) => {
    expect(() => MattingRecord.fromJson(json)).toThrow(error);
  });
});

describe("a cut-out's work document", () => {
  it("points at the content by its id and finds it again", () => {
    const content = content42();
    const work = content.toWorkRecord();
    const written = readJson(writeJson(work.toJson()));
    // Both sides are compared as text so that key order counts. The order comes from the models'
    // `toJson`, not from the literal in `toWorkRecord`, which names metaInfo before type.
    expect(writeJson(written)).toBe(
      writeJson(
        new Map<string, unknown>([
          ["version", "1.0.0"],
          ["type", "matting"],
          ["global", { dpi: 72, showWatermark: false, source: "lirra", unit: "px" }],
          ["refs", new Map([["42", content.toJson()]])],
          [
            "layouts",
            [
              {
                elements: [
                  { type: "image", metaInfo: { thirdParty: { matting: { id: "42", refId: "42" } } } },
                ],
              },
            ],
          ],
        ]),
      ),
    );
    const record = new MattingRecord().defaultRecord();
    record.content = work;
    expect(throughTheServer(record).getMattingContent()?.toJson()).toEqual(content.toJson());
  });

  // Each of these stops at a null check in `getMattingContent`. The empty refId is turned away
  // before the lookup, although refs has an entry under it, and a list at "thirdParty" counts as
  // no map.
  it.each([
    ["no refs", { layouts: [{ elements: [{ metaInfo: {} }] }] }],
    ["no layouts", { refs: {} }],
    ["no elements", { refs: {}, layouts: [{}] }],
    [
      "an empty refId",
      {
        refs: { "": {} },
        layouts: [{ elements: [{ metaInfo: { thirdParty: { matting: { refId: "" } } } }] }],
      },
    ],
    ["no thirdParty map", { refs: {}, layouts: [{ elements: [{ metaInfo: { thirdParty: [] } }] }] }],
  ])("gives no content with %s", (_, document) => {
    expect(recordWith(document).getMattingContent()).toBeNull();
  });

  // Here the document has its refs and layouts but cannot be followed to a content. The first two
  // rows end in a RangeError and the last two in a TypeError, so only the throwing is checked.
  it.each([
    ["an empty layouts list", { refs: {}, layouts: [] }],
    ["no element with a metaInfo", { refs: {}, layouts: [{ elements: [{ type: "image" }] }] }],
    [
      "a refId that is no text",
      { refs: {}, layouts: [{ elements: [{ metaInfo: { thirdParty: { matting: { refId: 4 } } } }] }] },
    ],
    [
      "no content under the refId",
      { refs: {}, layouts: [{ elements: [{ metaInfo: { thirdParty: { matting: { refId: "4" } } } }] }] },
    ],
  ])("fails with %s", (_, document) => {
    expect(() => recordWith(document).getMattingContent()).toThrow();
  });

  // The text element has no metaInfo and is skipped, so the search goes on to the second one and
  // its refId "a".
  it("takes the first element that has a metaInfo", () => {
    const record = recordWith({
      refs: { a: { id: "a" } },
      layouts: [{ elements: [{ type: "text" }, { metaInfo: { thirdParty: { matting: { refId: "a" } } } }] }],
    });
    expect(record.getMattingContent()?.id).toBe("a");
  });
});

describe("MattingContent", () => {
  it("writes all eight keys in order, nulls included", () => {
    // Entries are compared instead of objects so that a changed key order fails as well.
    expect(Object.entries(new MattingContent().toJson())).toEqual(
      ["id", "sourceImage", "imageHeight", "imageWidth", "recoLines", "scene", "filename", "fromType"].map(
        (key) => [key, null],
      ),
    );
  });

  it("names its photo without a box", () => {
    const image = content42().getMattingImage();
    expect([image.sourceImageUrl, image.targetImageWidth, image.targetImageHeight, image.rect]).toEqual([
      "http://127.0.0.1/api/dev/media/a.jpg",
      1000,
      800,
      null,
    ]);
    // An empty content has neither a source image nor a size, and a photo cannot be made without
    // them.
    expect(() => new MattingContent().getMattingImage()).toThrow(TypeError);
  });

  // The content reads as strictly as the record: a numeric id is refused, so the id has to be text
  // before it is stored.
  it.each([{ id: 42 }, { imageWidth: "1000" }, { recoLines: {} }, { scene: 1 }])("refuses %j", (json) => {
    expect(() => MattingContent.fromJson(json)).toThrow(TypeError);
  });

  it("is made from a resumed matting", () => {
    const info = new MattingRecoverInfo({
      mattingId: 42,
      identifyType: IdentifyType.auto,
      sourceImage: "s",
      imageWidth: 1000,
      imageHeight: 800,
      lines: LINES,
    });
    // The number 42 comes out as the text "42", and `auto` has no scene text, so the scene is
    // null.
    expect(MattingContentConverter.toMattingContent(info).toJson()).toEqual({
      id: "42",
      sourceImage: "s",
      imageHeight: 800,
      imageWidth: 1000,
      recoLines: LINES,
      scene: null,
      filename: "抠图素材",
      fromType: "lirra",
    });
  });
});

describe("DAMRepository", () => {
  it("reads a repository and refuses a wrong type", () => {
    // Spreading copies the instance's own fields into a plain object, which leaves just the three
    // values to compare.
    expect({ ...DAMRepository.fromJson({ id: 3, name: "n", type: 1 }) }).toEqual({
      id: 3,
      name: "n",
      type: 1,
    });
    expect(() => DAMRepository.fromJson({ id: "3" })).toThrow(TypeError);
  });
});
