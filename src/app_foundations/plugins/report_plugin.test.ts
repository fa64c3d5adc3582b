/*
 * Checks that errors end as one "report/crash" call on a fake host, whether they come from the
 * guarded body, the toolkit or a failed host call. Each test triggers an error, waits for the host
 * to settle and then counts the crash calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import { ReportPlugin } from "./report_plugin";

const bed = withTestBed();
let host: FakeHost;

beforeEach(() => {
  host = bed().host;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("ReportPlugin.postCatchError", () => {
  it.each<[string, () => unknown]>([
    [
      "a synchronous error of the body",
      () => {
        throw new Error("sync boom");
      },
    ],
    ["a rejection of the body", () => Promise.reject(new Error("async boom"))],
  ])("reports %s once as report/crash", async (_name, body) => {
    ReportPlugin.postCatchError(body);
    await host.settled();
    const crashes = host.argumentsOf("report/crash") as Array<{ message: string; stackTrace: string }>;
    expect(crashes).toHaveLength(1);
    expect(crashes[0]?.message).toMatch(/^Error: (sync|async) boom$/);
    // The stack names this test because the error is created here, which shows that the original
    // stack is passed on.
    expect(crashes[0]?.stackTrace).toContain("report_plugin.test");
  });

  it("reports a toolkit error once, with the toolkit's text and stack", async () => {
    // An empty body is enough: the call is needed to install the toolkit's error handler before
    // the error is reported.
    ReportPlugin.postCatchError(() => undefined);
    ToolkitError.reportError(new TypeError("bad build"), "widgets library");
    await host.settled();
    expect(host.argumentsOf("report/crash")).toEqual([
      { message: "TypeError: bad build", stackTrace: expect.stringContaining("TypeError: bad build") },
    ]);
  });

  it("turns a failed fire-and-forget call into a crash report", async () => {
    // The rejected log call passes through `fireAndForget` to `reportUncaught`, which sends the
    // crash.
    host.replyError("report/log", "E", "log failed");
    ReportPlugin.log("m", "t");
    await host.settled();
    expect(host.argumentsOf("report/crash")).toHaveLength(1);
  });

  it("never reports a failed crash report again", async () => {
    host.replyError("report/crash", "E", "crash failed");
    ReportPlugin.postCatchError(() => {
      throw new Error("first");
    });
    await host.settled();
    // One call is the first attempt; its own failure is only logged locally.
    expect(host.argumentsOf("report/crash")).toHaveLength(1);
  });
});
