/*
 * Runs the default store against the real `localStorage`, checking the prefixed JSON entry it
 * writes and that clearing spares a foreign key.
 */
import { afterEach, expect, it } from "vitest";
import { currentPreferenceStore } from "./preference_store";

afterEach(() => localStorage.clear());

it("keeps the browser's preferences in localStorage under the prefix", async () => {
  // The bare `k` and the store's `prefs.k` are separate entries.
  localStorage.setItem("k", "someone else's");
  await currentPreferenceStore().setString("k", "v");
  expect(JSON.parse(localStorage.getItem("prefs.k") ?? "null")).toEqual({ type: "string", value: "v" });
  await currentPreferenceStore().clear();
  expect(localStorage.getItem("k")).toBe("someone else's");
});
