/*
 * Covers the tag bar at two levels: the pure width and pointer arithmetic, then the mounted part
 * driven by host messages, taps, scrolling and simulated visibility. Results are read from inline
 * styles and data attributes in the page and from the calls the fake host recorded. The exposure
 * cases also depend on the test clock, which moves only as far as each case advances it.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { HomeTagProtocol } from "../../platform/protocol/hosted_parts/home_tag_protocol";
import { HomeTag } from "./home_tag";
import { pointerPosition, tagWidth } from "./home_tag_state";

const bed = withTestBed();
const part = withHostedPart(bed, HomeTagProtocol, () => <HomeTag />);

/**
 * A tag as the host sends it, with each field but the title null, so a case names only what it is
 * about.
 */
const tag = (title: string | null, extra: Record<string, unknown> = {}) => ({
  icon: null,
  selectedIcon: null,
  title,
  selectedTitle: null,
  titleColor: null,
  selectedTitleColor: null,
  ...extra,
});
const query = <E extends Element = HTMLElement>(selector: string) =>
  part().view.container.querySelector<E & HTMLElement>(selector);
/**
 * Cells of real tags only; an absent entry is drawn with another attribute and is not counted
 * here.
 */
const cells = () => [...part().view.container.querySelectorAll<HTMLElement>("[data-tag-cell]")];
const pointerLeft = () => query("[data-tag-pointer]")?.style.left;

describe("tag widths and the pointer", () => {
  // Two characters still get the short width and the third brings the long one. An absent tag
  // counts as length 0.
  it.each([
    ["推荐", 58],
    ["AB", 58],
    ["ABC", 70],
    [null, 58],
  ])("title %s is %i wide", (title, width) => {
    expect(tagWidth(title === null ? null : { ...tag(title) })).toBe(width);
  });

  // The pointer is 42 wide. Alone under a 58 tag it starts at (58 - 42) / 2 = 8; under the third
  // tag at 58 + 70 + (70 - 42) / 2 = 142. Index 5 matches no tag, so the result is the sum of the
  // widths, 198.
  it.each<[number[], number, number]>([
    [[58], 0, 8],
    [[58, 70, 70], 2, 142],
    [[58, 70, 70], 5, 198],
  ])("widths %j with %i selected put the pointer at %i", (widths, selected, left) => {
    expect(pointerPosition(widths, selected)).toBe(left);
  });
});

