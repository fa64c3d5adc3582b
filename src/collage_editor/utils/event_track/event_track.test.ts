/*
 * Fires each tracking function against a scripted host and inspects what reaches `report/sorn`:
 * the event name, its number and its properties. The functions hand back nothing to wait for, so
 * `sent` scripts the replies, runs the function, lets the bed settle and then reads the recorded
 * arguments. Each event also draws on the host's shared map, whose `from` joins the properties, so
 * the last tests cover a map that lacks it or cannot be read.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import {
  trackEditorAlert,
  trackEditorExit,
  trackEditorExportComplete,
  trackEditorExportStart,
  trackEditorInit,
  trackEditorLoaded,
  trackEditorSaveComplete,
  trackFunctionClick,
} from "./event_track";

const bed = withTestBed({ startMs: 1_700_000_000_000 });

interface Sent {
  readonly event: string;
  readonly eventId: number;
  readonly properties: Record<string, unknown>;
}

/** The events sent after `run`, with the host's shared map `shared`. */
async function sent(run: () => void, shared: unknown = { from: "home" }): Promise<Sent[]> {
  // Scripted before `run`, because tracking asks for the shared map first, and a long export also
  // writes to `report/log`.
  bed().host.reply("shared/all", shared).reply("report/sorn", null).reply("report/log", null);
  run();
  await bed().settled();
  return bed().host.argumentsOf("report/sorn") as Sent[];
}

/**
 * Listed in the order expected at the front of the properties, as the tests compare key order too.
 */
const COMMON = ["editor_type", "editor_version"];

describe("collage editor analytics", () => {
  // The keys of each expected map stand in sending order, since the order check below is built
  // from them. An id of 60_001 is sent as material_id, while 0, null and -1 leave that key out; an
  // alert likewise omits a type or mode it was not given.
  it.each<[string, () => void, string, number, Record<string, unknown>]>([
    ["init", () => trackEditorInit(), "editor_init", 21001, {}],
    [
      "save",
      () => trackEditorSaveComplete(60_001, "图片", 820, "布局"),
      "editor_save_completed",
      21004,
      { special_effort_type: "图片", save_elapsed_time: 820, editor_mode: "布局", material_id: 60_001 },
    ],
    [
      "export start",
      () => trackEditorExportStart(0, "视频", "自由"),
      "editor_export_start",
      21005,
      { is_client_export: "1", special_effort_type: "视频", editor_mode: "自由" },
    ],
    [
      "export",
      () => trackEditorExportComplete(null, "GIF", 4000, "3:4", ["布局模板", "文字"], "布局"),
      "editor_export_completed",
      21006,
      {
        is_client_export: "1",
        special_effort_type: "GIF",
        export_elapsed_time: 4000,
        functions_used: ["布局模板", "文字"],
        ratio: "3:4",
        editor_mode: "布局",
      },
    ],
    [
      "alert",
      () => trackEditorAlert("editor_load_error"),
      "editor_alert",
      21007,
      { alert_type: "editor_load_error" },
    ],
    [
      "alert with type and mode",
      () => trackEditorAlert("editor_export_error", "视频", "拼接"),
      "editor_alert",
      21007,
      { alert_type: "editor_export_error", export_target_type: "视频", editor_mode: "拼接" },
    ],
    ["exit", () => trackEditorExit(9000, -1), "editor_exit", 21008, { load_elapsed_time: 9000 }],
  ])("sends %s with the common keys first and from last", async (_name, run, event, eventId, own) => {
    // The rest must be empty, so a function that sent its event twice would fail here.
    const [only, ...more] = await sent(run);
    expect(more).toEqual([]);
    expect(only).toEqual({
      event,
      eventId,
      properties: { editor_type: "拼图编辑器", editor_version: "v3.0", ...own, from: "home" },
    });
    // `toEqual` ignores the order of keys, so it needs this separate check.
    expect(Object.keys(only?.properties ?? {})).toEqual([...COMMON, ...Object.keys(own), "from"]);
  });

  // The opening time comes from the bed's clock, so advancing it by 1234 ms gives exactly that
  // load time without real waiting.
  it("counts the load time on the clock", async () => {
    const opened = bed().clock.now();
    bed().clock.advance(1234);
    const [loaded] = await sent(() => trackEditorLoaded(opened));
    expect(loaded?.properties.load_elapsed_time).toBe(1234);
  });

  // Clicks order their keys differently from the other events: `from` follows tab_location and
  // comes before the tabs. Tabs that were not given have no key, but a missing place falls back to
  // "底部面板".
  it.each<[string, Parameters<typeof trackFunctionClick>[0], string[]]>([
    ["a first tab", { firstFuncTab: "模板" }, ["tab_location", "from", "first_fun_tab"]],
    [
      "three tabs and a place",
      { firstFuncTab: "模板", secondFuncTab: "布局", thirdFuncTab: "比例", tabLocation: "属性面板" },
      ["tab_location", "from", "first_fun_tab", "second_fun_tab", "third_fun_tab"],
    ],
  ])("puts from after the place of a click on %s", async (_name, click, keys) => {
    const [clicked] = await sent(() => trackFunctionClick(click));
    expect(Object.keys(clicked?.properties ?? {})).toEqual([...COMMON, ...keys]);
    expect(clicked?.properties.tab_location).toBe(click?.tabLocation ?? "底部面板");
    expect(clicked?.eventId).toBe(21036);
  });

  // A null `from` is treated like an absent one: the key itself is missing, not sent with a null
  // value.
  it.each<[string, unknown]>([
    ["no from", {}],
    ["a null from", { from: null }],
  ])("leaves from out of a shared map with %s", async (_name, shared) => {
    const [init] = await sent(() => trackEditorInit(), shared);
    expect(Object.keys(init?.properties ?? {})).toEqual(COMMON);
  });

  // The limit is exclusive: 5000 ms logs nothing, and 5001 is the first whole value that does.
  it.each<[number, string[]]>([
    [5000, []],
    [5001, ["导出时长: 5001 export_time_too_long"]],
  ])("logs an export of %d ms only when it took longer than five seconds", async (elapsed, logs) => {
    await sent(() => trackEditorExportComplete(1, "图片", elapsed, "1:1", [], "布局"));
    const logged = bed().host.argumentsOf("report/log") as { message: string; type: string }[];
    expect(logged.map(({ message, type }) => `${message} ${type}`)).toEqual(logs);
  });

  // Scripts the host directly, since `sent` would supply a usable shared map. The export takes
  // 6000 ms, long enough to be logged normally, so the empty log shows that a bad shared map stops
  // the log entry as well as the event, leaving one crash report.
  it.each<[string, () => void]>([
    ["fails", () => bed().host.replyError("shared/all", "error", "no context")],
    ["is no map", () => bed().host.reply("shared/all", "home")],
  ])("drops the event when the shared map %s, and reports that once", async (_name, script) => {
    bed().host.reply("report/sorn", null).reply("report/log", null).reply("report/crash", null);
    script();
    trackEditorExportComplete(1, "图片", 6000, "1:1", [], "布局");
    await bed().settled();
    expect(bed().host.argumentsOf("report/sorn")).toEqual([]);
    expect(bed().host.argumentsOf("report/log")).toEqual([]);
    expect(bed().host.argumentsOf("report/crash")).toHaveLength(1);
  });
});
