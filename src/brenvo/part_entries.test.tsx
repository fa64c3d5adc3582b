/*
 * Starts each hosted part's entry point in one shared root element and checks that its view
 * appears. The root is attached once before the tests and emptied after each, so every entry
 * starts from a blank element.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { withTestBed } from "../host/testing/test_bed";
import { runApp, setRootElement } from "../platform/binding/run_app";
import { HOSTED_PART_ENTRY_NAMES } from "../platform/protocol/hosted_parts/hosted_part_names";
import { ENTRIES } from "./part_entries";

// Called for its set-up alone; the returned accessor is not needed here.
withTestBed();
// the layer has one root view for its runtime, so every entry starts in the same element
const root = document.createElement("div");

beforeAll(() => {
  document.body.appendChild(root);
  setRootElement(root);
});

afterEach(() => {
  // the last entry's root stays mounted; an empty one leaves nothing behind
  act(() => runApp(null));
  cleanup();
});

describe("ENTRIES", () => {
  it("holds exactly the ten entry points the host starts parts by", () => {
    // Both sides are sorted, so order does not matter. The names are copied first because sort
    // changes an array in place.
    expect(Object.keys(ENTRIES).sort()).toEqual([...HOSTED_PART_ENTRY_NAMES].sort());
  });

  it.each<[string, string]>([
    ["componentSwitch", '[role="switch"]'],
    ["componentGUISwitch", '[role="switch"]'],
    ["componentHomeBanner", '[dir="ltr"]'],
    ["componentHomeFestival", "[data-festival-row]"],
    ["componentHomeFilter", "[data-filter-double]"],
    ["componentHomeTag", "[data-tag-strip]"],
    ["componentHomeSearchBar", "[data-search-field]"],
    ["componentVideoEditRootMenu", "[data-menu-strip]"],
    ["componentVideoEditRootMenuSecondPanel", "[data-second-panel]"],
    ["componentVTBatchReplaceVideoTrackView", "[data-track-strip]"],
  ])("%s starts its root view", (entry, shown) => {
    // act applies the render and its effects before the query below.
    act(() => ENTRIES[entry as keyof typeof ENTRIES]());
    // The two switch entries share a selector, so the second check relies on the root having been
    // emptied.
    expect(root.querySelector(shown)).not.toBeNull();
  });
});
