/*
 * Calls the memory leak plugin's upload_report with a fresh file system and report list for each
 * test. An accepted report must appear in `reports`; a refused one must reject with a host failure
 * and leave the list empty. The code tells the stage that refused: "bad_arguments" for the path,
 * "bad_report" for reading or parsing the file.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { LeakReports } from "../leak_reports/leak_reports";
import { memoryLeakPlugin } from "./memory_leak_plugin";

const REPORT = "/tmp/route_leak_record/image_matting_7.json";
let files: NodeFileSystem;
let reports: LeakReports;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  // This directory is itself the input of the "a folder" case below.
  await files.mkdir("/tmp/route_leak_record", { recursive: true });
  reports = new LeakReports();
});

afterEach(() => files.destroy());

function uploadReport(args: unknown): Promise<unknown> {
  // Passing `reports` keeps the shared list out of the test. Calling inside `then` turns a
  // synchronous throw into a rejection too.
  const methods = memoryLeakPlugin({ files: () => files, reports }).methods({});
  return Promise.resolve().then(() => methods.upload_report?.(args));
}

describe("the dev host's memory_leak/upload_report", () => {
  it("reads the report from the temporary directory and lists it, latest first", async () => {
    await files.writeFile(
      REPORT,
      '{"routeKey":"/image_matting_7","dateTime":"2026-12-21 02:05:09","retainingNodes":[{},{}]}',
    );
    // Being a JSON object is all a report needs to be accepted: the absent fields are listed as
    // null, and so is the node count when `retainingNodes` is no list.
    await files.writeFile("/tmp/other.json", '{"retainingNodes":null}');
    expect(await uploadReport({ report_path: REPORT })).toBe(true);
    expect(await uploadReport({ report_path: "/tmp/other.json" })).toBe(true);
    expect(reports.reports).toEqual([
      { seq: 2, path: "/tmp/other.json", routeKey: null, dateTime: null, nodes: null },
      { seq: 1, path: REPORT, routeKey: "/image_matting_7", dateTime: "2026-12-21 02:05:09", nodes: 2 },
    ]);
  });

  it.each<[string, unknown, string]>([
    ["no path", {}, "bad_arguments"],
    ["a path that is no text", { report_path: 7 }, "bad_arguments"],
    ["a path elsewhere", { report_path: "/secret.json" }, "bad_arguments"],
    ["a path that climbs out", { report_path: "/tmp/../secret.json" }, "bad_arguments"],
    ["a lookalike folder", { report_path: "/tmpx/r.json" }, "bad_arguments"],
    ["a missing file", { report_path: "/tmp/gone.json" }, "bad_report"],
    ["a folder", { report_path: "/tmp/route_leak_record" }, "bad_report"],
    ["text that is no JSON", { report_path: "/tmp/broken.json" }, "bad_report"],
    ["JSON that is no object", { report_path: "/tmp/list.json" }, "bad_report"],
    ["bytes that are no UTF-8", { report_path: "/tmp/bytes.json" }, "bad_report"],
  ])("refuses %s and lists nothing", async (_case, args, code) => {
    // The file exists and holds a valid object, so the cases that point at it can fail only
    // because of their path.
    await files.writeFile("/secret.json", "{}");
    await files.writeFile("/tmp/broken.json", '{"routeKey":');
    await files.writeFile("/tmp/list.json", "[{}]");
    // The byte 0xff never occurs in UTF-8, so the fatal decoder throws before any JSON is parsed.
    await files.writeFile("/tmp/bytes.json", new Uint8Array([0x7b, 0xff, 0x7d]));
    // One upload is checked twice: a rejected promise can be awaited again without running the
    // handler a second time.
    const failure = uploadReport(args);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code });
    expect(reports.reports).toEqual([]);
  });
});
