import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { withTestBed } from "../host/testing/test_bed";
import { setRootElement } from "../platform/binding/run_app";
import { HOSTED_PART_ENTRY_NAMES } from "../platform/protocol/hosted_parts/hosted_part_names";
import { ENTRIES } from "./part_entries";

withTestBed();
// the layer has one root view for its runtime, so every entry starts in the same element
const root = document.createElement("div");

beforeAll(() => {
  document.body.appendChild(root);
  setRootElement(root);
});

afterEach(() => {
  // the last entry's root stays mounted; an empty one leaves nothing behind
  act(() => ENTRIES.componentHomeFilter());
  cleanup();
});

describe("ENTRIES", () => {
  it("holds exactly the ten entry points the host starts parts by", () => {
    expect(Object.keys(ENTRIES).sort()).toEqual([...HOSTED_PART_ENTRY_NAMES].sort());
  });

  it.each<[string, string | null]>([
    ["componentSwitch", "switch"],
    ["componentGUISwitch", "switch"],
    ["componentHomeBanner", "banner"],
    ["componentHomeFestival", null],
    ["componentVideoEditRootMenu", null],
  ])("%s starts its root view", (entry, shown) => {
    act(() => ENTRIES[entry as keyof typeof ENTRIES]());
    if (shown === "switch") expect(root.querySelector('[role="switch"]')).not.toBeNull();
    else if (shown === "banner") expect(root.querySelector('[dir="ltr"]')).not.toBeNull();
    else expect(root.childElementCount).toBe(0);
  });
});
