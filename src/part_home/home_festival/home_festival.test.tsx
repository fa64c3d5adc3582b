/*
 * Drives the festival part as its host would: messages go in through `hostSends`, and the calls
 * that come back are read from the recorded host. Time comes from a test bed started at `NOW`, so
 * badges and the 1.5 s exposure wait are stepped by hand. Visibility is also fed in by hand,
 * through the `festival-<index>` key of a card's detector. The cases cover layout and colours
 * first, then taps, exposure events and a failing host call.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { HomeFestivalProtocol } from "../../platform/protocol/hosted_parts/home_festival_protocol";
import { HomeFestival } from "./home_festival";

/**
 * Months count from 0, so this is 10 May 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 4, 10, 10);
const DAY = 86_400_000;
const bed = withTestBed({ startMs: NOW });
const part = withHostedPart(bed, HomeFestivalProtocol, () => <HomeFestival />);

/**
 * Starts three days after `NOW`, which gives the badge 3天后; a null `isHot` is treated as not hot.
 */
const festival = (title: string | null, extra: Record<string, unknown> = {}) => ({
  icon: "",
  startTime: NOW + 3 * DAY,
  endTime: null,
  title,
  isHot: null,
  ...extra,
});
/**
 * Finds drawn cards only. Empty cells carry another attribute, so a place in this list can differ
 * from the festival's index in the host's list.
 */
const cards = () => [...part().view.container.querySelectorAll<HTMLElement>("[data-festival-cell]")];
const clicks = () =>
  part()
    .host.argumentsOf("sornTrack")
    .filter(([name]) => name === "resource_loc_click");
const exposures = () =>
  part()
    .host.argumentsOf("sornTrack")
    .filter(([name]) => name === "resource_loc_expose");
/**
 * The details both events must carry; the title is the festival's full one, not the text cut for
 * the card.
 */
const detail = (title: string) =>
  new Map<string, unknown>([
    ["resource_loc_source", "首页-顶部-场景页tab"],
    ["resource_title", title],
    ["resource_type", "营销日历"],
  ]);

describe("HomeFestival cards", () => {
  it("shows the heading over an empty strip 103 high before any festival", () => {
    expect(part().view.getByText("营销日历")).toBeTruthy();
    // The row keeps its fixed height without children, so the part does not change height when the
    // first festivals arrive.
    const row = part().view.container.querySelector<HTMLElement>("[data-festival-row]");
    expect(row?.style.height).toBe("103px");
    expect(row?.children).toHaveLength(0);
  });

  it("takes the paddings of the configuration", async () => {
    const config = {
      paddingTop: 7,
      paddingBottom: 9,
      currentLocale: null,
      screenWidth: 375,
      screenHeight: 812,
    };
    await part().hostSends("config", { ...config, currentLocale: { lang: "zh", country: "" } });
    // The component writes a bare 0 for the sides; the DOM gives it back as 0px.
    expect((part().view.container.firstElementChild as HTMLElement).style.padding).toBe("7px 0px 9px");
  });

  it("shows the hot badge in orange on light orange, others in green", async () => {
    await part().hostSends("updateFestivals", [festival("ABCDEF", { isHot: true }), festival("ABCDE")]);
    const badges = cards().map((card) => card.querySelector<HTMLElement>("[data-festival-badge]"));
    // The expected colours are the cell's ARGB constants in decimal: 0xfffaaa32 is fa, aa, 32, so
    // 250, 170, 50.
    expect(badges.map((badge) => [badge?.textContent, badge?.style.color, badge?.style.background])).toEqual([
      ["热门", "rgb(250, 170, 50)", "rgb(255, 244, 214)"],
      ["3天后", "rgb(36, 179, 95)", "rgb(237, 251, 240)"],
    ]);
    expect(cards().map((card) => card.querySelector("[data-festival-title]")?.textContent)).toEqual([
      "ABCD...",
      "ABCDE",
    ]);
  });

  it("keeps an absent or title-less entry as an empty cell that takes no tap", async () => {
    await part().hostSends("updateFestivals", [null, festival(null), festival("C")]);
    const row = part().view.container.querySelector<HTMLElement>("[data-festival-row]");
    // Entries that cannot be shown still take a place, so the later ones keep their index.
    expect(row?.children).toHaveLength(3);
    expect(cards()).toHaveLength(1);
    await part().tap(row?.children[0] as HTMLElement);
    expect(part().methods()).toEqual([]);
    await part().tap(cards()[0] as HTMLElement);
    // The only card drawn is first in `cards()`, but the host must get 2, its index in the list it
    // sent.
    expect(part().host.argumentsOf("handleFestival")).toEqual([[2]]);
  });
});

describe("HomeFestival taps and exposure", () => {
  it("sends handleFestival with the card's index, then the click event with the host's extras", async () => {
    // `resource_type` clashes with the part's own detail on purpose: the event below keeps the
    // part's value and takes only `page` from the extras.
    await part().hostSends("updateSornSupplementaryInfo", { page: "home", resource_type: "other" });
    await part().hostSends("updateFestivals", [festival("A"), festival("B"), festival("C")]);
    await part().tap(cards()[2] as HTMLElement);
    expect(part().methods()).toEqual(["handleFestival", "sornTrack"]);
    expect(part().host.argumentsOf("handleFestival")).toEqual([[2]]);
    expect(clicks()).toEqual([["resource_loc_click", 25006, new Map([...detail("C"), ["page", "home"]])]]);
  });

  it("reports a title seen above 0.6 for 1.5 s once, shared by equal titles and kept across lists", async () => {
    await part().hostSends("updateFestivals", [festival("A"), festival("A"), festival("B")]);
    // Both cells titled A pass the threshold and share one report; B sits at exactly 0.6, which is
    // not above it, and is never reported.
    act(() => part().visibility.showKey("festival-0", 0.7));
    act(() => part().visibility.showKey("festival-1", 0.9));
    act(() => part().visibility.showKey("festival-2", 0.6));
    await part().advance(1000);
    expect(exposures()).toEqual([]);
    // Now 2 s in total, past the 1.5 s limit that the first second had not reached.
    await part().advance(1000);
    expect(exposures()).toEqual([["resource_loc_expose", 25005, detail("A")]]);
    // A new list does not clear what was already reported, so A stays at one event even after 3 s
    // more in full view.
    await part().hostSends("updateFestivals", [festival("A")]);
    act(() => part().visibility.showKey("festival-0", 1));
    await part().advance(3000);
    expect(exposures()).toHaveLength(1);
  });

  it("starts a card's time again when it leaves before 1.5 s", async () => {
    await part().hostSends("updateFestivals", [festival("A")]);
    act(() => part().visibility.showKey("festival-0", 1));
    await part().advance(1000);
    // Falling to 0.5 drops the second already counted. The card has then been in view for 2 s in
    // all at the next check, but only 1 s without a break, so nothing is sent yet.
    act(() => part().visibility.showKey("festival-0", 0.5));
    act(() => part().visibility.showKey("festival-0", 1));
    await part().advance(1000);
    expect(exposures()).toEqual([]);
    await part().advance(1000);
    expect(exposures()).toHaveLength(1);
  });

  it("writes a failed tap call to the console", async () => {
    // The host answers the call with an error; the tap must not throw, and the failure shows up as
    // a console line.
    part().host.setReply("handleFestival", { error: { code: "gone" } });
    await part().hostSends("updateFestivals", [festival("A")]);
    await part().tap(cards()[0] as HTMLElement);
    expect(part().consoleLines).toContain("Collage: hostAPI handleFestival no exists");
  });
});
