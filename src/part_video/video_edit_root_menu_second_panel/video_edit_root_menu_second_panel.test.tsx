/*
 * Checks the second panel's position, its reports to the host and its tracking events. The panel
 * announces its sub-entries at start, exposes them on the first showing only, and reports a
 * showing asked for through `hidePanel` but not one set through `show`. Positions are read from
 * the inline style.
 */
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { VideoEditRootMenuSecondPanelProtocol } from "../../platform/protocol/hosted_parts/video_edit_root_menu_second_panel_protocol";
import { VideoEditRootMenuSecondPanel } from "./video_edit_root_menu_second_panel";

const bed = withTestBed();
const part = withHostedPart(bed, VideoEditRootMenuSecondPanelProtocol, () => (
  <VideoEditRootMenuSecondPanel />
));

const panel = () => part().view.container.querySelector<HTMLElement>("[data-second-panel]") as HTMLElement;
/**
 * Builds the arguments of one exposure event; the second label tells the sub-entries apart.
 */
const expose = (second: string) => [
  "editor_fun_tab_expose",
  21038,
  new Map([
    ["first_fun_tab", "Text"],
    ["second_fun_tab", second],
  ]),
];

describe("VideoEditRootMenuSecondPanel", () => {
  it("reports its sub-entries at start, and the first showing queues their exposure and rises over 200 ms", async () => {
    await part().advance(0);
    expect(part().host.argumentsOf("fUpdateSubNameList")).toEqual([
      [["video_clip_auto_text", "video_clip_manual_text"]],
    ]);
    // Hidden, the panel sits 90 below its shown place: 76 - 90 = -14.
    expect(panel().style.bottom).toBe("-14px");
    await part().hostSends("hidePanel", false, true);
    expect(part().host.argumentsOf("sornTrack")).toEqual([expose("Auto captions"), expose("Text template")]);
    expect(part().host.argumentsOf("fUpdateShow")).toEqual([[true]]);
    expect([panel().style.bottom, panel().style.transition]).toEqual(["76px", "bottom 200ms linear"]);
    await part().hostSends("hidePanel", true, false);
    await part().hostSends("hidePanel", false, false);
    // Still two after hiding and showing again, while `fUpdateShow` goes out for each of the three
    // changes.
    expect(part().host.argumentsOf("sornTrack")).toHaveLength(2);
    expect(part().host.argumentsOf("fUpdateShow")).toEqual([[true], [false], [true]]);
    expect(panel().style.transition).toBe("none");
  });

  it("queues nothing when hidden first, and exposes on the later first show", async () => {
    // Hiding does not use up the one exposure.
    await part().hostSends("hidePanel", true, true);
    expect(part().host.argumentsOf("sornTrack")).toEqual([]);
    await part().hostSends("hidePanel", false, true);
    expect(part().host.argumentsOf("sornTrack")).toHaveLength(2);
  });

  it("exposes nothing after the host's empty list, ever", async () => {
    // Replaces the panel's own list, so the first showing has nothing to expose, and later
    // showings do not make up for it.
    await part().hostSends("subNameList", []);
    await part().hostSends("hidePanel", false, true);
    await part().hostSends("hidePanel", true, true);
    await part().hostSends("hidePanel", false, true);
    expect(part().host.argumentsOf("sornTrack")).toEqual([]);
  });

  it("takes a list with an entry that is not a text, exposing the others, and still moves and reports the showing", async () => {
    // The number 1 reads as null in the list; it is passed over without stopping the entry after
    // it.
    await part().hostSends("subNameList", [1, "video_clip_manual_text"]);
    await part().hostSends("hidePanel", false, true);
    expect(part().host.argumentsOf("sornTrack")).toEqual([expose("Text template")]);
    expect(part().host.argumentsOf("fUpdateShow")).toEqual([[true]]);
    expect(panel().style.bottom).toBe("76px");
  });

  it("moves for the host's show without reporting it back", async () => {
    await part().hostSends("config", {
      bottomHeight: 34,
      currentLocale: { lang: "en", country: "" },
      screenWidth: 375,
      screenHeight: 812,
    });
    await part().hostSends("show", true);
    // 76 plus the bottom height of 34; hidden again it is 110 - 90 = 20.
    expect(panel().style.bottom).toBe("110px");
    await part().hostSends("show", false);
    expect(panel().style.bottom).toBe("20px");
    // The one call is the list reported at start, so neither change of `show` was echoed to the
    // host.
    expect(part().methods()).toEqual(["fUpdateSubNameList"]);
  });

  it("reports every tap with its type and the action event", async () => {
    const right = part().view.container.querySelector(
      '[data-panel-cell="video_clip_manual_text"]',
    ) as HTMLElement;
    await part().tap(right);
    await part().tap(right);
    // The second tap sets the same type, and it is reported again all the same, so the host can
    // count on a call per tap.
    expect(part().host.argumentsOf("fUpdateSubType")).toEqual([[2001], [2001]]);
    expect(part().host.argumentsOf("sornTrack")).toEqual([
      [
        "editor_fun_tab_action",
        21036,
        new Map([
          ["first_fun_tab", "Text"],
          ["second_fun_tab", "Text template"],
        ]),
      ],
      [
        "editor_fun_tab_action",
        21036,
        new Map([
          ["first_fun_tab", "Text"],
          ["second_fun_tab", "Text template"],
        ]),
      ],
    ]);
  });
});
