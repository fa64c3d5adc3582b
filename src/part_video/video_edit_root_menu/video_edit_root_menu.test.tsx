/*
 * Drives the root menu from both ends: host calls, taps and visibility changes go in, and the
 * rendered strip and the calls recorded on the host side are checked. The cases cover layout, the
 * greying that the text entry switches, and the delayed exposure event. Recorded calls are
 * compared in order, so a change in when something is reported shows up here.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { VideoEditRootMenuProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_protocol";
import { VideoEditRootMenu } from "./video_edit_root_menu";

const bed = withTestBed();
const part = withHostedPart(bed, VideoEditRootMenuProtocol, () => <VideoEditRootMenu />);

/**
 * `extra` is spread last, so a test can replace a default such as the locale.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  bottomHeight: 34,
  currentLocale: { lang: "en", country: "" },
  screenWidth: 375,
  screenHeight: 812,
  ...extra,
});
/**
 * Queries the DOM anew on each call, so elements from before a render are not reused.
 */
const cells = () => [...part().view.container.querySelectorAll<HTMLElement>("[data-menu-cell]")];
const cell = (name: string) =>
  part().view.container.querySelector(`[data-menu-cell="${name}"]`) as HTMLElement;
const strip = () => part().view.container.querySelector<HTMLElement>("[data-menu-strip]") as HTMLElement;
const disabledNames = () =>
  cells()
    .filter((c) => c.dataset.disabled === "true")
    .map((c) => c.dataset.menuCell);

describe("VideoEditRootMenu layout", () => {
  it("shows eleven entries 55.85 wide at W 375 in a strip of 76 plus the bottom height", async () => {
    await part().hostSends("config", config());
    expect(cells()).toHaveLength(11);
    // (375 - 12) / 6.5 = 55.846; the width sits on the visibility wrapper, hence the `closest`
    // lookup.
    expect(
      Number.parseFloat(cells()[0]?.closest<HTMLElement>("[data-visibility-key]")?.style.width ?? ""),
    ).toBeCloseTo(55.846, 3);
    // 76 for the entries plus the configured 34.
    expect(strip().style.height).toBe("110px");
    expect(cells()[1]?.textContent).toBe("Text");
    expect(cells()[0]?.querySelector("img")?.getAttribute("src")).toBe(
      "/packages/part_video/assets/video_edit_root_menu/video_clip_clip_normal.png",
    );
  });

  it("leaves out clip, audio and background while the track is empty", async () => {
    // Types 0, 2 and 4 drop out and the other eight keep their order.
    await part().hostSends("updateMenu", true);
    expect(cells().map((c) => c.dataset.menuCell)).toEqual([
      "video_clip_subtitle",
      "video_clip_record",
      "video_edit_menu_sticker",
      "video_edit_menu_effect",
      "video_edit_picture_in_picture",
      "video_edit_magnifier_magnifier",
      "video_clip_mark",
      "video_title_ratio",
    ]);
  });

  it.each<[boolean, boolean, string, string]>([
    [true, false, "-76px", "none"],
    [false, true, "0px", "bottom 300ms linear"],
  ])(
    "hideMenu(%s, %s) puts the strip's bottom at %s with transition %s",
    async (hide, animate, bottom, transition) => {
      await part().hostSends("hideMenu", hide, animate);
      expect([strip().style.bottom, strip().style.transition]).toEqual([bottom, transition]);
    },
  );

  it("shows the labels of the configured language", async () => {
    await part().hostSends("config", config({ currentLocale: { lang: "zh", country: "" } }));
    // The labels change only after the asynchronous load of the table, so the test waits for it
    // before reading them.
    await act(() => bed().settled());
    expect(cells()[1]?.textContent).not.toBe("Text");
  });
});

describe("VideoEditRootMenu taps", () => {
  it("greys the others on a first tap on the text entry and frees them on the second, with events only the first time", async () => {
    await part().tap(cell("video_clip_subtitle"));
    // `tap` makes both tracking calls before it sets the fields, yet the second event arrives
    // after the field reports. The list is the order of arrival, not the order of the calls in
    // `tap`.
    expect(part().host.calls.map((call) => [call.method, call.args[0]])).toEqual([
      ["sornTrack", "video_clip_bottom_click"],
      ["fUpdateMenuType", 1],
      ["fUpdateMenuName", "Text"],
      ["sornTrack", "editor_fun_tab_action"],
    ]);
    expect(
      part()
        .host.argumentsOf("sornTrack")
        .map(([, id, detail]) => [id, detail]),
    ).toEqual([
      [1101, new Map([["function_name", "Text"]])],
      [21036, new Map([["first_fun_tab", "Text"]])],
    ]);
    expect(disabledNames()).toHaveLength(10);
    // The alpha byte 0x4c is 76, and 76 / 255 gives 0.298; `div + div` picks the label that
    // follows the icon.
    expect(cell("video_clip_clip").querySelector<HTMLElement>("div + div")?.style.color).toBe(
      "rgba(33, 40, 50, 0.298)",
    );
    // A greyed entry has no tap handler, so this tap adds no call.
    await part().tap(cell("video_clip_clip"));
    await part().tap(cell("video_clip_subtitle"));
    // Skips the four calls of the first tap. The second tap sets the same type and name, and both
    // are reported again although unchanged.
    expect(part().methods().slice(4)).toEqual(["fUpdateMenuType", "fUpdateMenuName"]);
    expect(disabledNames()).toEqual([]);
  });

  it("takes the host's menuType silently: later taps queue no events and keep the greying", async () => {
    // The type is already 1 when audio is tapped, so `tap` skips its events; the type then becomes
    // 2, so the greying is not switched either.
    await part().hostSends("menuType", 1);
    await part().hostSends("menuName", null);
    await part().tap(cell("video_clip_audio"));
    expect(part().methods()).toEqual(["fUpdateMenuType", "fUpdateMenuName"]);
    expect(disabledNames()).toEqual([]);
  });

  it("after disableMenu(true), a tap on the text entry sends both events and frees the others", async () => {
    // Greys the entries without touching `menuType`, so the next tap on text still sends its
    // events and flips `disable` back to false.
    await part().hostSends("disableMenu", true);
    expect(disabledNames()).toHaveLength(10);
    await part().tap(cell("video_clip_subtitle"));
    expect(part().host.argumentsOf("sornTrack")).toHaveLength(2);
    expect(disabledNames()).toEqual([]);
  });
});

describe("VideoEditRootMenu exposure", () => {
  it("reports an entry seen above 0.6 once, 1.5 to 2.5 s after it shows", async () => {
    await part().advance(300);
    act(() => part().visibility.showKey("7", 0.9));
    await part().advance(1499);
    expect(part().methods()).toEqual([]);
    // 2499 ms have now passed since the entry showed.
    await part().advance(1000);
    act(() => part().visibility.showKey("7", 0));
    // Showing again must not report a second time.
    act(() => part().visibility.showKey("7", 1));
    await part().advance(5000);
    expect(part().host.argumentsOf("sornTrack")).toEqual([
      ["editor_fun_tab_expose", 21038, new Map([["first_fun_tab", "Sticker"]])],
    ]);
  });
});
