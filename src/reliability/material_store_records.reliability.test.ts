/*
 * Checks the store's record readers and route argument readers on half-right data. Materials and
 * filters either read or fail with a `TypeError`, and a record that reads must survive being
 * written as JSON and read again. Route arguments have no such failure: a value of any kind is
 * first turned into a map, from which each page then takes its properties.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readJson } from "../core_foundations/json/json_reader";
import { writeJson } from "../core_foundations/json/json_writer";
import { filtersOf } from "../material_store/api/filter_requests";
import { Filter } from "../material_store/model/filter";
import { Material } from "../material_store/model/material";
import {
  materialStorePageProps,
  searchPageProps,
  storeArguments,
  zqMaterialStorePageProps,
} from "../material_store/routes/store_route_arguments";
import { messageValue, runs } from "./arbitraries";

const FILTER_KEYS = [
  "id",
  "parent_id",
  "name",
  "config",
  "children",
  "data",
  "cache_expire_time",
  "updated_at",
];
const MATERIAL_KEYS = ["id", "title", "preview", "type", "is_recommended", "share_info", "updated_at"];
const PREVIEW_KEYS = ["width", "height", "url", "hex", "video", "duration"];

function recordOf(keys: string[]): fc.Arbitrary<Record<string, unknown>> {
  // Keys are drawn from a fixed list, as random names would hardly ever match one. Each record
  // holds some subset of them, from none to the full list, with values of arbitrary kinds.
  return fc.dictionary(fc.constantFrom(...keys), messageValue, { maxKeys: keys.length });
}

/**
 * A generated preview replaces whatever `fields` held under that key. Without one `fields` is kept
 * as it is, so a preview can also be of the wrong kind or absent.
 */
const material = fc
  .tuple(recordOf(MATERIAL_KEYS), fc.option(recordOf(PREVIEW_KEYS), { nil: undefined }))
  .map(([fields, preview]) => (preview === undefined ? fields : { ...fields, preview }));

/**
 * The flag decides whether the list of materials overrides `data`; otherwise that key keeps its
 * random value or stays missing.
 */
const filter = fc
  .tuple(recordOf(FILTER_KEYS), fc.array(material, { maxLength: 3 }), fc.boolean())
  .map(([fields, data, withData]) => (withData ? { ...fields, data } : fields));

/** A store reply reads as records or fails with a type error, and what reads writes back readable. */
function readsOrTypeError(
  read: () => { toJson(): Record<string, unknown> },
  again: (json: unknown) => unknown,
): void {
  let record: { toJson(): Record<string, unknown> };
  try {
    record = read();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    // A refused record has nothing to write back, so the check ends here.
    return;
  }
  // Goes through JSON text instead of handing the object straight back, so the second read sees
  // just what survives writing.
  const json = readJson(writeJson(record.toJson()));
  // The second read gets no allowance for a `TypeError`: what a record writes about itself must be
  // readable.
  expect(() => again(json)).not.toThrow();
}

describe("store records from the server", () => {
  it("a material map reads or fails with a type error", () => {
    fc.assert(
      fc.property(material, (json) =>
        readsOrTypeError(
          () => Material.fromJson(json),
          (back) => Material.fromJson(back as Record<string, unknown>),
        ),
      ),
      runs(2301, 300),
    );
  });

  it("a filter map reads or fails with a type error", () => {
    fc.assert(
      fc.property(filter, (json) =>
        readsOrTypeError(
          () => Filter.fromJson(json),
          (back) => Filter.fromJson(back as Record<string, unknown>),
        ),
      ),
      runs(2302, 300),
    );
  });

  it("any reply to a filter request gives filters or a type error", () => {
    fc.assert(
      fc.property(fc.oneof(messageValue, fc.array(filter, { maxLength: 3 })), (reply) => {
        // Only the kind of failure matters here; the filters that do come back are not looked at.
        try {
          filtersOf(reply);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      runs(2303, 300),
    );
  });
});

const ROUTE_KEYS = [
  "material_type",
  "material_type_name",
  "page_id",
  "treeId",
  "editor_type",
  "template_id",
  "channel_category_id",
  "work_id",
  "is_local_matting",
  "filter_id",
  "from_material_store_page",
];

describe("store route arguments", () => {
  it("any argument value, or no map at all, gives page values and never fails", () => {
    const args = fc.oneof(messageValue, fc.dictionary(fc.constantFrom(...ROUTE_KEYS), messageValue));
    fc.assert(
      fc.property(args, (value) => {
        // The three page readers share this one map, so each also meets keys meant for the others.
        const map = storeArguments(value);
        expect(typeof materialStorePageProps(map).pageId).toBe("string");
        expect(Number.isInteger(zqMaterialStorePageProps(map).templateId)).toBe(true);
        expect(Number.isInteger(searchPageProps(map).props.filterId)).toBe(true);
      }),
      runs(2304, 300),
    );
  });
});
