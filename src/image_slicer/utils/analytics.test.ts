/*
 * Checks the exact events the analytics functions send to a fake host, with their ids and
 * properties. It tells two paths apart: events that wait for the host's shared values and copy
 * "from" out of them, and alerts and clicks that are sent without asking. Each test sets the
 * replies, makes the calls, lets the bed settle and compares what was recorded.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import {
  SlicerAlert,
  trackEditorAlert,
  trackEditorExportCompleted,
  trackEditorExportStart,
  trackEditorInit,
  trackEditorLoaded,
  trackGridButtonClick,
} from "./analytics";

const bed = withTestBed();
const EDITOR = "切宫格编辑器";

/** The "report/sorn" calls so far, as [event, eventId, properties]. */
function sent(): unknown[][] {
  return bed()
    .host.argumentsOf("report/sorn")
    .map((args) => {
      const { event, eventId, properties } = args as Record<string, unknown>;
      return [event, eventId, properties];
    });
}

describe("the editor events", () => {
  // Only a "from" that has a value is copied: a null one is left out, other keys such as channel
  // are dropped, and a null reply counts as no values.
  it.each([
    [{ from: "home" }, { from: "home" }],
    [{ from: null, channel: "dev" }, {}],
    [{}, {}],
    [null, {}],
  ])("wait for the shared values %j and copy their from", async (shared, from) => {
    bed().host.reply("shared/all", shared).reply("report/sorn", null);
    // The track functions return nothing to wait for, so settled() below is what lets the sends
    // finish.
    trackEditorInit(0);
    trackEditorLoaded(7, 120);
    trackEditorExportStart(7);
    trackEditorExportCompleted(7, 900);
    await bed().settled();
    expect(sent()).toEqual([
      ["editor_init", 21001, { editor_type: EDITOR, material_id: 0, ...from }],
      [
        "editor_template_loaded",
        21002,
        { editor_type: EDITOR, material_id: "7", load_elapsed_time: 120, ...from },
      ],
      ["editor_export_start", 21005, { editor_type: EDITOR, material_id: "7", ...from }],
      [
        "editor_export_completed",
        21006,
        { editor_type: EDITOR, material_id: "7", export_elapsed_time: 900, ...from },
      ],
    ]);
    // toEqual ignores the order of keys, so it is checked separately on the load event: "from"
    // comes after the event's own properties.
    const keys = (bed().host.argumentsOf("report/sorn")[1] as { properties: object }).properties;
    expect(Object.keys(keys)).toEqual([
      "editor_type",
      "material_id",
      "load_elapsed_time",
      ...Object.keys(from),
    ]);
  });

  it("are not sent when the host gives no shared values", async () => {
    // An error reply drops the event altogether, unlike the null reply above, which only leaves
    // "from" out.
    bed().host.replyError("shared/all", "unavailable").reply("report/sorn", null);
    trackEditorInit(3);
    await bed().settled();
    expect(sent()).toEqual([]);
  });
});

describe("alerts and grid clicks", () => {
  it("go at once, without the shared values", async () => {
    bed().host.reply("report/sorn", null);
    trackEditorAlert(7, SlicerAlert.exportCancel, 5400);
    trackGridButtonClick(7, 2, 2);
    await bed().settled();
    expect(bed().host.argumentsOf("shared/all")).toEqual([]);
    expect(sent()).toEqual([
      [
        "editor_alert",
        21007,
        {
          alert_type: "editor_export_cancel",
          editor_type: EDITOR,
          export_elapsed_time: 5400,
          material_id: "7",
        },
      ],
      ["button_click", 29018, { button_source: "宫格数：四宫格", button_page: "7" }],
    ]);
  });

  // The name goes by columns × rows: 5 × 1 = 5 and 4 × 2 = 8 have none, so those clicks send
  // nothing.
  it.each([
    [2, 1, "宫格数：二宫格"],
    [3, 1, "宫格数：三宫格"],
    [3, 2, "宫格数：六宫格"],
    [3, 3, "宫格数：九宫格"],
    [5, 1, null],
    [4, 2, null],
  ])("name a %s × %s grid %s", async (columns, rows, source) => {
    bed().host.reply("report/sorn", null);
    trackGridButtonClick(1, columns, rows);
    await bed().settled();
    expect(sent()).toEqual(
      source === null ? [] : [["button_click", 29018, { button_source: source, button_page: "1" }]],
    );
  });
});
