/*
 * Checks that setupMaxKeyboardHeight takes over a remembered number and falls back to 270 when the
 * key is absent or holds text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Cache } from "../../../app_foundations/cache/cache";
import { withTestBed } from "../../../host/testing/test_bed";
import { MemoryStorage } from "../../../platform/preferences/memory_storage";
import { PreferenceStore, setPreferenceStore } from "../../../platform/preferences/preference_store";
import {
  currentMaxKeyboardHeight,
  MAX_KEYBOARD_HEIGHT_KEY,
  setupMaxKeyboardHeight,
} from "./max_keyboard_height";

withTestBed();
beforeEach(() => {
  // Each case starts from an empty memory store, so a height stored by one row cannot be what the
  // next one reads.
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
});

describe("setupMaxKeyboardHeight", () => {
  it.each<[string, unknown, number]>([
    ["a stored height", 312.5, 312.5],
    ["nothing stored", undefined, 270],
    ["a height stored as text", "312", 270],
  ])("reads %s as %d", async (_, stored, height) => {
    if (stored !== undefined) await Cache.set(MAX_KEYBOARD_HEIGHT_KEY, stored);
    await setupMaxKeyboardHeight();
    expect(currentMaxKeyboardHeight()).toBe(height);
  });
});
