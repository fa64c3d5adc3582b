/*
 * Checks how a leak record gets to the host: `uploadRecord` encodes it, writes it below the
 * temporary directory and passes the path on, while `recordFilePath` derives that path from the
 * route key. Each test has a new file system and scripts the host's answers it needs, so both the
 * files and the host calls can be compared. The monitor is the process's shared one, so whatever a
 * test puts in its record list would reach the next test if it were not emptied.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { Device } from "../../../platform/device/device";
import { setFileSystem } from "../../../platform/fs/file_system";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { recordFilePath } from "./record_file_path";
import { RetainingNode } from "./retaining_node";
import { LeakRecordEncodeError, RouteLeakMonitor } from "./route_leak_monitor";
import { RouteLeakRecord } from "./route_leak_record";
import { SourceCodeLocation } from "./source_code_location";

const bed = withTestBed();
let files: NodeFileSystem;
const monitor = RouteLeakMonitor.shared;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
});

afterEach(async () => {
  // The list is a readonly field of a shared object, so it is emptied in place.
  monitor.records.length = 0;
  await files.destroy();
});

/**
 * Months count from 0, so 11 is December. A fixed time lets two records built separately from the
 * same key have equal JSON, which the replacement test relies on.
 */
const at = new Date(2026, 11, 21, 14, 5, 9);
const record = (key: string, nodes = [new RetainingNode({ clazz: "_EditorState" })]) =>
  new RouteLeakRecord(key, at, nodes);

/** Every file under the temporary directory, as paths. */
async function tempFiles(dir = files.tempDirectory()): Promise<string[]> {
  const found: string[] = [];
  for (const name of await files.list(dir)) {
    const path = `${dir}/${name}`;
    if ((await files.stat(path))?.kind === "directory") found.push(...(await tempFiles(path)));
    else found.push(path);
  }
  return found;
}

describe("uploading a leak record", () => {
  it("on Android writes the record's compact JSON into its file, then hands the path to the host", async () => {
    const written: string[] = [];
    // The file is read while the host call is being answered, which shows that the full text was
    // there before the host learned the path.
    bed().host.reply("memory_leak/upload_report", async (args: unknown) => {
      written.push(await files.readText((args as { report_path: string }).report_path));
      return true;
    });
    const leak = record("/image_matting_7");
    await monitor.uploadRecord(leak);
    const path = "/tmp/route_leak_record/image_matting_7.json";
    expect(bed().host.argumentsOf("memory_leak/upload_report")).toEqual([{ report_path: path }]);
    expect(written).toEqual([JSON.stringify(leak.toJson())]);
    expect(written[0]).not.toContain("\n");
  });

  it("replaces the file of a key that was written before", async () => {
    bed().host.reply("memory_leak/upload_report", true);
    // The first record's class name is 200 characters long, so its file is longer than the second
    // one's. A write that did not truncate would leave a tail behind and the comparison would
    // fail.
    await monitor.uploadRecord(record("/image_matting_7", [new RetainingNode({ clazz: "Long".repeat(50) })]));
    await monitor.uploadRecord(record("/image_matting_7"));
    expect(await files.readText("/tmp/route_leak_record/image_matting_7.json")).toBe(
      JSON.stringify(record("/image_matting_7").toJson()),
    );
  });

  it("on iOS writes nothing and calls nothing", async () => {
    // The platform is tested before anything is encoded or written. The other upload tests set
    // none and depend on the bed starting as Android.
    Device.setPlatform("ios");
    await monitor.uploadRecord(record("/image_matting_7"));
    expect(bed().host.calls).toEqual([]);
    expect(await tempFiles()).toEqual([]);
  });

  it("fails with the host's error and leaves the record listed", async () => {
    // The host is called after the file is written, so this failure comes at the last step.
    // `uploadRecord` itself does not touch the record list; it just passes the error to its
    // caller.
    bed().host.replyError("memory_leak/upload_report", "E", "no space");
    const leak = record("/image_matting_7");
    monitor.records.push(leak);
    await expect(monitor.uploadRecord(leak)).rejects.toBeInstanceOf(PlatformException);
    expect(monitor.records).toEqual([leak]);
  });

  it("writes nothing and calls nothing for a record that has no JSON form", async () => {
    // Plain `JSON.stringify` would turn NaN into null without complaint; the strict encoder throws
    // instead. Encoding comes before the path is even worked out, hence no file and no host call.
    const broken = new RetainingNode({ sourceCodeLocation: new SourceCodeLocation("x;", Number.NaN, 1) });
    const failure = monitor.uploadRecord(record("/image_matting_7", [broken]));
    await expect(failure).rejects.toBeInstanceOf(LeakRecordEncodeError);
    await expect(failure).rejects.toThrow(/\/image_matting_7.*lineNum is NaN/);
    expect(bed().host.calls).toEqual([]);
    expect(await tempFiles()).toEqual([]);
  });

  it("keeps a hostile route name inside its folder", async () => {
    bed().host.reply("memory_leak/upload_report", true);
    // The leading slash separates folder and file name; each later dot or slash becomes "_". The
    // "../../" after it thus turns into six underscores, and the result stays a single file name.
    await monitor.uploadRecord(record("/../../etc/passwd_3"));
    expect(await tempFiles()).toEqual(["/tmp/route_leak_record/______etc_passwd_3.json"]);
  });
});

describe("the record file of a route key", () => {
  // Replacement goes character by character, without merging: in the fifth key two ideographs and
  // a space give three underscores, and "?." gives two. Letters, digits, "_" and "-" are kept.
  it.each([
    ["/image_matting_7", "/tmp/route_leak_record/image_matting_7.json"],
    ["/a/b/c_1", "/tmp/route_leak_record/a_b_c_1.json"],
    ["/../x_2", "/tmp/route_leak_record/___x_2.json"],
    ["/x\\..\\y_3", "/tmp/route_leak_record/x____y_3.json"],
    ["/拼图 page?.json_4", "/tmp/route_leak_record/___page__json_4.json"],
    ["/a-b_5", "/tmp/route_leak_record/a-b_5.json"],
    ["null_6", "/tmp/route_leak_recordnull_6.json"],
    ["../up_7", "/tmp/route_leak_record___up_7.json"],
  ])("of %s is %s", (key, path) => {
    expect(recordFilePath("/tmp", key)).toBe(path);
  });
});
