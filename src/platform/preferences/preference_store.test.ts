/*
 * Exercises the typed store over an in-memory storage, so no browser is needed. Most cases build a
 * fresh storage and store pair, write through the typed setters and check what the getters, the
 * key listing or the raw storage then show. The last group works on the module-wide current store
 * instead, which outlives a single test and is therefore replaced after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "./memory_storage";
import { currentPreferenceStore, PreferenceStore, setPreferenceStore } from "./preference_store";

/**
 * Returns the storage along with the store, so a test can plant raw entries, look at unprefixed
 * keys or open a second store on the same data.
 */
function storeWithStorage() {
  const storage = new MemoryStorage();
  return { storage, prefs: new PreferenceStore(storage) };
}

describe("PreferenceStore", () => {
  // `false` and the empty list item are chosen because they are falsy: a read that tested
  // truthiness instead of null would lose them.
  it.each([
    ["string", (p: PreferenceStore) => p.setString("k", "v"), (p: PreferenceStore) => p.getString("k"), "v"],
    ["int", (p: PreferenceStore) => p.setInt("k", -3), (p: PreferenceStore) => p.getInt("k"), -3],
    ["double", (p: PreferenceStore) => p.setDouble("k", 1.5), (p: PreferenceStore) => p.getDouble("k"), 1.5],
    ["bool", (p: PreferenceStore) => p.setBool("k", false), (p: PreferenceStore) => p.getBool("k"), false],
    [
      "string list",
      (p: PreferenceStore) => p.setStringList("k", ["a", ""]),
      (p: PreferenceStore) => p.getStringList("k"),
      ["a", ""],
    ],
  ])("stores and reads a %s", async (_type, write, read, expected) => {
    const { storage, prefs } = storeWithStorage();
    await expect(write(prefs)).resolves.toBe(true);
    expect(read(prefs)).toEqual(expected);
    // A second store on the same storage has only the serialized entry to go by, so this shows
    // that the value does not live in the first instance.
    expect(read(new PreferenceStore(storage))).toEqual(expected);
  });

  it("answers null for a missing key of every type", () => {
    const { prefs } = storeWithStorage();
    const reads = [
      prefs.getString("missing"),
      prefs.getInt("missing"),
      prefs.getDouble("missing"),
      prefs.getBool("missing"),
      prefs.getStringList("missing"),
    ];
    expect(reads).toEqual([null, null, null, null, null]);
    expect(prefs.containsKey("missing")).toBe(false);
  });

  it("throws on reading a key as another type, but reads an int as a double", async () => {
    const { prefs } = storeWithStorage();
    await prefs.setInt("n", 2);
    await prefs.setDouble("d", 2.5);
    // The int tag is accepted by `getDouble` alone; the reverse read below throws even though both
    // values are JavaScript numbers.
    expect(prefs.getDouble("n")).toBe(2);
    expect(() => prefs.getInt("d")).toThrow('Preference "d" holds a double value, read as int');
    expect(() => prefs.getString("n")).toThrow(TypeError);
  });

  // 2 ** 60 is whole and finite but lies above the safe limit of 2 ** 53 - 1, so `setInt` refuses
  // it. Each check runs before the storage is touched, which is why the earlier 1 survives. The
  // setters are async, so the error arrives as a rejected promise and not as a synchronous throw.
  it.each([
    ["an int that is not whole", (p: PreferenceStore) => p.setInt("k", 1.5)],
    ["an int beyond the safe range", (p: PreferenceStore) => p.setInt("k", 2 ** 60)],
    ["a double that is not finite", (p: PreferenceStore) => p.setDouble("k", Number.NaN)],
  ])("rejects %s and keeps the old value", async (_name, write) => {
    const { prefs } = storeWithStorage();
    await prefs.setInt("k", 1);
    await expect(write(prefs)).rejects.toThrow(RangeError);
    expect(prefs.getInt("k")).toBe(1);
  });

  it("hands out copies of string lists", async () => {
    const { prefs } = storeWithStorage();
    const list = ["a"];
    await prefs.setStringList("k", list);
    // Neither push reaches the store: the entry was already serialized as text, and each read
    // parses that text into a new list.
    list.push("b");
    prefs.getStringList("k")?.push("c");
    expect(prefs.getStringList("k")).toEqual(["a"]);
  });

  it("keeps its keys under the prefix and leaves other keys of the storage alone", async () => {
    const { storage, prefs } = storeWithStorage();
    storage.setItem("theme", "dark");
    await prefs.setString("theme", "light");
    await prefs.setBool("seen", true);
    expect(storage.getItem("theme")).toBe("dark");
    expect(prefs.keys()).toEqual(new Set(["theme", "seen"]));
    await prefs.clear();
    expect(prefs.keys()).toEqual(new Set());
    // The storage held `theme`, `prefs.theme` and `prefs.seen`; only the unprefixed one is left.
    expect(storage.length).toBe(1);
    expect(storage.getItem("theme")).toBe("dark");
  });

  // Each text fails at a different point: the first does not parse, the second has text under an
  // int tag, the third has an unknown tag, and the fourth is an array and so has no `type` at all.
  // All of them end as null without an exception, and `keys()` skips them although the prefixed
  // key exists.
  it.each(["not json", '{"type":"int","value":"7"}', '{"type":"colour","value":1}', '["string","x"]'])(
    "treats a stored entry it did not write as absent: %s",
    (raw) => {
      const { storage, prefs } = storeWithStorage();
      storage.setItem("prefs.k", raw);
      expect(prefs.getInt("k")).toBeNull();
      expect(prefs.containsKey("k")).toBe(false);
      expect(prefs.keys().size).toBe(0);
    },
  );

  it("removes one key", async () => {
    const { prefs } = storeWithStorage();
    await prefs.setString("a", "1");
    await prefs.setString("b", "2");
    await expect(prefs.remove("a")).resolves.toBe(true);
    expect(prefs.keys()).toEqual(new Set(["b"]));
  });
});

describe("current preference store", () => {
  // The current store is module state and its setter takes a store, not undefined, so the reset
  // installs an empty in-memory one.
  afterEach(() => setPreferenceStore(new PreferenceStore(new MemoryStorage())));

  it("falls back to memory without localStorage and can be replaced", async () => {
    // The first call creates the store and keeps it; the next call gets the same instance, which
    // is how the value is found again.
    await currentPreferenceStore().setString("k", "v");
    expect(currentPreferenceStore().getString("k")).toBe("v");
    const replacement = new PreferenceStore(new MemoryStorage());
    setPreferenceStore(replacement);
    expect(currentPreferenceStore()).toBe(replacement);
  });
});
