import { strictJson } from "../../../core_foundations/utils/strict_json";
import { Device } from "../../../platform/device/device";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { dirname } from "../../../platform/fs/path";
import { MemoryLeakPlugin } from "../../plugins/memory_leak_plugin";
import { recordFilePath } from "./record_file_path";
import type { RouteLeakRecord } from "./route_leak_record";

/** A leak record that has no JSON form; nothing was written for it. */
export class LeakRecordEncodeError extends Error {
  override readonly name = "LeakRecordEncodeError";
}

/**
 * The process's page-leak monitor: the leak records made so far, and their hand-over to the host.
 *
 * ```ts
 * const monitor = RouteLeakMonitor.shared;
 * monitor.records.push(record);
 * await monitor.uploadRecord(record);
 * ```
 */
export class RouteLeakMonitor {
  static #instance: RouteLeakMonitor | undefined;

  /** The records made in this process, oldest first; never trimmed. */
  readonly records: RouteLeakRecord[] = [];

  static get shared(): RouteLeakMonitor {
    RouteLeakMonitor.#instance ??= new RouteLeakMonitor();
    return RouteLeakMonitor.#instance;
  }

  private constructor() {}

  /**
   * On Android, writes the record as one compact JSON text into its file in the temporary
   * directory and hands the file's path to the host, completing with the host's answer; elsewhere
   * does nothing. The record is encoded before any file is made and its file is replaced whole, so
   * a record that cannot be encoded fails with `LeakRecordEncodeError` and leaves no file behind.
   */
  async uploadRecord(record: RouteLeakRecord): Promise<void> {
    if (Device.platform !== "android") return;
    const text = encodeRecord(record);
    const files = currentFileSystem();
    const path = recordFilePath(files.tempDirectory(), record.routeKey);
    await replaceFile(files, path, text);
    await MemoryLeakPlugin.uploadReport(path);
  }
}

function encodeRecord(record: RouteLeakRecord): string {
  try {
    return strictJson(record.toJson());
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new LeakRecordEncodeError(`The leak record of ${record.routeKey} cannot be written: ${reason}`, {
      cause: error,
    });
  }
}

async function replaceFile(files: FileSystem, path: string, text: string): Promise<void> {
  await files.mkdir(dirname(path), { recursive: true });
  const writer = await files.openWriter(path);
  try {
    await writer.write(new TextEncoder().encode(text));
    await writer.close();
  } catch (error) {
    // the write's own failure is the one worth reporting
    await writer.abort().catch(() => undefined);
    throw error;
  }
}