describe("HomeTag", () => {
  it("starts with 推荐 selected, 58 wide, the default selected icon and the pointer at 8", () => {
    // The title reads twice because a cell holds both its full and its compact form at all times.
    expect(cells().map((cell) => [cell.textContent, cell.dataset.selected])).toEqual([["推荐推荐", "true"]]);
    // The width is set on the visibility detector around the cell; the cell itself is 100% wide.
    expect(cells()[0]?.closest<HTMLElement>("[data-visibility-key]")?.style.width).toBe("58px");
    expect(cells()[0]?.querySelector("img")?.getAttribute("src")).toBe(
      "/packages/part_home/assets/home_tag/default_icon_selected.png",
    );
    expect(pointerLeft()).toBe("8px");
  });

  it("keeps the pointer under the selected tag as the strip scrolls", async () => {
    await part().hostSends("updateTags", [tag("推荐"), tag("ABC"), tag("DEF")]);
    await part().hostSends("updateSelectedIndex", 2, false);
    expect(pointerLeft()).toBe("142px");
    const strip = query("[data-tag-strip]") as HTMLElement;
    // The scroll handler takes the offset from the element, so it is set by hand before the event
    // is fired. The pointer then moves from 142 to 142 - 30 = 112.
    Object.defineProperty(strip, "scrollLeft", { value: 30, configurable: true });
    act(() => void fireEvent.scroll(strip));
    expect(pointerLeft()).toBe("112px");
    // Neither a selection made by the host nor a scroll is reported back.
    expect(part().methods()).toEqual([]);
  });

  it("sends the click event then handleTag for a tap on another tag, nothing for the selected one", async () => {
    // These entries are expected in the later event beside the tap's own source and title.
    await part().hostSends("updateSornSupplementaryInfo", { page: "home" });
    await part().hostSends("updateTags", [tag("推荐"), tag("Poster")]);
    await part().tap(cells()[0] as HTMLElement);
    expect(part().methods()).toEqual([]);
    await part().tap(cells()[1] as HTMLElement);
    expect(part().methods()).toEqual(["sornTrack", "handleTag"]);
    expect(part().host.argumentsOf("sornTrack")).toEqual([
      [
        "resource_loc_click",
        25006,
        new Map([
          ["resource_loc_source", "首页-顶部-场景页tab"],
          ["resource_title", "Poster"],
          ["page", "home"],
        ]),
      ],
    ]);
    expect(part().host.argumentsOf("handleTag")).toEqual([[1]]);
    // The tap moves the selection by itself, without waiting for the host to send an index.
    expect(cells().map((cell) => cell.dataset.selected)).toEqual(["false", "true"]);
  });

  it("refuses a list with a title-less tag whole, and keeps an absent entry as an empty cell", async () => {
    // One null title rejects the entire list, so the starting tag stays, still selected.
    await part().hostSends("updateTags", [tag("A"), tag(null)]);
    expect(cells().map((cell) => cell.dataset.selected)).toEqual(["true"]);
    expect(cells()[0]?.textContent).toBe("推荐推荐");
    // A null entry is allowed. It keeps the short width but has no tap handling, so tapping it
    // sends nothing.
    await part().hostSends("updateTags", [null, tag("B")]);
    expect(query("[data-tag-empty]")?.style.width).toBe("58px");
    await part().tap(query("[data-tag-empty]") as HTMLElement);
    expect(part().methods()).toEqual([]);
  });

  it("shows the selected title and colours, with the defaults where absent", async () => {
    await part().hostSends("updateTags", [
      tag("A", { selectedTitle: "A!", selectedTitleColor: "0xFF112233" }),
      tag("B"),
      tag("C", { titleColor: "255,0,0,0.5" }),
      tag("D", { titleColor: "1,x,3" }),
    ]);
    const colors = cells().map((cell) => {
      const title = cell.querySelector<HTMLElement>("[data-tag-compact]");
      return [title?.textContent, title?.style.color, title?.style.fontWeight];
    });
    // A is selected by default and takes its selected title and colour. B falls back to white at
    // 0x99, or 0.6. For C, half opacity becomes 127 of 255, hence 0.498. D's text cannot be read,
    // so no colour is set at all, not even the default.
    expect(colors).toEqual([
      ["A!", "rgb(17, 34, 51)", "600"],
      ["B", "rgba(255, 255, 255, 0.6)", "400"],
      ["C", "rgba(255, 0, 0, 0.498)", "400"],
      ["D", "", "400"],
    ]);
  });

  it("cross-fades to the compact form and raises it with the pointer", async () => {
    // Halfway, the full form has opacity 1 - 0.5, the compact title sits at 23 + 22 * 0.5 = 34,
    // and the pointer at 22 * 0.5 = 11, so both have risen by the same 11 px.
    await part().hostSends("updateStyleValue", 0.5);
    expect(query("[data-tag-full]")?.style.opacity).toBe("0.5");
    expect(query("[data-tag-compact]")?.style.bottom).toBe("34px");
    expect(query("[data-tag-pointer]")?.style.bottom).toBe("11px");
  });

  it("marks no tag and puts the pointer after the last when the selection lies past the list", async () => {
    await part().hostSends("updateTags", [tag("A"), tag("B"), tag("C")]);
    await part().hostSends("updateSelectedIndex", 2, true);
    // Replacing the list leaves the selected index at 2. No tag matches it now, and the pointer
    // falls to the end of the only tag, at 58.
    await part().hostSends("updateTags", [tag("A")]);
    expect(cells().map((cell) => cell.dataset.selected)).toEqual(["false"]);
    expect(pointerLeft()).toBe("58px");
  });

  it("lets a title go when the host replaces it in its cell before 1.5 s", async () => {
    await part().hostSends("updateTags", [tag("A")]);
    act(() => part().visibility.showKey("tag-0", 1));
    await part().advance(1000);
    // The title is part of the cell's key, so B gets a new cell and A's is removed 1000 ms into
    // its wait. The 3000 ms that follow must not bring A's event.
    await part().hostSends("updateTags", [tag("B")]);
    await part().advance(3000);
    expect(part().methods()).toEqual([]);
  });

  it("reports a tag seen above 0.6 once between 1.5 and 2.5 s after it shows", async () => {
    // Two cells share the title A. Exposure is tracked by title, so they must yield one event
    // between them.
    await part().hostSends("updateTags", [tag("A"), tag("A"), tag("B")]);
    await part().advance(400);
    act(() => part().visibility.showKey("tag-0", 0.7));
    act(() => part().visibility.showKey("tag-1", 0.8));
    // Exactly 0.6 does not count as seen, which is why B is missing from the events below.
    act(() => part().visibility.showKey("tag-2", 0.6));
    // The wait runs from the moment the tags show, not from mounting: 1899 ms after the list
    // arrived there is still no event.
    await part().advance(1499);
    expect(part().methods()).toEqual([]);
    await part().advance(1000);
    expect(part().host.argumentsOf("sornTrack")).toEqual([
      [
        "resource_loc_expose",
        25005,
        new Map([
          ["resource_loc_source", "首页-顶部-场景页tab"],
          ["resource_title", "A"],
        ]),
      ],
    ]);
    // Staying in view does not report the title again.
    await part().advance(5000);
    expect(part().methods()).toEqual(["sornTrack"]);
  });
});
