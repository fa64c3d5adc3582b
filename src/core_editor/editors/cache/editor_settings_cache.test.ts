/*
 * Runs the settings cache against a file system and a file cache made afresh for each test. The
 * tests write and read `zq` directly, which separates what reached the file cache from what
 * `cache` still holds in its memory map. A second `EditorSettingsCache` over the same `zq` has an
 * empty map and so plays the part of a later run. The background tests also read the arguments of
 * the host's "report/log" calls, to tell damaged data that is reported from data that silently
 * counts as absent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { withTestBed } from "../../../host/testing/test_bed";
import { setFileSystem } from "../../../platform/fs/file_system";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { Background } from "../../document/background/background";
import { BACKGROUND_INFO_KEY, EditorSettingsCache } from "./editor_settings_cache";

const bed = withTestBed();
let files: NodeFileSystem;
let zq: ZQCache;
let cache: EditorSettingsCache;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  zq = new ZQCache();
  // Handing in `zq` replaces the default `ZQCache.shared`, so the cache under test and the direct
  // reads below meet in one file cache.
  cache = new EditorSettingsCache(() => zq);
  bed().host.reply("report/log", null);
});

afterEach(() => files.destroy());

type Getter = (c: EditorSettingsCache) => Promise<number>;
type Setter = (c: EditorSettingsCache, value: number) => Promise<boolean>;

/**
 * Key, getter, setter and first-run value. The keys are spelled out here, so a changed key, which
 * would orphan values already stored, fails the tests.
 */
const SETTINGS: [string, Getter, Setter, number][] = [
  ["free_basic_border_width", (c) => c.getFreeBorderWidth(), (c, v) => c.setFreeBorderWidth(v), 0.1],
  ["free_basic_border_radius", (c) => c.getFreeBorderRadius(), (c, v) => c.setFreeBorderRadius(v), 0],
  ["free_basic_shadow_opacity", (c) => c.getFreeShadowOpacity(), (c, v) => c.setFreeShadowOpacity(v), 0],
  ["layout_inner_gap", (c) => c.getLayoutInnerGap(), (c, v) => c.setLayoutInnerGap(v), 0.1],
  ["layout_outer_gap", (c) => c.getLayoutOuterGap(), (c, v) => c.setLayoutOuterGap(v), 0.1],
  ["layout_border_radius", (c) => c.getLayoutBorderRadius(), (c, v) => c.setLayoutBorderRadius(v), 0],
  ["splice_inner_gap", (c) => c.getSpliceInnerGap(), (c, v) => c.setSpliceInnerGap(v), 0.1],
  ["splice_outer_gap", (c) => c.getSpliceOuterGap(), (c, v) => c.setSpliceOuterGap(v), 0.1],
  ["splice_border_radius", (c) => c.getSpliceBorderRadius(), (c, v) => c.setSpliceBorderRadius(v), 0],
];

describe("EditorSettingsCache settings", () => {
  it.each(SETTINGS)(
    "%s: a first run answers the default and writes its text back",
    async (key, get, _set, value) => {
      expect(await get(cache)).toBe(value);
      // the default is written back without being waited for
      await expect.poll(() => zq.string(key)).toBe(value === 0 ? "0.0" : "0.1");
    },
  );

  // Setting 12 stores "12.0" in both places. Overwriting the file cache with "3.5" leaves the
  // first instance at 12, while a new one finds no entry in its map and reads 3.5.
  it.each(SETTINGS)(
    "%s: a setter writes the double's text, and a getter reads it from memory",
    async (key, get, set) => {
      expect(await set(cache, 12)).toBe(true);
      expect(await zq.string(key)).toBe("12.0");
      await zq.cacheString(key, "3.5");
      expect(await get(cache)).toBe(12);
      expect(await get(new EditorSettingsCache(() => zq))).toBe(3.5);
    },
  );

  // Text that gives no number is replaced by the default, so "abc" becomes "0.0". Text that does
  // parse stays exactly as stored: " 7 " reads as 7 and keeps its spaces.
  it.each([
    ["abc", 0, "0.0"],
    ["", 0, "0.0"],
    ["1.2.3", 0, "0.0"],
    ["12.5", 12.5, "12.5"],
    [" 7 ", 7, " 7 "],
    ["1e2", 100, "1e2"],
  ])("reads the stored text %j as %d, leaving %j", async (text, value, left) => {
    await zq.cacheString("free_basic_border_radius", text);
    expect(await cache.getFreeBorderRadius()).toBe(value);
    await expect.poll(() => zq.string("free_basic_border_radius")).toBe(left);
  });

  it("answers a value set a moment ago before its file is written", async () => {
    // `setItem` fills the memory map before its first await, so the getter sees 12.5 while the
    // write is still pending.
    const written = cache.setSpliceOuterGap(12.5);
    expect(await cache.getSpliceOuterGap()).toBe(12.5);
    expect(await written).toBe(true);
  });

  it("stores nothing for a null key", async () => {
    expect(await cache.setItem(null, 3)).toBe(false);
    expect(await files.exists("/tmp/vuma_cache")).toBe(false);
  });

  // The first read puts null in the map, but `getItem` counts a null entry as a miss and asks the
  // file cache again.
  it("keeps a missing value out of memory, so a later file is read", async () => {
    expect(await cache.getItem("layout_inner_gap")).toBeNull();
    await zq.cacheString("layout_inner_gap", "0.4");
    expect(await cache.getItem("layout_inner_gap")).toBe("0.4");
  });
});

describe("EditorSettingsCache background", () => {
  it("answers null when nothing is stored, and a new background read from what was stored", async () => {
    expect(await cache.cachedBackgroundInfo()).toBeNull();
    const stored = Background.pattern(50, "https://example.test/p.png", 12);
    stored.color = 0xff336699;
    expect(await cache.cacheBackgroundInfo(stored)).toBe(true);
    const read = await cache.cachedBackgroundInfo();
    // The background bypasses the memory map, so a read builds a new object from the stored JSON.
    expect(read).not.toBe(stored);
    expect([read?.markId, read?.color, read?.image.url, read?.blur]).toEqual([
      12,
      0xff336699,
      "https://example.test/p.png",
      50,
    ]);
  });

  // These are valid JSON but not maps, so the map check throws inside the `try`, and the catch
  // reports it and answers null.
  it.each(["[1, 2]", '"white"', "42", "true"])(
    "reads a stored %s as nothing stored and reports it once",
    async (text) => {
      await zq.cacheString(BACKGROUND_INFO_KEY, text);
      expect(await cache.cachedBackgroundInfo()).toBeNull();
      await bed().settled();
      const reports = bed().host.argumentsOf("report/log") as { type: string }[];
      expect(reports.map((r) => r.type)).toEqual(["collage_cache_error"]);
    },
  );

  // Here the file cache itself yields no value, so the method returns before the `try` that
  // reports.
  it("reads text that is not JSON as nothing stored, without a report", async () => {
    await zq.cacheString(BACKGROUND_INFO_KEY, "{not json");
    expect(await cache.cachedBackgroundInfo()).toBeNull();
    await bed().settled();
    expect(bed().host.argumentsOf("report/log")).toEqual([]);
  });
});
