/*
 * Checks the plugin facades against a fake host, from both ends of a call. One table runs facades
 * and compares the method and arguments that reach the host; the later tests prepare a host reply
 * and check what the facade makes of it. A reply has to be set before the call that needs it, and
 * calls that return nothing are awaited through the host's `settled`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { BackPopupChoice } from "../../platform/protocol/back_popup";
import { ApplicationPlugin } from "./application_plugin";
import { CachePlugin } from "./cache_plugin";
import { GUIPlugin } from "./gui_plugin";
import { MemoryLeakPlugin } from "./memory_leak_plugin";
import { NotificationPlugin } from "./notification_plugin";
import { PlatformPlugin } from "./platform_plugin";
import { PopupPlugin } from "./popup_plugin";
import { REPORT_MODULE, ReportPlugin } from "./report_plugin";
import { SharedPlugin } from "./shared_plugin";
import { StatusBarPlugin } from "./status_bar_plugin";

const bed = withTestBed();
let host: FakeHost;

// Tests take the host from the bed before each run, so `host` is not usable while the tables below
// are being built; their entries are functions for calls that run later.
beforeEach(() => {
  host = bed().host;
});

const page = { uniqueId: "page-7" };

describe("facade calls", () => {
  it.each<[string, () => unknown, string, unknown]>([
    [
      "log",
      () => ReportPlugin.log(42, "collage_export_error"),
      "report/log",
      { level: 1, type: "collage_export_error", module: REPORT_MODULE, message: "42" },
    ],
    [
      "crash",
      () => ReportPlugin.crash("boom", "at x"),
      "report/crash",
      { message: "boom", stackTrace: "at x" },
    ],
    [
      "sorn",
      () => ReportPlugin.sorn("open", { a: 1 }, 25005),
      "report/sorn",
      { event: "open", eventId: 25005, properties: { a: 1 } },
    ],
    ["toast without text", () => PopupPlugin.showToast(), "popup/toast", { text: "" }],
    ["loading with its default text", () => PopupPlugin.showLoading(), "popup/showLoading", { text: "" }],
    ["close loading", () => PopupPlugin.closeLoading(), "popup/closeLoading", null],
    ["cache clear", () => CachePlugin.cleanCache(), "cache/clear", null],
    ["shared values", () => SharedPlugin.all(), "shared/all", null],
    [
      "notification without params",
      () => NotificationPlugin.post("page-1"),
      "notification/post",
      { event: "page-1", params: {} },
    ],
    [
      "status bar style",
      () => StatusBarPlugin.updateStatusBarStyle(page, "light"),
      "statusbar/updateStatusBarStyle",
      { contentStyle: "StatusBarContentStyle.light", backgroundColor: "#00000000", pageUniqueId: "page-7" },
    ],
    [
      "status bar style, normal",
      () => StatusBarPlugin.updateStatusBarStyle(page, "normal"),
      "statusbar/updateStatusBarStyle",
      { contentStyle: "StatusBarContentStyle.normal", backgroundColor: "#00000000", pageUniqueId: "page-7" },
    ],
    [
      "hide status bar",
      () => StatusBarPlugin.hideStatusBar(page),
      "statusbar/hideStatusBar",
      { pageUniqueId: "page-7" },
    ],
    [
      "leak report upload",
      () => MemoryLeakPlugin.uploadReport("/tmp/r.json"),
      "memory_leak/upload_report",
      { report_path: "/tmp/r.json" },
    ],
    [
      "video switch",
      () => ApplicationPlugin.switchVideoHWState(true),
      "application/switchVideoHW",
      { videoHWState: true },
    ],
    ["review", () => PlatformPlugin.review(true), "platform/review", { isSubmit: 1 }],
  ])("%s", async (_name, call, method, args) => {
    // One reply of `true` serves the whole table, because only the arguments are compared here.
    host.reply(method, true);
    // Some facades return a promise and others nothing; `Promise.resolve` lets both be awaited. A
    // rejection is dropped, so a facade that dislikes the reply still has its arguments checked.
    await Promise.resolve(call()).catch(() => undefined);
    // Facades such as `showToast` give back no promise, so awaiting the call alone does not show
    // that the host has dealt with it.
    await host.settled();
    // The one-element list also fixes the number of calls: a facade that asked twice would fail. A
    // call made without arguments is expected as `null`.
    expect(host.argumentsOf(method)).toEqual([args]);
  });
});

describe("reply conversions", () => {
  it.each<[unknown, boolean | "fails"]>([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    ["1", "fails"],
  ])("fetchVideoHWState answers %j with %s", async (reply, expected) => {
    // 2 is an integer other than 1 and so reads as false, while the string "1" is neither boolean
    // nor integer and makes the facade throw.
    host.reply("application/getVideoHWState", reply);
    const result = ApplicationPlugin.fetchVideoHWState();
    if (expected === "fails") await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });

  // `Number.isInteger` converts nothing, so the text "12" fails just as 12.5 and null do.
  it.each([[12.5], ["12"], [null]])("cacheByteSize fails for a reply of %j", async (reply) => {
    host.reply("cache/size", reply);
    await expect(CachePlugin.cacheByteSize()).rejects.toThrow();
  });

  it("appId asks the host only until it has a non-empty identifier", async () => {
    // The number 7 is rejected before the static field is written, so the next call has to ask the
    // host again.
    host.reply("application/appId", 7);
    await expect(ApplicationPlugin.appId()).rejects.toThrow();
    host.reply("application/appId", "com.tolvane.video");
    await expect(ApplicationPlugin.isTolvaneApp()).resolves.toBe(true);
    await ApplicationPlugin.appId();
    // Two requests: the rejected one and the one made by `isTolvaneApp`. The last `appId` is
    // answered from the static field.
    expect(host.argumentsOf("application/appId")).toHaveLength(2);
  });

  it("showBackPopup returns at once and hands the integer choice on", async () => {
    const onResult = vi.fn();
    host.reply("gui/showBackPopup", 2);
    // The choice arrives only through the callback, after the host has replied, so there is
    // nothing to return.
    expect(GUIPlugin.showBackPopup(onResult)).toBeUndefined();
    await host.settled();
    expect(onResult).toHaveBeenCalledWith(2);
  });

  it.each<[string, (host: FakeHost) => void]>([
    ["an answer that is no choice", (fake) => fake.reply("gui/showBackPopup", "leave")],
    ["a failed call", (fake) => fake.replyError("gui/showBackPopup", "E", "no dialog")],
  ])("showBackPopup takes %s as stay, so the page does not wait for ever", async (_, answer) => {
    const onResult = vi.fn();
    // Either answer must end in the callback: "leave" goes through the integer check, the error
    // through the rejection handler.
    answer(host);
    host.reply("report/log", null);
    GUIPlugin.showBackPopup(onResult);
    await host.settled();
    expect(onResult).toHaveBeenCalledWith(BackPopupChoice.stay);
  });
});
