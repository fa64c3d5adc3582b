/*
 * Property tests for `readWorkUpload`, run against generated bodies instead of picked ones. The
 * first property feeds it arbitrary JSON and damaged copies of the fixture record, and accepts two
 * results: an upload within its limits, or an `ApiError` with status 400. The second varies a few
 * fields of a valid record and expects the same record back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiError } from "../api_error";
import { workRecord, workUpload } from "./work_fixtures";
import { MAX_CONTENT, MAX_PREVIEW_BYTES, readWorkUpload, type WorkUpload } from "./work_upload";

/** A fixed seed per property, so a failure replays the same way on every machine. */
function runs(seed: number, numRuns: number): fc.Parameters<unknown> {
  // `endOnFailure` stops at the first failing value without shrinking it, so the report shows the
  // body as generated.
  return { seed, numRuns, endOnFailure: true };
}

const RECORD_KEYS = Object.keys(workRecord());

/** What a JSON body can hold: no `undefined`, no typed lists. */
const jsonValue = fc.jsonValue({ maxDepth: 3 });

/** A valid record with some keys dropped, some given other JSON values and some keys added. */
const damagedRecord = fc
  .tuple(
    fc.subarray(RECORD_KEYS),
    fc.dictionary(fc.constantFrom(...RECORD_KEYS, "url", "width", "extra"), jsonValue, { maxKeys: 4 }),
  )
  .map(([dropped, replaced]) => {
    const record: Record<string, unknown> = { ...workRecord(), ...replaced };
    // Dropping comes after the spread, so a key both replaced and dropped ends up absent.
    for (const key of dropped) delete record[key];
    return record;
  });

/**
 * The last arm sends `previewData` whatever the record holds: without a preview even a null there
 * is refused, as the reader compares with undefined.
 */
const body = fc.oneof(
  jsonValue,
  damagedRecord.map((record) => workUpload(record)),
  fc.tuple(damagedRecord, jsonValue).map(([record, previewData]) => ({ record, previewData })),
);

function readOrRefuse(value: unknown): WorkUpload | null {
  try {
    return readWorkUpload(value);
  } catch (error) {
    // A TypeError out of the reader fails here, and so fails the property.
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(400);
    return null;
  }
}

describe("work uploads of any shape", () => {
  it("read as a record within its limits or fail with a 400", () => {
    fc.assert(
      fc.property(body, (value) => {
        const upload = readOrRefuse(value);
        if (upload === null) return;
        const { record, picture } = upload;
        expect(record.workId).toMatch(/^\d+$/);
        expect(record.content.length).toBeLessThanOrEqual(MAX_CONTENT);
        expect(picture === null).toBe(record.preview === null);
        expect(picture?.bytes.length ?? 0).toBeLessThanOrEqual(MAX_PREVIEW_BYTES);
      }),
      runs(1701, 800),
    );
  });

  // `fc.option` also yields null, which both fields allow.
  it("keep every value of a valid record", () => {
    fc.assert(
      fc.property(
        fc.record({
          title: fc.option(fc.string({ maxLength: 20 }).filter((t) => !/\0|\p{Cs}/u.test(t))),
          categories: fc.option(fc.integer()),
          autoSave: fc.boolean(),
        }),
        (values) => {
          const record = workRecord(values);
          expect(readWorkUpload(workUpload(record)).record).toEqual(record);
        },
      ),
      runs(1702, 200),
    );
  });
});
