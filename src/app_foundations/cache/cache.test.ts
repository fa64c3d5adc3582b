/*
 * Checks that Cache keeps values as JSON text in the preference store under a prefixed key, and
 * how it treats values or texts that are not JSON. Each test gets its own memory-backed store,
 * installed as the current one because Cache looks that up on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormatException } from "../../core_foundations/exceptions/format_exception";
import { JsonEncodeError } from "../../core_foundations/utils/strict_json";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../platform/preferences/preference_store";
import { Cache } from "./cache";

let prefs: PreferenceStore;

beforeEach(() => {
  prefs = new PreferenceStore(new MemoryStorage());
  setPreferenceStore(prefs);
});

afterEach(() => setPreferenceStore(new PreferenceStore(new MemoryStorage())));

describe("Cache", () => {
  it.each([
    ["a fraction", 1.5, "1.5"],
    ["a flag", true, "true"],
    ["a list", ["cat", 2], '["cat",2]'],
    ["a map", { filter: 12, name: "warm" }, '{"filter":12,"name":"warm"}'],
    ["null", null, "null"],
  ])("stores %s as JSON under cache_ + key and reads it back", async (_name, value, text) => {
    await Cache.set("k", value);
    expect(prefs.getString("cache_k")).toBe(text);
    expect(prefs.containsKey("k")).toBe(false);
    await expect(Cache.get("k")).resolves.toEqual(value);
  });

  // The value is encoded before the store is written, so a failed encoding leaves the earlier "1"
  // in place.
  it.each([
    ["NaN", Number.NaN],
    ["an infinity deep in a map", { layout: [{ gap: Number.POSITIVE_INFINITY }] }],
  ])("fails on %s and keeps what was stored", async (_name, value) => {
    await Cache.set("k", 1);
    await expect(Cache.set("k", value)).rejects.toThrow(JsonEncodeError);
    expect(prefs.getString("cache_k")).toBe("1");
  });

  // A plain object would give "2" before "10", so the order survives only if a Map is read back.
  it("reads a map back in its key order, index-like keys included", async () => {
    await Cache.set(
      "k",
      new Map<string, number>([
        ["10", 1],
        ["2", 2],
        ["a", 3],
      ]),
    );
    const read = (await Cache.get("k")) as Map<string, number>;
    expect([...read.keys()]).toEqual(["10", "2", "a"]);
  });

  // A missing entry is read as the text "null", so callers cannot tell it from a stored null.
  it("answers null for a key never set", async () => {
    await expect(Cache.get("never")).resolves.toBeNull();
  });

  it("fails to read text something else stored that is not JSON", async () => {
    await prefs.setString("cache_k", "not json");
    await expect(Cache.get("k")).rejects.toThrow(FormatException);
  });
});
