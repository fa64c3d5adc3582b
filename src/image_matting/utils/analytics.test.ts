/*
 * Calls the tracking, logging and toast helpers and compares what reaches the fake host. The
 * helpers return nothing and may still be waiting for the host, so each test scripts the replies,
 * makes its calls and awaits `settled()` before it looks. Editor events first ask for the host's
 * shared values, while tab and button events are sent without them. Event names, ids and labels
 * are written out here as literals, so a change to one in the helpers shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { IdentifyType } from "../models/identify_type";
import {
  MattingAlert,
  trackButtonClick,
  trackMattingEditorAlert,
  trackMattingEditorExit,
  trackMattingEditorExportCompleted,
  trackMattingEditorExportStart,
  trackMattingEditorIdentifyType,
  trackMattingEditorInit,
  trackMattingEditorLoaded,
  trackMattingEditorSaveCompleted,
  trackMattingEditorSaveStart,
  trackMattingGoImageMark,
  trackMenuClick,
} from "./analytics";
import { logMattingError } from "./log_matting_error";
import { showError } from "./show_error";

const bed = withTestBed();
/**
 * These two come first in each editor event, in this order.
 */
const COMMON = [
  ["editor_type", "抠图编辑器"],
  ["editor_version", "2.0.0"],
];

/** The "report/sorn" calls so far, as [event, eventId, property entries in order]. */
function sent(): unknown[][] {
  return bed()
    .host.argumentsOf("report/sorn")
    .map((args) => {
      const { event, eventId, properties } = args as { event: string; eventId: number; properties: object };
      // Entries rather than the object itself, because `toEqual` ignores the order of an object's
      // keys but not that of an array.
      return [event, eventId, Object.entries(properties)];
    });
}

describe("the editor events", () => {
  it.each([
    [
      "every shared value",
      { from: "home", material_id: 5, channel: "x", template_id: "t", material_ids: [1, 2] },
      [
        ["material_ids", [1, 2]],
        ["template_id", "t"],
        ["material_id", 5],
        ["from", "home"],
      ],
    ],
    ["the shared values that hold one", { material_ids: null, from: "store" }, [["from", "store"]]],
    ["no shared values", {}, []],
  ])("carry the common properties, their own, then %s", async (_, shared, copied) => {
    // In the first case the host also has "channel", which is not among the copied keys and must
    // not appear. The copied ones follow the helper's own key order, not the host's: "from" is
    // first in the reply and last in the event.
    bed().host.reply("shared/all", shared).reply("report/sorn", null);
    trackMattingEditorInit();
    trackMattingEditorLoaded();
    trackMattingEditorSaveStart();
    trackMattingEditorSaveCompleted(120);
    trackMattingEditorExportStart();
    trackMattingEditorExportCompleted(900);
    trackMattingEditorAlert(MattingAlert.exportCancel);
    // Without an argument the alert goes out as "editor_other_error".
    trackMattingEditorAlert();
    trackMattingEditorExit();
    // Sends "editor_init" with id 21001 a second time; only its two tab properties tell it from
    // the first.
    trackMattingEditorIdentifyType(IdentifyType.product);
    await bed().settled();
    const events: [string, number, [string, unknown][]][] = [
      ["editor_init", 21001, []],
      ["editor_template_loaded", 21002, []],
      ["editor_save_start", 21003, []],
      ["editor_save_completed", 21004, [["save_elapsed_time", 120]]],
      ["editor_export_start", 21005, []],
      ["editor_export_completed", 21006, [["save_elapsed_time", 900]]],
      ["editor_alert", 21007, [["alert_type", "editor_export_cancel"]]],
      ["editor_alert", 21007, [["alert_type", "editor_other_error"]]],
      ["editor_exit", 21008, []],
      [
        "editor_init",
        21001,
        [
          ["first_fun_tab", "识别类型"],
          ["second_fun_tab", "商品"],
        ],
      ],
    ];
    // The order is common, own, shared. With only "from" set to "store", the save event's entries
    // are the editor type, its version, "save_elapsed_time" 120 and then "from".
    expect(sent()).toEqual(events.map(([event, id, own]) => [event, id, [...COMMON, ...own, ...copied]]));
  });

  it.each([
    [IdentifyType.auto, "自动"],
    [IdentifyType.portrait, "人像"],
    [IdentifyType.graphic, "图形"],
    [null, "自动"],
  ])("label the kind %s as %s", async (type, label) => {
    bed().host.reply("shared/all", {}).reply("report/sorn", null);
    trackMattingEditorIdentifyType(type);
    await bed().settled();
    // Only the label is looked for here, as the order of the entries is covered above. The null
    // case must give the same label as `auto`.
    expect(sent()[0]?.[2]).toContainEqual(["second_fun_tab", label]);
  });

  it("are dropped without a failure when the host has no shared values", async () => {
    bed().host.replyError("shared/all", "unavailable").reply("report/sorn", null);
    trackMattingEditorInit();
    await bed().settled();
    // "report/sorn" has a scripted reply, so an empty list means the event was never sent, not
    // that the host refused it.
    expect(sent()).toEqual([]);
  });
});

describe("the tab and button events", () => {
  it("go at once with only their own properties", async () => {
    bed().host.reply("report/sorn", null);
    trackMattingGoImageMark();
    trackButtonClick("保存", "顶部栏");
    trackMenuClick("修补");
    await bed().settled();
    // No request for the shared values was made, so these events do not depend on the host having
    // any.
    expect(bed().host.argumentsOf("shared/all")).toEqual([]);
    expect(sent()).toEqual([
      [
        "editor_fun_tab_action",
        21036,
        [
          ["first_fun_tab", "去标记"],
          ["editor_type", "抠图编辑器"],
          ["tab_location", " 顶部栏"],
        ],
      ],
      [
        "button_click",
        29018,
        [
          ["first_fun_tab", "保存"],
          ["tab_location", "顶部栏"],
        ],
      ],
      [
        "button_click",
        29018,
        [
          ["button_source", "修补"],
          ["editor_type", "抠图编辑器"],
        ],
      ],
    ]);
  });
});

describe("error reports", () => {
  it.each([
    ["text", "boom", "{type: load_mask_error, message: boom}"],
    [
      "map",
      { errorMessage: "x", params: { id: 3 } },
      "{type: load_mask_error, message: {errorMessage: x, params: {id: 3}}}",
    ],
  ])("log a %s message inside the type's map", async (_, message, text) => {
    bed().host.reply("report/log", null);
    // A map is written out in the same unquoted style as the map around it, at each depth: the
    // inner `{ id: 3 }` becomes "{id: 3}".
    logMattingError(message, "load_mask_error");
    await bed().settled();
    expect(bed().host.argumentsOf("report/log")).toEqual([
      { level: 1, type: "matting_error", module: "vuma_ui", message: text },
    ]);
  });

  it("show a toast and send the untyped alert", async () => {
    bed().host.reply("popup/toast", null).reply("shared/all", {}).reply("report/sorn", null);
    // One call has two effects: the toast with the text, and an alert that does not carry the
    // text.
    showError("出错啦");
    await bed().settled();
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "出错啦" }]);
    expect(sent()).toEqual([["editor_alert", 21007, [...COMMON, ["alert_type", "editor_other_error"]]]]);
  });
});
