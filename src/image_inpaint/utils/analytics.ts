import { SharedPlugin } from "../../app_foundations/plugins/shared_plugin";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { log } from "../../core_foundations/utils/log";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";

const EDITOR_TYPE = "消除笔编辑器";
/** The host's shared values each point's properties carry, in this order. */
const SHARED_KEYS = ["material_ids", "template_id", "material_id", "from"];

/** The "alert_type" values of the eraser's alerts. */
export const InpaintAlert = {
  loadError: "editor_load_error",
  uploadError: "editor_upload_error",
  otherCancel: "editor_other_cancel",
  exportError: "editor_export_error",
  /** What an alert without a type counts as: every other error toast. */
  otherError: "editor_other_error",
} as const;
export type InpaintAlert = (typeof InpaintAlert)[keyof typeof InpaintAlert];

export function trackEditorInit(): void {
  trackingPoint("editor_init");
}

export function trackEditorLoaded(): void {
  trackingPoint("editor_loaded");
}

export function trackEditorExportStart(): void {
  trackingPoint("editor_export_start");
}

export function trackEditorExportCompleted(milliseconds: number): void {
  trackingPoint("editor_export_completed", { save_elapsed_time: milliseconds });
}

export function trackEditorExit(): void {
  trackingPoint("editor_exit");
}

export function trackEditorAlert(alertType: InpaintAlert = InpaintAlert.otherError): void {
  trackingPoint("editor_alert", { alert_type: alertType });
}

/**
 * The properties of one of the eraser's points: its editor type, its own values, then the host's
 * shared values. No analytics event is fixed for the eraser, so the map goes to the console only.
 */
export async function trackingProperties(
  own: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const properties: Record<string, unknown> = { editor_type: EDITOR_TYPE, ...own };
  const shared: unknown = await SharedPlugin.all();
  if (isJsonMap(shared)) ZQUtils.addEntriesIfNotNull(SHARED_KEYS, shared, properties);
  return properties;
}

function trackingPoint(point: string, own?: Record<string, unknown>): void {
  trackingProperties(own).then(
    (properties) => log(`eraser ${point}: ${JSON.stringify(properties)}`),
    () => log(`eraser ${point}: no shared values`),
  );
}
