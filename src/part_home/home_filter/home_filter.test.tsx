/*
 * Drives the filter part through host messages and checks the chips drawn and the calls sent back.
 * The first group covers the two layouts, the expand button and the growth of the selected chip,
 * whose frames are pumped by hand. The second covers selection, from taps and from the host, and
 * exposure events. Call order matters in several cases, so they compare the whole list of methods
 * and not just single calls.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { HomeFilterProtocol } from "../../platform/protocol/hosted_parts/home_filter_protocol";
import { HomeFilter } from "./home_filter";

const bed = withTestBed();
const part = withHostedPart(bed, HomeFilterProtocol, () => <HomeFilter />);

const config = (filterType: number) => ({
  paddingTop: 4,
  paddingBottom: 6,
  filterType,
  currentLocale: { lang: "en", country: "" },
  screenWidth: 375,
  screenHeight: 812,
});
const titles = (count: number) => Array.from({ length: count }, (_, n) => `chip ${n}`);
const chips = () => [...part().view.container.querySelectorAll<HTMLElement>("[data-filter-chip]")];
/**
 * One flag per drawn chip; all are false when the selected index has no chip.
 */
const selected = () => chips().map((chip) => chip.dataset.selected === "true");
const expandButton = () => part().view.queryByRole("button", { name: "expand" });

describe("HomeFilter layouts", () => {
  // The button needs both a single-row type, here 1 or 2, and at least nine chips; type 0 is the
  // two-row layout and has no button at any count.
  it.each<[number, number, boolean]>([
    [1, 8, false],
    [1, 9, true],
    [2, 9, true],
    [0, 9, false],
  ])("filterType %i with %i chips shows the expand button: %s", async (type, count, shown) => {
    await part().hostSends("config", config(type));
    await part().hostSends("updateSegmenteds", titles(count));
    expect(chips()).toHaveLength(count);
    expect(expandButton() !== null).toBe(shown);
  });

  it("sends handleExpand alone for a tap on the expand button", async () => {
    await part().hostSends("config", config(1));
    await part().hostSends("updateSegmenteds", titles(9));
    await act(async () => {
      fireEvent.click(expandButton() as HTMLElement);
      await bed().settled();
    });
    // No click event and no selection: the button lies over the strip but is not part of a chip.
    expect(part().methods()).toEqual(["handleExpand"]);
  });

  it("shows the two-row block, 72 high, before any configuration", () => {
    // With no configuration yet the part takes the two-row layout; 72 is the second row's offset
    // of 40 plus a chip's 32.
    expect(part().view.container.querySelector<HTMLElement>("[data-filter-double]")?.style.height).toBe(
      "72px",
    );
  });

  it("grows the selected chip from 90 % over 300 ms after each build", async () => {
    await part().hostSends("updateSegmenteds", titles(3));
    // Index 0 is selected from the start, so the first chip is the one that grows.
    const scale = () => chips()[0]?.style.transform;
    expect(scale()).toBe("scale(0.9)");
    // A frame with no time passed starts the animation. At 150 of 300 ms the scale is then 0.9 +
    // 0.1 × 0.5 = 0.95.
    act(() => bed().frames.pump(1, 0));
    act(() => bed().frames.pump(1, 150));
    expect(scale()).toBe("scale(0.95)");
    act(() => bed().frames.pump(1, 150));
    expect(scale()).toBe("scale(1)");
    // The same titles again still count as a new build, so the chip is made anew and starts from
    // 0.9.
    await part().hostSends("updateSegmenteds", titles(3));
    expect(scale()).toBe("scale(0.9)");
    // Unselected chips get no transform at all, not a scale of 1.
    expect(chips()[1]?.style.transform).toBe("");
  });
});

describe("HomeFilter selection", () => {
  it("sends the click event, fUpdateSelectedIndex and handleFilter, in order, for a tap on another chip", async () => {
    await part().hostSends("updateSornSupplementaryInfo", { page: "home" });
    await part().hostSends("updateSegmenteds", titles(3));
    // Chip 0 is already selected, so this tap ends before it sends anything.
    await part().tap(chips()[0] as HTMLElement);
    expect(part().methods()).toEqual([]);
    await part().tap(chips()[2] as HTMLElement);
    expect(part().methods()).toEqual(["sornTrack", "fUpdateSelectedIndex", "handleFilter"]);
    expect(part().host.argumentsOf("sornTrack")[0]).toEqual([
      "resource_loc_click",
      25006,
      new Map([
        ["resource_loc_source", "首页-瀑布流-筛选器"],
        ["resource_title", "chip 2"],
        ["page", "home"],
      ]),
    ]);
    expect(part().host.argumentsOf("fUpdateSelectedIndex")).toEqual([[2]]);
    expect(part().host.argumentsOf("handleFilter")).toEqual([[2]]);
    expect(selected()).toEqual([false, false, true]);
  });

  it("reports the host's updateSelectedIndex back, and takes its selectedIndex silently", async () => {
    await part().hostSends("updateSegmenteds", titles(5));
    await part().hostSends("updateSelectedIndex", 3, false);
    // A selection the host asks for is still echoed back to it, once.
    expect(part().host.argumentsOf("fUpdateSelectedIndex")).toEqual([[3]]);
    await part().hostSends("selectedIndex", 1);
    // A null index leaves the selection where it was, at 1.
    await part().hostSends("selectedIndex", null);
    expect(selected()).toEqual([false, true, false, false, false]);
    expect(part().methods()).toEqual(["fUpdateSelectedIndex"]);
  });

  it("keeps an index past the list: no chip selected, still reported", async () => {
    await part().hostSends("updateSegmenteds", titles(5));
    await part().hostSends("updateSelectedIndex", 4, true);
    // The list shrinks below the selected index 4. The index is neither clamped nor reset, and the
    // new list by itself reports nothing, so only 4 and 7 reach the host.
    await part().hostSends("updateSegmenteds", titles(2));
    expect(selected()).toEqual([false, false]);
    await part().hostSends("updateSelectedIndex", 7, true);
    expect(part().host.argumentsOf("fUpdateSelectedIndex")).toEqual([[4], [7]]);
  });

  it("keeps an absent title as an empty cell that takes no tap and reports nothing", async () => {
    await part().hostSends("updateSegmenteds", ["A", null, "C"]);
    const empty = part().view.container.querySelector("[data-filter-empty]") as HTMLElement;
    await part().tap(empty);
    expect(part().methods()).toEqual([]);
    // The absent entry has no detector, and C keeps index 2 instead of moving up to 1.
    expect(part().visibility.keys).toEqual(["filter-0", "filter-2"]);
  });

  it("reports a chip seen above 0.6 for 1.5 s once, with the chips' source", async () => {
    // Equal titles share one exposure, so two visible chips give one event, and the shorter list
    // sent later does not bring a second.
    await part().hostSends("updateSegmenteds", ["A", "A"]);
    act(() => part().visibility.showKey("filter-0", 0.7));
    act(() => part().visibility.showKey("filter-1", 0.7));
    await part().advance(2000);
    await part().hostSends("updateSegmenteds", ["A"]);
    await part().advance(3000);
    expect(part().host.argumentsOf("sornTrack")).toEqual([
      [
        "resource_loc_expose",
        25005,
        new Map([
          ["resource_loc_source", "首页-瀑布流-筛选器"],
          ["resource_title", "A"],
        ]),
      ],
    ]);
  });
});
