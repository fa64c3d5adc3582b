import { HostCallLog } from "../core/host_call_log";
import { registerCoreEditorTexturePlugin } from "../shell/plugins/core_editor_texture_plugin";
import type { TestBed } from "./test_bed";

/** Answers the "core_editor" texture channel of the test bed's host with the dev host's own canvases (browser tests). */
export function installBrowserTextures(bed: TestBed): void {
  registerCoreEditorTexturePlugin(bed.host.hostMessenger, new HostCallLog());
}
