import { Bridge } from "../bridge/bridge";

/** Upload of a leak report file written by the debug tools. */
export class MemoryLeakPlugin {
  static uploadReport(path: string): Promise<unknown> {
    return Bridge.call("memory_leak/upload_report", { report_path: path });
  }
}
