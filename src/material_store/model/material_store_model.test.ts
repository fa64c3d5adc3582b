/*
 * Pins how store records are read, written and turned into queries. The cases separate lenient
 * fields, which convert or fall back to a default, from strict ones, which throw a `TypeError`.
 * They also fix the key order of the written JSON and which filter fields survive a round trip.
 * Expiry is checked against a fake clock, and the query cases compare the parameters for each kind
 * of filter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, setClock, systemClock } from "../../platform/time/clock";
import { Filter } from "./filter";
import { FilterType } from "./filter_type";
import { Material } from "./material";
import { Preview } from "./preview";

// The expiry test replaces the global clock, so it is put back after each test to keep the fixed
// time out of the others.
afterEach(() => setClock(systemClock));

describe("store records", () => {
  // 720.5 is no integer and "1080" is a text, so both fall back to the defaults 720 and 1080; the
  // integer 200 is kept.
  it.each([
    [{ width: 720.5, height: "1080" }, 720, 1080],
    [{ width: 200 }, 200, 1080],
  ])("preview %j reads as %i × %i", (json, width, height) => {
    const preview = Preview.fromJson(json);
    expect([preview.width, preview.height]).toEqual([width, height]);
  });

  it("a material without a preview gets the default one and writes its keys in order", () => {
    const json = Material.fromJson({ id: "42", title: 7 }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "title",
      "preview",
      "type",
      "group",
      "industry_category_id",
      "channel_category_id",
      "design_category_id",
      "is_recommended",
      "mask_num",
      "share_info",
      "updated_at",
      "treeId",
    ]);
    expect(json.id).toBe(42);
    expect(json.title).toBe("7");
    expect(json.preview).toEqual({
      width: 720,
      height: 1080,
      url: null,
      hex: "#FFD8D8D8",
      video: null,
      duration: null,
    });
    // A text that is no number gives 0 instead of failing the material.
    expect(Material.fromJson({ id: "x" }).id).toBe(0);
  });

  // The last case fails one level down: the bad `url` throws inside `Preview.fromJson` and the
  // error passes through the material.
  it.each([[{ preview: "a" }], [{ share_info: 3 }], [{ preview: { url: 5 } }]])(
    "a cast field of another type fails the material %j",
    (json) => {
      expect(() => Material.fromJson(json)).toThrow(TypeError);
    },
  );

  it("a filter round trip keeps expiry, children and materials and drops the query fields", () => {
    const filter = Filter.fromJson({
      id: 3,
      parent_id: 1,
      name: "Cats",
      config: { type: "sticker" },
      cache_expire_time: 99,
      children: [{ id: 4 }],
      data: [{ id: 8, preview: { hex: "#112233" } }],
    });
    // These three are set only to show that `toJson` leaves them out; after the round trip they
    // are back at their initial values.
    filter.keyword = "k";
    filter.position = "p";
    filter.pageNum = 5;
    const back = Filter.fromJson(filter.toJson());
    expect(Object.keys(filter.toJson())).toEqual([
      "id",
      "parent_id",
      "name",
      "config",
      "cache_expire_time",
      "updated_at",
      "children",
      "data",
    ]);
    expect(back.cacheExpireTime).toBe(99);
    expect(back.children.map((child) => child.id)).toEqual([4]);
    // The six-digit colour gains an opaque alpha when read and keeps the same value after being
    // written and read again.
    expect(back.materials[0]?.preview?.hex).toBe("0xff112233");
    expect([back.keyword, back.position, back.pageNum]).toEqual(["", "", 1]);
  });

  // A filter's id is strict, unlike a material's: the text "3" throws here, where a material would
  // read it as 3.
  it.each([{ id: "3" }, { children: {} }, { data: [1] }, { config: [] }])(
    "filter %j does not convert",
    (json) => {
      expect(() => Filter.fromJson(json)).toThrow(TypeError);
    },
  );

  it("expires strictly after its expiry millisecond", () => {
    // The clock stands at 1000, so an expiry of 1000 still holds and 999 has passed. A filter
    // without an expiry counts as expired.
    setClock(new FakeClock(1000));
    const filter = Filter.fromJson({ cache_expire_time: 1000 });
    expect(filter.cacheExpired).toBe(false);
    filter.cacheExpireTime = 999;
    expect(filter.cacheExpired).toBe(true);
    expect(new Filter().cacheExpired).toBe(true);
  });

  // Id 0 is the recommendation tab, whose query has no position; the search type sends the bare id
  // 5 instead of the pair "12,3".
  it.each([
    [{ id: 12, parent_id: 3 }, FilterType.filter, { filter_id: "12,3", position: "" }],
    [{ id: 0 }, FilterType.filter, { channel_category_id: null, similar_mid: null }],
    [
      { id: 5 },
      FilterType.search,
      { q: "", sort: "published_time", filter_id: 5, show_rule: 1, position: "" },
    ],
  ])("query of %j as %s", (json, type, extra) => {
    const filter = Filter.fromJson(json);
    filter.filterType = type;
    expect(filter.params()).toEqual({ page_num: 1, page_size: 50, ...extra });
  });
});
