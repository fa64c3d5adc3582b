/*
 * Checks how cut-out data from the server is read, first through the models alone and then through
 * the service calls on a test host. Generated maps mix right values, wrong values and missing
 * keys; a read must succeed or fail with an error kind listed for it. Models that can be written
 * back must also survive the round trip through JSON. In the host tests a variable holds the
 * current reply data, which each run sets before it makes its calls.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { readJson } from "../core_foundations/json/json_reader";
import { writeJson } from "../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../core_foundations/utils/json_value";
import { withTestBed } from "../host/testing/test_bed";
import {
  createMattingRecord,
  getImageIdentifyType,
  getImageMattingRect,
  getMattingRecord,
  getMattingResult,
  getRepositories,
  InvalidRectError,
} from "../image_matting/apis/matting_ai_api";
import { autoMatting, createMatting, createParams, getMatting } from "../image_matting/apis/matting_api";
import { DAMRepository } from "../image_matting/models/dam_repository";
import { IdentifyType } from "../image_matting/models/identify_type";
import { MattingContent } from "../image_matting/models/matting_content";
import { MattingRecord } from "../image_matting/models/matting_record";
import { MattingResult } from "../image_matting/models/matting_result";
import { NewMattingResult } from "../image_matting/models/new_matting_result";
import { getMattingRecoverInfo } from "../image_matting/utils/matting_utils";
import { messageValue, runs } from "./arbitraries";

/** A map of the record's keys, each with a value of the right kind or of any kind. */
function recordOf(keys: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  // Each value is of the right kind in about 3 of 4 draws, by weight. Since a nested recordOf
  // applies the same odds again, inner records are damaged on their own, independently of the
  // outer one.
  const fields = Object.fromEntries(
    Object.entries(keys).map(([key, right]) => [
      key,
      fc.oneof({ weight: 3, arbitrary: right }, messageValue),
    ]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

const text = fc.string({ maxLength: 8 });
const int = fc.integer();
const content = recordOf({
  id: text,
  sourceImage: text,
  imageHeight: int,
  imageWidth: int,
  recoLines: fc.array(messageValue, { maxLength: 2 }),
  scene: text,
  filename: text,
  fromType: text,
});
/**
 * The refId texts are tied to the refs of workRecord below: "a" and "42" can be found there, while
 * "" never matches one of its two named keys. This reaches both the found and the not found path.
 */
const element = recordOf({
  type: text,
  metaInfo: recordOf({
    thirdParty: recordOf({ matting: recordOf({ id: text, refId: fc.constantFrom("a", "", "42") }) }),
  }),
});
/**
 * Either entry of refs may be absent, so even the refId "a" or "42" can point at nothing.
 */
const workRecord = recordOf({
  version: text,
  type: text,
  global: fc.dictionary(text, messageValue, { maxKeys: 2 }),
  layouts: fc.array(recordOf({ elements: fc.array(element, { maxLength: 2 }) }), { maxLength: 2 }),
  refs: fc.record({ a: content, "42": content }, { requiredKeys: [] }),
});
/**
 * The content field is itself JSON text, mostly a written work record. The fixed texts add an
 * empty one, one that is cut off and one that parses to a list instead of a map.
 */
const record = recordOf({
  id: text,
  region_id: int,
  from_region_id: int,
  from_type: text,
  title: text,
  description: text,
  type: text,
  preview: recordOf({ url: text, width: int, height: int }),
  preview_lock: int,
  dpi: int,
  remark: text,
  content: fc.oneof(workRecord.map(writeJson), fc.constantFrom("", "{", "[]")),
  channel_id: int,
  url: text,
  is_hide: fc.boolean(),
  repository_id: text,
  width: int,
  height: int,
});
const newResult = recordOf({
  mask_url: text,
  hair_mask_url: text,
  trimap_mask_url: text,
  top_index: int,
  face_point: text,
  edge_paths: fc.array(text, { maxLength: 3 }),
});

/** A read that succeeds, or fails with one of `errors`; what reads writes back readable, to the same JSON. */
function readsOrFails<T extends { toJson(): Record<string, unknown> }>(
  read: (json: ReadonlyJsonMap) => T,
  json: ReadonlyJsonMap,
  errors: readonly (abstract new (...args: never[]) => Error)[],
): T | null {
  let value: T;
  try {
    // Only this first read may fail. The round trip below stands outside the try, so an error
    // there fails the property even if its kind is listed in errors.
    value = read(json);
  } catch (error) {
    // A listed error ends the check with null, which tells the caller that there is no model to go
    // on with.
    expect(errors.some((kind) => error instanceof kind)).toBe(true);
    return null;
  }
  // pass-through data may lose what JSON cannot hold (a 64-bit integer's low digits) once, then holds
  const again = (text: string) => writeJson(read(readJson(text) as ReadonlyJsonMap).toJson());
  // The first pass absorbs the one permitted loss; the text it gives must then come out of a
  // second pass unchanged, character for character.
  const written = again(writeJson(value.toJson()));
  expect(again(written)).toBe(written);
  return value;
}

describe("cut-out records from the server", () => {
  it("a material record reads or fails with a type or format error, and its content is found or refused", () => {
    fc.assert(
      fc.property(record, (json) => {
        const read = readsOrFails(MattingRecord.fromJson, json, [TypeError, FormatException]);
        if (read === null) return;
        // Reading the record leaves its content to this later step, which may find none, give a
        // MattingContent or throw a TypeError or RangeError. A failed expectation in the try is
        // neither of these and so still fails the run.
        try {
          const found = read.getMattingContent();
          if (found !== null) expect(found).toBeInstanceOf(MattingContent);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof RangeError).toBe(true);
        }
      }),
      runs(4601, 400),
    );
  });

  it("a service result reads or fails with a type error; the older one always reads", () => {
    fc.assert(
      fc.property(newResult, (json) => {
        readsOrFails(NewMattingResult.fromJson, json, [TypeError]);
        // Stands outside any try, so a throw of whatever kind fails the run. Missing or odd fields
        // must still lead to one of the listed identify types.
        const older = MattingResult.fromJson(json);
        expect(IdentifyType.values).toContain(older.identifyType);
      }),
      runs(4602, 400),
    );
  });

  it("a job content and a repository read or fail with a type error", () => {
    fc.assert(
      fc.property(content, recordOf({ id: int, name: text, type: int }), (job, repository) => {
        readsOrFails(MattingContent.fromJson, job, [TypeError]);
        try {
          // Only the read itself is tried here, without writing back; the sole accepted failure is
          // a TypeError.
          DAMRepository.fromJson(repository);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      runs(4603, 400),
    );
  });
});

describe("cut-out service replies of any shape", () => {
  const bed = withTestBed();
  const RECT = { left: 0, top: 0, right: 10, bottom: 10 };
  const PARAMS = createParams("u", 10, 10, null);
  const reply = fc.oneof(
    messageValue,
    newResult,
    record,
    fc.record({ type: messageValue, rect: messageValue, id: messageValue }),
  );

  it("give a result, null or the call's own error", async () => {
    // The reply function looks at this variable when a request arrives, so setting it changes the
    // answer without registering the reply again.
    let data: unknown = null;
    bed()
      .host.reply("network/request", () => ({ data }))
      .reply("report/log", null);
    await fc.assert(
      fc.asyncProperty(reply, async (value) => {
        data = value;
        // Pairs each call with the errors it may reject with. The calls are wrapped in functions
        // so that none starts before data is set and they run one at a time. InvalidRectError is
        // accepted for the rect call alone, and FormatException only where a record is created.
        const strict: [() => Promise<unknown>, (abstract new (...args: never[]) => Error)[]][] = [
          [() => getImageIdentifyType("u"), [TypeError]],
          [() => getImageMattingRect("u"), [TypeError, InvalidRectError]],
          [() => getMattingResult(IdentifyType.auto, "u", 10, 10, RECT), [TypeError]],
          [() => getRepositories(), [TypeError]],
          [() => createMattingRecord("1"), [TypeError, FormatException]],
        ];
        for (const [call, errors] of strict) {
          // A resolved value is not examined. If the error is of another kind, the expectation
          // throws inside the catch handler, and the awaited promise rejects and fails the run.
          await call().catch((error: unknown) =>
            expect(errors.some((kind) => error instanceof kind)).toBe(true),
          );
        }
        // these report their own failures and answer null
        await getMattingRecord("1");
        await createMatting(PARAMS);
        await autoMatting(1, PARAMS);
        await getMatting(1);
      }),
      runs(4604, 60),
    );
    // each run goes through the host channel nine times: generous on a loaded machine
  }, 120_000);
});

describe("an older matting to resume, of any shape", () => {
  const bed = withTestBed();
  const content = recordOf({
    sourceImage: text,
    imageWidth: int,
    imageHeight: int,
    scene: fc.constantFrom("portrait", "", "graphic"),
    recoLines: fc.array(messageValue, { maxLength: 2 }),
  });
  // Covers the content as direct JSON text and wrapped once more, as JSON text inside a content
  // entry. The text {"content":"["} parses on the outside but breaks on the inner layer.
  const stored = fc.oneof(
    content.map(writeJson),
    content.map((inner) => writeJson({ content: writeJson(inner) })),
    fc.constantFrom("", "{", "[]", '{"content":"["}'),
    messageValue,
  );

  it("resumes with a picture and a size, or gives null", async () => {
    let data: unknown = null;
    bed()
      .host.reply("network/request", () => ({ data }))
      .reply("report/log", null);
    await fc.assert(
      fc.asyncProperty(stored, async (value) => {
        data = { content: value };
        const info = await getMattingRecoverInfo(9);
        // Null is the answer for content that can't be resumed. Anything else must have a
        // non-empty picture, a width and height other than 0 and a listed identify type, so a
        // half-filled record may not get through.
        if (info === null) return;
        expect(info.sourceImage).not.toBe("");
        expect(info.imageWidth !== 0 && info.imageHeight !== 0).toBe(true);
        expect(IdentifyType.values).toContain(info.identifyType);
      }),
      runs(4605, 100),
    );
  }, 60_000);
});
