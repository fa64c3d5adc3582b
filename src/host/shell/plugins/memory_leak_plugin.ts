import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentFileSystem, type FileSystem } from "../../../platform/fs/file_system";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { LeakReports } from "../leak_reports/leak_reports";
import { argsOf } from "./plugin_args";
import { readSharedTempFile, sharedTempFilePath } from "./shared_temp_file";

/** No leak report the layer writes comes near this. */
const MAX_REPORT_FILE = 4 * 1024 * 1024;

export interface MemoryLeakPluginOptions {
  readonly files?: () => FileSystem;
  readonly reports?: LeakReports;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

async function readReport(files: FileSystem, path: string): Promise<Readonly<Record<string, unknown>>> {
  let report: unknown;
  try {
    const bytes = await readSharedTempFile(files, path, MAX_REPORT_FILE);
    report = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch (error) {
    throw new PlatformException("bad_report", error instanceof Error ? error.message : String(error));
  }
  if (!isObject(report)) throw new PlatformException("bad_report", `${path} holds no JSON object`);
  return report;
}

/**
 * Leak report uploads: the report file is read from the shared temporary directory only, and a
 * report that is a JSON object is listed in the Leak reports panel.
 */
export function memoryLeakPlugin(options: MemoryLeakPluginOptions = {}): HostPlugin<unknown> {
  const files = options.files ?? currentFileSystem;
  // the shared list is read back from the browser's storage on first use, not at start-up
  const reports = () => options.reports ?? LeakReports.shared;
  return {
    name: HostPluginName.memoryLeak,
    methods: () => ({
      upload_report: async (args) => {
        const path = argsOf(args).report_path;
        try {
          sharedTempFilePath(files(), path);
        } catch (error) {
          throw new PlatformException("bad_arguments", `report_path: ${(error as Error).message}`);
        }
        reports().add(path as string, await readReport(files(), path as string));
        return true;
      },
    }),
  };
}
